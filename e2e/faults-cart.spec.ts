/*
 * Sweeps the cart rows with geolocation granted at one fixed position.
 */
import { sweepRows } from './faultSweep';
import { CART_ROWS } from './faultSweepTable';
import { test } from './fixtures';

// At file level this applies to every test in the file.
test.use({ geolocation: { latitude: -6.2, longitude: 106.84 }, permissions: ['geolocation'] });

sweepRows(CART_ROWS);
