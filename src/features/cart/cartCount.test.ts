// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../fake-server/node';
import { MEMBER_API_PATH } from '../../../fake-server/server';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { CartCountBloc, type CartCountState } from './cartCount';

const { server } = setupFakeServer();
const environment = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Records the states one event causes and hands back the bloc too, since `lineCount` and
 * `addressBookId` are not part of any state.
 */
async function statesOf(event: Parameters<CartCountBloc['add']>[0], bloc = new CartCountBloc()) {
  const seen: CartCountState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  await bloc.add(event);
  return { seen, bloc };
}

describe('the cart count', () => {
  it('delivers a known count, also one equal to the current count', async () => {
    // The bloc starts at 0, so this count changes nothing by itself; the "updating" in between
    // makes it a new delivery.
    const { seen } = await statesOf({ type: 'setTotal', count: 0 });
    expect(seen).toEqual([{ type: 'updating' }, { type: 'total', count: 0 }]);
  });

  it("asks the server for the count and the cart's address", async () => {
    store.set(StorageKey.token, 'tvm_abc');
    server.use(
      http.get(`*${MEMBER_API_PATH}get_cart_count`, () =>
        HttpResponse.json({ status: true, total_cart: 2, address_book_id: 9 }),
      ),
    );
    const { seen, bloc } = await statesOf({ type: 'loadTotal' });
    expect(seen.at(-1)).toEqual({ type: 'total', count: 2 });
    // The id lives in a module variable shared by all blocs and so outlasts this one; later tests
    // must not expect it to start undefined.
    expect(bloc.addressBookId).toBe(9);
  });

  // Each case leaves the handler at a different check: before the request, at the reply's status,
  // and at the whole-number check, where the text "2" is not converted.
  it.each([
    ['no token is stored', () => store.remove(StorageKey.token)],
    ['the server refuses', () => store.set(StorageKey.token, 'tvm_abc')],
    [
      'the count is no whole number',
      () => {
        store.set(StorageKey.token, 'tvm_abc');
        server.use(
          http.get(`*${MEMBER_API_PATH}get_cart_count`, () =>
            HttpResponse.json({ status: true, total_cart: '2', address_book_id: 9 }),
          ),
        );
      },
    ],
  ])('keeps the last count when %s', async (_name, arrange) => {
    arrange();
    const { seen, bloc } = await statesOf({ type: 'loadTotal' });
    // No state follows "updating", so a badge has to read `lineCount`, which still holds the last
    // delivered count.
    expect(seen).toEqual([{ type: 'updating' }]);
    expect(bloc.lineCount).toBe(0);
  });

  it('reports a time-out', async () => {
    store.set(StorageKey.token, 'VALUE_GUEST');
    environment.connected = false;
    const { seen } = await statesOf({ type: 'loadTotal' });
    expect(seen.at(-1)).toEqual({ type: 'timedOut' });
  });
});

describe('the newest count', () => {
  it('drops a count that answers after a later request, and one that answers after a known count', async () => {
    store.set(StorageKey.token, 'tvm_abc');
    let calls = 0;
    server.use(
      http.get(`*${MEMBER_API_PATH}get_cart_count`, async () => {
        calls++;
        // The first call answers 5 after 80 ms and the second answers 2 at once, so the replies
        // arrive in reverse order. The address id equals the count, so a stale reply would show in
        // both.
        const [total, wait] = calls === 1 ? [5, 80] : [2, 0];
        await new Promise((resolve) => setTimeout(resolve, wait));
        return HttpResponse.json({ status: true, total_cart: total, address_book_id: total });
      }),
    );
    const bloc = new CartCountBloc();
    const older = bloc.add({ type: 'loadTotal' });
    await bloc.add({ type: 'loadTotal' });
    // Without this wait the checks could run before the late 5 arrives and would prove nothing.
    // Its request number 1 no longer equals the latest, 2, so it is dropped.
    await older;
    expect(bloc.state).toEqual({ type: 'total', count: 2 });
    expect(bloc.addressBookId).toBe(2);

    // Starting the calls over makes the next request the slow one again. It is number 3, and the
    // known count raises the latest to 4 before the 5 arrives.
    calls = 0;
    const slow = bloc.add({ type: 'loadTotal' });
    await bloc.add({ type: 'setTotal', count: 0 });
    await slow;
    expect(bloc.state).toEqual({ type: 'total', count: 0 });
    // A known count leaves the address id alone, so it is still 2 from the earlier reply; 5 would
    // mean the dropped reply had been stored.
    expect(bloc.addressBookId).toBe(2);
  });
});
