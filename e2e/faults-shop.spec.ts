/*
 * Passes the shop rows of the fault table to the shared sweep.
 */
import { sweepRows } from './faultSweep';
import { SHOP_ROWS } from './faultSweepTable';

sweepRows(SHOP_ROWS);
