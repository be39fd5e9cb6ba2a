import { sweepRows, sweepSubmits } from './faultSweep';
import { MORE_ROWS, SUBMIT_ROWS } from './faultSweepTable';

sweepRows(MORE_ROWS);
sweepSubmits(SUBMIT_ROWS);
