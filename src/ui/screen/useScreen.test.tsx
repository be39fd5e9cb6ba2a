/*
 * Runs the screen actions, dialogs, login prompt and flash bars against a real navigator with a
 * small route table and an in-memory store. The guard tests call the actions without rendering,
 * under fake timers; the dialog and prompt tests render the navigation host and click through it
 * in real time; the flash bar tests mount just the bar host, again on fake timers. The store opens
 * with the locale "id" before each test, so dialogs are looked up by their Indonesian texts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavigationHost } from '../../core/navigation/NavigationHost';
import { Navigator } from '../../core/navigation/navigator';
import { RouteName } from '../../core/navigation/routeNames';
import { defineRoute, RouteTable } from '../../core/navigation/routes';
import { resetAppHolders } from '../../core/state/appHolders';
import { GUEST_TOKEN, StorageKey, type StorageKeyName } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import { pushTopics } from '../../platform/pushTopics';
import { FlashBarHost, showActionFlash, showBottomFlash, showTopFlash } from './flashBars';
import { createScreenActions, useScreen } from './useScreen';

/**
 * Prints what its push settled with. The text starts as "none", so "Result read" can come only
 * from the page it opened.
 */
function HomeScreen() {
  const { push } = useScreen();
  const [result, setResult] = useState('none');
  return (
    <section>
      <h1>Home</h1>
      <button
        type="button"
        onClick={() => push<string>(RouteName.notifications).then((r) => setResult(`${r}`))}
      >
        Notifications
      </button>
      <p>Result {result}</p>
    </section>
  );
}

function NotificationScreen() {
  const { back } = useScreen();
  return (
    <section>
      <h1>Notifications</h1>
      <button type="button" onClick={() => back('read')}>
        Done
      </button>
    </section>
  );
}

/**
 * Builds a loader that resolves to a module-like object with a default component, the shape a
 * dynamic import gives.
 */
const page = (title: string) => async () => ({ default: () => <h1>{title}</h1> });

/**
 * The vouchers route is left out of the table, and one guard test relies on that to push a name
 * that opens nothing.
 */
function testNavigator() {
  return new Navigator(
    new RouteTable([
      defineRoute({ name: RouteName.mainHome, load: async () => ({ default: HomeScreen }) }),
      defineRoute({ name: RouteName.notifications, load: async () => ({ default: NotificationScreen }) }),
      defineRoute({ name: RouteName.cart, load: page('Cart') }),
      defineRoute({ name: RouteName.loginRegister, load: page('Login') }),
    ]),
  );
}

/**
 * Lists the stack from bottom to top. Popups appear as "popup", so a dialog left open makes a
 * comparison with page names fail.
 */
const pageNames = (navigator: Navigator) =>
  navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : 'popup'));

/**
 * The given values are spread after the locale and may override it. A test that calls this again
 * goes on with a new backend holding just those values.
 */
async function openStore(values: Partial<Record<StorageKeyName, string>> = {}) {
  await store.open(memoryBackend({ [StorageKey.locale]: 'id', ...values }));
}

function renderApp(navigator = testNavigator()) {
  render(
    <>
      <NavigationHost navigator={navigator} />
      <FlashBarHost />
    </>,
  );
  return navigator;
}

beforeEach(() => openStore());
// Flash bars, push topics and the clock are shared between tests, so each is put back here.
afterEach(() => {
  resetAppHolders();
  pushTopics.reset();
  vi.useRealTimers();
});

