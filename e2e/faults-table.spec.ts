/*
 * Checks the endpoints named for the sweep against the member server's own list.
 */
import { MEMBER_ENDPOINTS } from '../fake-server/endpoints';
import { namedEndpoints } from './faultSweepTable';
import { expect, test } from './fixtures';

test('the fault sweep names every endpoint of the member server once', () => {
  const named = namedEndpoints();
  // Sorting ignores order but keeps duplicates, so an endpoint left out or named twice fails.
  expect([...named].sort()).toEqual(MEMBER_ENDPOINTS.map(([, endpoint]) => endpoint).sort());
});
