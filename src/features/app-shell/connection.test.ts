// @vitest-environment node
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { ConnectionCubit, type ConnectionStatus } from './connection';

/**
 * Its `connected` flag is what the tests below switch off to play a lost connection.
 */
const environment = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * Subscribes before starting the check, otherwise 'checking' would be missed. The list holds the
 * states announced during the check, not the one the cubit was created with.
 */
async function statesOfACheck(): Promise<ConnectionStatus[]> {
  const connection = new ConnectionCubit();
  const seen: ConnectionStatus[] = [];
  connection.subscribe(() => seen.push(connection.state));
  await connection.check();
  return seen;
}

describe('the connection check', () => {
  it('reports a connection', async () => {
    expect(await statesOfACheck()).toEqual(['checking', 'connected']);
  });

  // The level is stored before the cubit is created, so it is in place by the time the check looks
  // for it.
  it('reports a premium member without a connection', async () => {
    environment.connected = false;
    store.set(StorageKey.memberLevel, 'premium_member');
    expect(await statesOfACheck()).toEqual(['checking', 'notConnected']);
  });

  // The exact list matters: a trailing 'notConnected' would fail the test. The undefined row
  // covers a member level that has not been set.
  it.each([['nonmember'], [undefined]])('leaves level %s at checking without a connection', async (level) => {
    environment.connected = false;
    store.set(StorageKey.memberLevel, level);
    expect(await statesOfACheck()).toEqual(['checking']);
  });
});
