// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { addressesOf } from '../../../fake-server/addresses/data';
import { fillCart, plainProductAt } from '../../../fake-server/cart/cart.fixture';
import { cartOf } from '../../../fake-server/cart/data';
import { setupFakeServer } from '../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../fake-server/server';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { geolocation } from '../../platform/geolocation';
import { systemSettings } from '../../platform/systemSettings';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { AddressBookBloc } from './addressBook.bloc';
import { LocationBloc } from './location.bloc';
import type { AddressBook } from './models';
import { SaveAddressBookBloc, type SaveAddressBookState } from './saveAddressBook.bloc';

/**
 * `fake` carries the server's state and its request log, `server` takes a handler override for one
 * test, and `environment.connected` set to false makes the next API call end as a time-out.
 */
const { fake, server } = setupFakeServer();
const environment = setupApiTestEnvironment();

// The token decides whose addresses the fake server answers with. The ids 301 and 302 and the
// member number 1024 used below belong to this signed-in member, so a test that needs another
// member has to store another token itself.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});
afterEach(() => {
  geolocation.reset();
  systemSettings.reset();
});

describe('the address list', () => {
  it('loads the member’s addresses, the default first', async () => {
    const bloc = new AddressBookBloc();
    // Awaiting `add` waits for the whole handler, so the state read next is the final one and not
    // the `loading` emitted on the way.
    await bloc.add({ type: 'load' });
    expect(bloc.state.type).toBe('loaded');
    // The bloc maps the reply entry by entry and does not sort, so the order checked here is the
    // one the server sent.
    expect(bloc.held.map((address) => [address.label, address.default])).toEqual([
      ['Rumah', 1],
      ['Kantor', 0],
    ]);
  });

  // A missing `address_books` falls back to an empty list and still counts as loaded, while
  // `status: false` fails the load. The last case has one entry whose latitude is the text "-6.2"
  // where the schema wants a number: the reader gives undefined for it, and one such entry fails
  // the whole list.
  it.each([
    ['an empty list', { status: true, address_books: [] }, 'loaded'],
    ['no list at all', { status: true }, 'loaded'],
    ['a refusal', { status: false, text: 'Tidak' }, 'loadFailed'],
    ['a numeric-text latitude', { status: true, address_books: [{ id: 1, latitude: '-6.2' }] }, 'loadFailed'],
  ])('ends %s in %s', async (_name, body, type) => {
    server.use(http.get(`*${MEMBER_API_PATH}addresses_book`, () => HttpResponse.json(body)));
    const bloc = new AddressBookBloc();
    await bloc.add({ type: 'load' });
    expect(bloc.state.type).toBe(type);
  });

  it('reports a time-out', async () => {
    environment.connected = false;
    const bloc = new AddressBookBloc();
    await bloc.add({ type: 'load' });
    expect(bloc.state).toEqual({ type: 'timedOut' });
  });

  it('deletes the cart’s address with the cart, and takes it off the shown list without a reload', async () => {
    // The cart is set to be delivered to address 302, so that deleting this address has a cart to
    // take with it on the server.
    fillCart(fake, 1024, [{ productId: plainProductAt(fake.state), qty: 1 }], {
      method: 'delivery',
      addressBookId: 302,
    });
    const bloc = new AddressBookBloc();
    await bloc.add({ type: 'load' });
    const kantor = bloc.held.find((address) => address.id === 302)!;
    await bloc.add({ type: 'delete', address: kantor });
    expect(bloc.state).toEqual({ type: 'deleted', address: kantor });
    expect(cartOf(fake.state, 1024)).toBeUndefined();
    // Counted after the delete and before `deleteFromList`, so a request sent by the second event
    // would raise the number. The `delete` handler leaves `held` as it was; the filter by id in
    // `deleteFromList` turns [301, 302] into [301].
    const loads = fake.log.of('addresses_book').length;
    await bloc.add({ type: 'deleteFromList', address: kantor, list: bloc.held });
    expect(bloc.held.map((address) => address.id)).toEqual([301]);
    expect(fake.log.of('addresses_book')).toHaveLength(loads);
  });

  it('keeps an address the server will not delete', async () => {
    const bloc = new AddressBookBloc();
    // No load is needed first, because the handler uses nothing but the id of the address it is
    // given. The refusal comes back without `status: true` and ends in `deleteFailed`.
    await bloc.add({ type: 'delete', address: { id: 999 } });
    expect(bloc.state).toEqual({ type: 'deleteFailed' });
    // This changes the state and sends no request.
    bloc.retryDelete();
    expect(bloc.state).toEqual({ type: 'loading' });
  });
});

