/*
 * Builds the submit rows on load and gives them to sweepSubmits.
 */
import { sweepSubmits } from './faultSweep';
import { submitRows } from './faultSweepTable';

sweepSubmits(submitRows());
