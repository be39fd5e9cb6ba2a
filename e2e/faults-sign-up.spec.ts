/*
 * Passes the sign-up rows of the fault table to the shared sweep.
 */
import { sweepRows } from './faultSweep';
import { SIGN_UP_ROWS } from './faultSweepTable';

sweepRows(SIGN_UP_ROWS);
