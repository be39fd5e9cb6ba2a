/*
 * Passes the start rows of the fault table to the shared sweep.
 */
import { sweepRows } from './faultSweep';
import { START_ROWS } from './faultSweepTable';

sweepRows(START_ROWS);
