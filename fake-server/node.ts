import { type SetupServer, setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createFakeServer, type FakeServer } from './server.ts';

export interface FakeServerSetup {
  fake: FakeServer;
  /** The msw server, e.g. for `server.use(...)` of a handler that one test needs. */
  server: SetupServer;
}

/**
 * Serves the fake member server to `fetch` in this test file: listens before the tests, restores the
 * handlers and resets the data, tokens, controls and log after each test, and closes at the end.
 * Requests that no handler answers fail the test.
 */
export function setupFakeServer(): FakeServerSetup {
  const fake = createFakeServer();
  const server = setupServer(...fake.handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    fake.reset();
  });
  afterAll(() => server.close());
  return { fake, server };
}
