/*
 * Passes the account rows of the fault table to the shared sweep.
 */
import { sweepRows } from './faultSweep';
import { ACCOUNT_ROWS } from './faultSweepTable';

sweepRows(ACCOUNT_ROWS);
