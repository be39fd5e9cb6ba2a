/*
 * Runs the activation bloc against a fake server to check how a reply becomes a state. A load goes
 * through the real API class, then the status check, then the strict reading of the request, and
 * the tests look at the state left once the load settles. Seeded accounts give the ordinary
 * replies, and upgradeReply puts a chosen one in their place for the odd cases.
 */
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../../fake-server/server';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { ActivationBloc } from './activation.bloc';

const { fake, server } = setupFakeServer();
const network = setupApiTestEnvironment();

/**
 * A handler added with use is matched before the ones the server started with, so this reply wins
 * over the fake server's own.
 */
function upgradeReply(reply: Record<string, unknown>) {
  server.use(http.get(`*${MEMBER_API_PATH}member_upgrade`, () => HttpResponse.json(reply)));
}

describe('ActivationBloc', () => {
  it('starts the upgrade of a non-member and shows its code and amount', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    const activation = new ActivationBloc();
    // The loading state comes from the constructor; nothing is requested until the load event is
    // added.
    expect(activation.state).toEqual({ type: 'loading' });
    await activation.add({ type: 'load' });
    expect(activation.state).toMatchObject({
      type: 'loaded',
      request: { upgrade_code: '880000001187', amount: 50000, status: 'pending' },
    });
  });

  it('shows a member the granted request', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    const activation = new ActivationBloc();
    await activation.add({ type: 'load' });
    expect(activation.state).toMatchObject({ type: 'loaded', request: { upgrade_code: 'UPG-0501' } });
  });

  // A null request under status true is a valid answer, so it loads with null. A missing status
  // counts as a refusal, because the bloc accepts nothing but true. The amount '50000' and the
  // numeric code fail the load since the strict reader does not convert between text and number.
  it.each([
    ['no request', { status: true, member_upgrade: null }, { type: 'loaded', request: null }],
    ['a refusal', { status: false, text: 'Sesi berakhir' }, { type: 'failed' }],
    ['no status', { member_upgrade: null }, { type: 'failed' }],
    ['a request that is no record', { status: true, member_upgrade: 'UPG' }, { type: 'failed' }],
    [
      'a request whose amount is text',
      { status: true, member_upgrade: { id: 1, amount: '50000' } },
      { type: 'failed' },
    ],
    [
      'a request whose code is a number',
      { status: true, member_upgrade: { upgrade_code: 880000001187 } },
      { type: 'failed' },
    ],
  ])('answers %s with %j', async (_case, reply, expected) => {
    upgradeReply(reply);
    const activation = new ActivationBloc();
    await activation.add({ type: 'load' });
    expect(activation.state).toEqual(expected);
  });

  it('times out without a network and keeps its view through a retry until the new outcome', async () => {
    network.connected = false;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const activation = new ActivationBloc();
    await activation.add({ type: 'load' });
    expect(activation.state).toEqual({ type: 'timedOut' });

    network.connected = true;
    upgradeReply({ status: false });
    await activation.add({ type: 'load' });
    // Subscribing after the first failure leaves just the retry's changes to be recorded.
    const states: string[] = [];
    activation.subscribe(() => states.push(activation.state.type));
    const retry = activation.add({ type: 'load' });
    // Read before the retry is awaited, so this is the view during the request: still the old
    // failure, not loading.
    expect(activation.state).toEqual({ type: 'failed' });
    await retry;
    // Empty for two reasons: the retry announces no loading state, and a second failure equal to
    // the first does not notify listeners.
    expect(states).toEqual([]);
  });
});