describe('the guarded push', () => {
  beforeEach(() => vi.useFakeTimers());

  it('opens one page 200 ms after the first of two quick taps', async () => {
    const navigator = testNavigator();
    void navigator.push(RouteName.mainHome);
    const actions = createScreenActions(navigator);
    const first = actions.push(RouteName.cart);
    await vi.advanceTimersByTimeAsync(100);
    // This tap comes at 100 ms, inside the first one's wait. The page must still open at 200 ms
    // (100 + 99 + 1), so a dropped tap does not restart the wait.
    const second = actions.push(RouteName.cart);
    // A dropped call returns before the delay, so it settles without the clock moving.
    await expect(second).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(99);
    expect(pageNames(navigator)).toEqual([RouteName.mainHome]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageNames(navigator)).toEqual([RouteName.mainHome, RouteName.cart]);
    navigator.pop('paid');
    await expect(first).resolves.toBe('paid');
  });

  // The unknown route waits from 0 to 200 ms, the first cart tap from 200 to 400, and the second,
  // made at 450, until 650. The guard is released before the navigator's push, whose promise stays
  // pending while the page is open; holding it until that settled would drop the second cart tap.
  it('takes a tap again once the wait is over, also after a route that opened nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigator = testNavigator();
    void navigator.push(RouteName.mainHome);
    const actions = createScreenActions(navigator);
    const unknown = actions.push(RouteName.vouchers);
    await vi.advanceTimersByTimeAsync(200);
    await expect(unknown).resolves.toBeUndefined();
    void actions.push(RouteName.cart);
    await vi.advanceTimersByTimeAsync(250);
    void actions.push(RouteName.cart);
    await vi.advanceTimersByTimeAsync(200);
    expect(pageNames(navigator)).toEqual([RouteName.mainHome, RouteName.cart, RouteName.cart]);
  });

  it("starts loading the page's code as the tap lands, and a dropped tap loads nothing more", async () => {
    const navigator = testNavigator();
    void navigator.push(RouteName.mainHome);
    const preload = vi.spyOn(navigator, 'preload');
    const actions = createScreenActions(navigator);
    void actions.push(RouteName.cart);
    // No await is needed before this check: the push runs synchronously up to its delay, and the
    // preload comes before that.
    expect(preload).toHaveBeenCalledWith(RouteName.cart);
    void actions.push(RouteName.notifications);
    expect(preload).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(pageNames(navigator)).toEqual([RouteName.mainHome, RouteName.cart]);
  });

  // The guard flag lives in the closure of each set of actions, so two sets push at the same
  // moment and the stack holds home plus both pages.
  it('guards each screen on its own', async () => {
    const navigator = testNavigator();
    void navigator.push(RouteName.mainHome);
    void createScreenActions(navigator).push(RouteName.cart);
    void createScreenActions(navigator).push(RouteName.notifications);
    await vi.advanceTimersByTimeAsync(200);
    expect(pageNames(navigator)).toHaveLength(3);
  });
});

describe('screens', () => {
  it('hand the opened page’s result back to the screen that opened it', async () => {
    const user = userEvent.setup();
    const navigator = renderApp();
    act(() => void navigator.push(RouteName.mainHome));
    await user.click(await screen.findByRole('button', { name: 'Notifications' }));
    await user.click(await screen.findByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Result read')).toBeVisible();
  });

  it('show titled dialogs that settle with the result they close with', async () => {
    const user = userEvent.setup();
    const navigator = renderApp();
    act(() => void navigator.push(RouteName.mainHome));
    const actions = createScreenActions(navigator);
    // The real promise is assigned inside the act callback, which TypeScript's flow analysis does
    // not follow, so the variable needs a starting value.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = actions.showDialog<string>({
        title: 'Hapus alamat?',
        dismissible: false,
        children: (close) => (
          <button type="button" onClick={() => close('yes')}>
            Ya
          </button>
        ),
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Hapus alamat?' });
    expect(dialog).toHaveTextContent('Hapus alamat?');
    // The back key goes through the navigator's back, not the screen action, which pops. That the
    // dialog survived it shows when its own button can still be clicked below.
    act(() => void navigator.back());
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Ya' }));
    await expect(answer).resolves.toBe('yes');

    act(() => {
      answer = actions.showDialog<string>({ title: 'Info', children: <p>Tersimpan</p> });
    });
    // The dialog is dismissible by default, so its backdrop is a button with this label. Closing
    // that way passes no result.
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(answer).resolves.toBeUndefined();
    act(() => {
      answer = actions.showDialog<string>({ title: 'Info', children: <p>Tersimpan</p> });
    });
    act(() => void navigator.back());
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keep the loading dialog through the back key until the screen closes it', async () => {
    const navigator = renderApp();
    act(() => void navigator.push(RouteName.mainHome));
    await screen.findByRole('heading', { name: 'Home' });
    const actions = createScreenActions(navigator);
    act(() => actions.showLoading());
    // The name is translated when the dialog is opened and the body when it renders; both must
    // give the same text.
    expect(screen.getByRole('dialog', { name: 'Memuat...' })).toHaveTextContent('Memuat...');
    act(() => void navigator.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Calls the closer that showing the dialog had stored, which removes that one entry and leaves
    // the page below in place.
    act(() => actions.hideLoading());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageNames(navigator)).toEqual([RouteName.mainHome]);
  });
});

describe('the login prompt', () => {
  // Records each topic before it may throw, so a failed attempt to leave still shows in the list.
  function fakeTopics(fail = false) {
    const left: string[] = [];
    pushTopics.use({
      subscribe: async () => {},
      unsubscribe: async (topic) => {
        left.push(topic);
        if (fail) throw new Error('offline');
      },
    });
    return left;
  }

  // Opens the prompt above two pages, so that replacing the whole stack can be told from replacing
  // the top page. The closing promise is returned inside an object: returned bare from an async
  // function, it would make the caller wait until the prompt had closed.
  async function promptOverTwoPages() {
    const navigator = renderApp();
    act(() => void navigator.push(RouteName.mainHome));
    act(() => void navigator.push(RouteName.cart));
    await screen.findByRole('heading', { name: 'Cart' });
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = createScreenActions(navigator).alertLogin();
    });
    const dialog = screen.getByRole('dialog', { name: 'Peringatan' });
    expect(dialog).toHaveTextContent('Masuk dengan akun Tovimar untuk bisa menikamati fitur ini.');
    return { navigator, closed };
  }

  it('leaves the zone topic, then the outlet topic, and opens login in the place of every page', async () => {
    const user = userEvent.setup();
    await openStore({
      [StorageKey.token]: GUEST_TOKEN,
      [StorageKey.zoneTopic]: 'zone_2',
      [StorageKey.outletTopic]: 'outlet_5',
    });
    const left = fakeTopics();
    const { navigator, closed } = await promptOverTwoPages();
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await closed;
    // The order matters here: zone first, then outlet.
    expect(left).toEqual(['zone_2', 'outlet_5']);
    expect(pageNames(navigator)).toEqual([RouteName.loginRegister]);
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeVisible();
    // Leaving the topics does not erase the stored keys, and the guest token stays as well.
    expect(store.get(StorageKey.zoneTopic)).toBe('zone_2');
    expect(store.get(StorageKey.outletTopic)).toBe('outlet_5');
    expect(store.get(StorageKey.token)).toBe(GUEST_TOKEN);
  });

  it('opens login also with no stored topic or when leaving a topic fails', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const left = fakeTopics(true);
    const { navigator } = await promptOverTwoPages();
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    // The store holds just the locale at this point, so there is no topic to leave and the failing
    // fake is not reached.
    expect(left).toEqual([]);
    expect(pageNames(navigator)).toEqual([RouteName.loginRegister]);

    await openStore({ [StorageKey.outletTopic]: 'outlet_5' });
    // The stack is now login and cart. Ending with login alone shows that the failed attempt did
    // not stop the replacement.
    act(() => void navigator.push(RouteName.cart));
    act(() => void createScreenActions(navigator).alertLogin());
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await waitFor(() => expect(pageNames(navigator)).toEqual([RouteName.loginRegister]));
    expect(left).toEqual(['outlet_5']);
  });

  it('closes on cancel and leaves everything as it was', async () => {
    const user = userEvent.setup();
    await openStore({ [StorageKey.zoneTopic]: 'zone_2' });
    const left = fakeTopics();
    const { navigator, closed } = await promptOverTwoPages();
    await user.click(screen.getByRole('button', { name: 'Batal' }));
    await closed;
    expect(left).toEqual([]);
    expect(pageNames(navigator)).toEqual([RouteName.mainHome, RouteName.cart]);
  });
});

