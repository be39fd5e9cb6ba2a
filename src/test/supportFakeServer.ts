import { supportActions } from '../../fake-server/handlers/support';
import type { FakeServer } from '../../fake-server/server';

/** Budi's answered ticket (3 messages, all read) and his ticket with two unread staff replies. */
export const ANSWERED_TICKET = 301;
export const UNREAD_TICKET = 302;

/** Runs one of the fake server's support moves, as the control endpoint does. */
export function supportMove(fake: FakeServer, name: keyof typeof supportActions, body: unknown): unknown {
  const action = supportActions[name];
  if (!action) throw new Error(`no action ${name}`);
  return action(fake.state, body);
}

/** How many requests of the endpoint reached the fake server. */
export function requestsTo(fake: FakeServer, endpoint: string): number {
  return fake.log.all().filter((entry) => entry.endpoint === endpoint).length;
}

/** Yields to I/O until `condition` holds (timers may be fake); fails after many tries. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let attempt = 0; attempt < 500; attempt++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`${what} never held`);
}