describe('saving an address', () => {
  const fresh: AddressBook = {
    label: 'Kos',
    latitude: -6.19,
    longitude: 106.84,
    address: 'Jl. Cikini Raya No. 5',
    default: 0,
    no_telp: '081298765432',
  };

  // Each call builds its own bloc, so a save starts from `initial` and is not held back by the
  // state an earlier save left behind.
  async function saved(address: AddressBook): Promise<SaveAddressBookState> {
    const bloc = new SaveAddressBookBloc();
    await bloc.add({ type: 'save', address });
    return bloc.state;
  }

  it('sends a new address without an id, and an edit with its id last', async () => {
    expect(await saved(fresh)).toEqual({ type: 'success' });
    // The body is compared as ordered pairs of text, so both the order of the fields and the
    // absence of an `id` pair are checked. The bloc passes `id: undefined` for a new address and
    // relies on the API call to leave it out.
    expect(fake.log.of('save_address_book')[0]?.body).toEqual([
      ['label', 'Kos'],
      ['latitude', '-6.19'],
      ['longitude', '106.84'],
      ['address', 'Jl. Cikini Raya No. 5'],
      ['default', '0'],
      ['no_telp', '081298765432'],
    ]);
    expect(await saved({ ...fresh, id: 302, default: 1 })).toEqual({ type: 'success' });
    expect(fake.log.of('save_address_book')[1]?.body.at(-1)).toEqual(['id', '302']);
    // Address 301 was the default until now. Saving 302 with `default: 1` must also clear the flag
    // on 301, otherwise the filter would find two ids.
    expect(
      addressesOf(fake.state, 1024)
        .filter((address) => address.default === 1)
        .map((a) => a.id),
    ).toEqual([302]);
  });

  // The bloc checks none of these fields itself. It hands them to `saveAddress`, and a result that
  // is neither a time-out nor `status: true` becomes `error`.
  it.each([
    ['a latitude out of range', { ...fresh, latitude: 95 }],
    ['no point', { ...fresh, latitude: undefined }],
    ['letters in the phone', { ...fresh, no_telp: '08abc' }],
    ['a foreign id', { ...fresh, id: 12345 }],
  ])('is refused for %s', async (_name, address) => {
    expect(await saved(address)).toEqual({ type: 'error' });
  });

  it('refuses another member’s address', async () => {
    // Replaces the token stored before the test, so the save is sent as a member who does not own
    // address 301.
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    expect(await saved({ ...fresh, id: 301 })).toEqual({ type: 'error' });
  });

  it('reports a time-out', async () => {
    environment.connected = false;
    expect(await saved(fresh)).toEqual({ type: 'timedOut' });
  });
});

describe('two taps in one moment', () => {
  it.each([
    [
      'the delete dialog’s "Hapus"',
      'delete_address_book',
      () => {
        // Built once per case and shared by the taps, since the guard against a second tap reads
        // the state of this one bloc. A bloc per tap would let both requests through.
        const bloc = new AddressBookBloc();
        return () => bloc.add({ type: 'delete', address: { id: 302 } });
      },
    ],
    [
      'the editor’s save',
      'save_address_book',
      () => {
        const bloc = new SaveAddressBookBloc();
        const address = {
          label: 'Kos',
          latitude: -6.19,
          longitude: 106.84,
          address: 'Jl. Cikini 5',
          default: 0,
        };
        return () => bloc.add({ type: 'save', address: { ...address, no_telp: '081298765432' } });
      },
    ],
  ])('%s sends one "%s"', async (_name, endpoint, tapOf) => {
    // The delay keeps the first request under way while the second tap arrives.
    fake.control({ delayMs: 50 });
    const tap = tapOf();
    // The second tap finds the state `deleting` or `loading` and returns without a request. The
    // later tap comes after the first has ended and is sent again, so the expected two requests
    // are one for the pair and one for the single tap.
    await Promise.all([tap(), tap()]);
    await tap();
    expect(fake.log.of(endpoint)).toHaveLength(2);
  });
});

describe('the editor’s position', () => {
  it('starts on the device, or on the edited address', async () => {
    // With no address the map starts on the device's position. With one, the state carries the
    // address's point while `device` still keeps where the device is.
    geolocation.use({ currentPosition: async () => ({ latitude: -6.2, longitude: 106.8 }) });
    const bloc = new LocationBloc();
    await bloc.add({ type: 'getCoordinate' });
    expect(bloc.state).toEqual({ type: 'success', latitude: -6.2, longitude: 106.8 });
    const editing = new LocationBloc();
    await editing.add({ type: 'getCoordinate', address: { latitude: -6.26, longitude: 106.81 } });
    expect(editing.state).toEqual({ type: 'success', latitude: -6.26, longitude: 106.81 });
    expect(editing.device).toEqual({ latitude: -6.2, longitude: 106.8 });
  });

  it('shows the failure three times, then also opens the settings at every further failure', async () => {
    geolocation.use({ currentPosition: () => Promise.reject(new Error('denied')) });
    const opened = vi.fn(async () => {});
    systemSettings.use({
      openAppSettings: async () => {},
      openLocationSettings: async () => {},
      openLocationPermission: opened,
    });
    // One bloc for all five attempts, because the failures are counted per instance. The settings
    // open once the count exceeds 3: attempts 1 to 3 leave the calls at 0, the fourth makes it 1
    // and the fifth 2.
    const bloc = new LocationBloc();
    const calls: number[] = [];
    for (let attempt = 1; attempt <= 5; attempt++) {
      await bloc.add({ type: 'getCoordinate' });
      calls.push(opened.mock.calls.length);
    }
    expect(bloc.state).toEqual({ type: 'failed' });
    expect(calls).toEqual([0, 0, 0, 1, 2]);
  });

  it('takes the point under the pin’s tip, north of the camera target', () => {
    const bloc = new LocationBloc();
    bloc.cameraMoved(-6.2, 106.8);
    // The target -6.2 moves north by 0.00128 degrees to -6.19872, compared with a tolerance
    // because it is a floating-point sum. The longitude is passed through unchanged and can be
    // compared exactly.
    expect(bloc.centre?.latitude).toBeCloseTo(-6.2 + 0.00128, 10);
    expect(bloc.centre?.longitude).toBe(106.8);
  });
});