describe('flash bars', () => {
  it('keep a bottom bar without a duration until it is swiped away', async () => {
    vi.useFakeTimers();
    render(<FlashBarHost />);
    act(() => showBottomFlash('Produk ditambahkan'));
    act(() => void vi.advanceTimersByTime(60_000));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Produk ditambahkan');
    // With no top bar showing, the host listens for no taps on the document, so this one leaves
    // the bottom bar alone.
    fireEvent.pointerDown(document.body, { clientX: 10, clientY: 10 });
    expect(screen.getByRole('status')).toBeInTheDocument();
    // A move counts only after a press on the bar has set the starting point. From 500 to 560 is
    // 60 px, beyond the 24 px limit, and a vertical swipe is enough.
    fireEvent.pointerDown(bar, { clientX: 100, clientY: 500 });
    fireEvent.pointerMove(bar, { clientX: 100, clientY: 560 });
    expect(screen.queryByRole('status')).toBeNull();

    act(() => showBottomFlash('Tersalin', 1000));
    // The bar must last through 999 ms and leave at exactly 1000.
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('show a top bar titled "Ups..." for 3 s, or until a tap anywhere', async () => {
    vi.useFakeTimers();
    render(<FlashBarHost />);
    act(() => showTopFlash('Koneksi terputus'));
    // Title and message are adjacent elements with no space between them, so their texts run
    // together.
    expect(screen.getByRole('alert')).toHaveTextContent('Ups...Koneksi terputus');
    act(() => void vi.advanceTimersByTime(2999));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => showTopFlash('Kode salah', 'Gagal'));
    expect(screen.getByRole('alert')).toHaveTextContent('GagalKode salah');
    // The press lands on the body, not on the bar; the document listener that exists while a top
    // bar shows dismisses it, well before its 3 s are over.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keep a bar with a button until the button runs its action and dismisses it', () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    render(<FlashBarHost />);
    act(() => showActionFlash('Berhasil', 'Buka Keranjang?', 'Buka', () => opened.push('cart')));
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('status')).toHaveTextContent('BerhasilBuka Keranjang?');
    // The handler dismisses the bar first and then runs the action, which it can still reach
    // because it holds the bar object itself.
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    expect(opened).toEqual(['cart']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
