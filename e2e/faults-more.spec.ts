/*
 * Passes the remaining MORE_ROWS group to the shared sweep on load.
 */
import { sweepRows } from './faultSweep';
import { MORE_ROWS } from './faultSweepTable';

sweepRows(MORE_ROWS);
