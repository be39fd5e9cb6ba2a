import { type SetupServer, setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { describeRequest, type LoggedRequest } from './requestLog.ts';
import { createFakeServer, type FakeServer, MEMBER_API_PATH } from './server.ts';

export interface FakeServerSetup {
  fake: FakeServer;
  /** The msw server, e.g. for `server.use(...)` of a handler that one test needs. */
  server: SetupServer;
  /**
   * The member requests of this test as the app sent them, secrets included (the fake server's own log
   * masks passwords, codes and tokens), oldest first; only those to `endpoint` when it is given.
   */
  sentRequests(endpoint?: string): Promise<LoggedRequest[]>;
}

/**
 * Serves the fake member server to `fetch` in this test file: listens before the tests, restores the
 * handlers and resets the data, tokens, controls and log after each test, and closes at the end.
 * Requests that no handler answers fail the test.
 */
export function setupFakeServer(): FakeServerSetup {
  const fake = createFakeServer();
  const server = setupServer(...fake.handlers);
  let sent: Promise<LoggedRequest>[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    const at = path.indexOf(MEMBER_API_PATH);
    if (at >= 0) sent.push(describeRequest(request, path.slice(at + MEMBER_API_PATH.length)));
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    fake.reset();
    sent = [];
  });
  afterAll(() => server.close());
  const sentRequests = async (endpoint?: string) => {
    const all = await Promise.all(sent);
    return endpoint === undefined ? all : all.filter((entry) => entry.endpoint === endpoint);
  };
  return { fake, server, sentRequests };
}
