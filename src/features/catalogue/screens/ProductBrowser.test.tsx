/*
 * Runs the product tab and a pushed category level on a navigation stack against a fake server,
 * with an outlet and a premium member already stored. The tests steer the server with failures and
 * delays or cut the connection, then check both what is on screen and which requests were logged.
 * The tab stays mounted under a pushed level, so queries for the level take the last browser in
 * the document.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { pullDown } from '../../../test/pullDown';
import { renderStack, stackOf } from '../../../test/testStack';
import { productBrowserHolders } from '../browserRoute';
import { categoryPanel } from '../categoryPanel';
import ProductLevelScreen from './ProductLevelScreen';
import ProductTab from './ProductTab';

const { fake } = setupFakeServer();
const environment = setupApiTestEnvironment({
  [StorageKey.outletId]: '1',
  [StorageKey.memberLevel]: 'premium_member',
});

beforeEach(() => {
  // Signs the member in at the fake server and stores the token before each test renders anything.
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});
// Holders that live for the whole app would otherwise carry over. The top-level categories, for
// one, load when their holder is made, so a kept holder would upset the request counts of later
// tests.
afterEach(() => resetAppHolders());

const pages = {
  [RouteName.mainHome]: { screen: ProductTab, holders: productBrowserHolders },
  [RouteName.outletProducts]: { screen: ProductLevelScreen, holders: productBrowserHolders },
};

/** Opens level "1" of the first top-level category over the product tab. */
function pushLevelOne(navigator: Navigator) {
  // The level starts from category 1, whose child categories the server lists as 11, 12 and 13.
  act(() => {
    void navigator.push(RouteName.outletProducts, {
      catIds: '[1]',
      level: '1',
      priceMin: '1000',
      priceMax: '10000000',
    });
  });
}

describe('the product browser', () => {
  it('shows the error view, not an empty list, when the first page finds no network with nothing held', async () => {
    // The first page then ends in "timedOut" with no products held, the one case in which a
    // time-out shows the error view.
    environment.connected = false;
    renderStack(RouteName.mainHome, pages);
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    expect(screen.queryByText('Data tidak ditemukan')).toBeNull();
  });

  it('asks a pushed level for its categories again on reload, never for the products of "[]"', async () => {
    fake.control({ failEndpoints: { categories: 500 } });
    const navigator = renderStack(RouteName.mainHome, pages);
    // Gives the tab's products time to arrive before the level is pushed. The test does not depend
    // on them, so a miss is ignored.
    await screen.findAllByRole('button', { name: /Non member/ }).catch(() => undefined);
    pushLevelOne(navigator);
    const views = await screen.findAllByText('Terjadi kesalahan, coba beberapa saat lagi...');
    expect(views.length).toBeGreaterThan(0);
    // Counted before the reload, so the checks below cover just the requests that the button
    // causes.
    const productRequests = fake.log.of('trx_products').length;
    const categoryRequests = fake.log.of('categories').length;
    // The failure is lifted before the button is pressed, so the second categories request can
    // succeed.
    fake.control({ failEndpoints: {} });
    const page = screen.getAllByTestId('product-browser').at(-1)!;
    fireEvent.click(within(page).getAllByRole('button', { name: 'Ulangi' })[0]!);
    expect(await within(page).findByRole('button', { name: 'Makanan Instan' })).toBeInTheDocument();
    expect(fake.log.of('categories').length).toBe(categoryRequests + 1);
    const asked = fake.log.of('trx_products').slice(productRequests);
    expect(asked).toHaveLength(1);
    // The level asks for products by the ids of its loaded categories, not by the pushed "[1]" or
    // the initial "[]".
    expect(asked[0]?.query.find(([name]) => name === 'cat_ids')?.[1]).toBe('["11","12","13"]');
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.outletProducts]);
  });

  it.each([
    // panel shown before the back key, route still open after it
    [false, false],
    [true, true],
  ])('a pushed level with the panel shown %s: the back key leaves it open %s', async (shown, stays) => {
    const navigator = renderStack(RouteName.mainHome, pages);
    pushLevelOne(navigator);
    // Waits for the level's categories, so the back key meets a fully loaded level.
    expect(await screen.findByRole('button', { name: 'Makanan Instan' })).toBeInTheDocument();
    if (shown) await act(() => categoryPanel().announce(false));
    act(() => {
      navigator.back();
    });
    // Holds in both rows. With the panel shown, the back key is used up by the panel and the route
    // stays; without it, the route is popped.
    expect(categoryPanel().isSearchExpanded).toBe(true);
    expect(stackOf(navigator).includes(RouteName.outletProducts)).toBe(stays);
  });

  it('asks for the top-level categories again when the panel shows after they timed out', async () => {
    environment.connected = false;
    const navigator = renderStack(RouteName.mainHome, pages);
    await screen.findByTestId('product-browser');
    await act(() => categoryPanel().toggle());
    // The offline screen has replaced the tab, so the tab mounts anew when it is put back below.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.cardOffline]));

    environment.connected = true;
    act(() => {
      void navigator.replace(RouteName.mainHome);
    });
    // The panel shows without a second toggle, as its shown state outlives the replaced screen.
    const panel = await screen.findByRole('list', { name: 'Kategori' });
    expect(within(panel).getByRole('button', { name: 'Makanan' })).toBeInTheDocument();
    // The attempt made offline never reached the server's log, so this single entry is the
    // repeated request.
    expect(fake.log.of('categories')).toHaveLength(1);
  });

  it('reloads the first page with the same query on a pull from the top, the spinner staying until it arrives', async () => {
    renderStack(RouteName.mainHome, pages);
    const browser = await screen.findByTestId('product-browser');
    expect(await within(browser).findAllByRole('listitem')).not.toHaveLength(0);
    const [first] = fake.log.of('trx_products');
    // Holds the reply back long enough to see the spinner and the emptied list.
    fake.control({ delayMs: 300 });

    pullDown(browser.querySelector('.pull-to-refresh') as HTMLElement);
    expect(within(browser).getByRole('status', { name: 'Memuat...' })).toBeInTheDocument();
    // The old products go at once, before the new page has arrived.
    expect(within(browser).queryByRole('listitem')).toBeNull();

    expect(await within(browser).findAllByRole('listitem')).not.toHaveLength(0);
    await waitFor(() => expect(within(browser).queryByRole('status', { name: 'Memuat...' })).toBeNull());
    const asked = fake.log.of('trx_products');
    expect(asked).toHaveLength(2);
    // Compares the whole query, so a changed price, sort, level or page would fail here.
    expect(asked[1]?.query).toEqual(first?.query);
    expect(first?.query).toContainEqual(['page', '0']);
  });

  it('keeps 140 under the app bar of a pushed level from the start of its categories load', async () => {
    const navigator = renderStack(RouteName.mainHome, pages);
    await screen.findByTestId('product-browser');
    // Slows the categories reply, so the space can be measured while the load is still running.
    fake.control({ delayMs: 200 });
    pushLevelOne(navigator);
    await waitFor(() => expect(screen.getAllByTestId('product-browser')).toHaveLength(2));
    const level = screen.getAllByTestId('product-browser').at(-1)!;
    // Finds the spacer at the head of the scroll area by its hidden flag and inline style, and
    // reads its height afresh on each call.
    const spaceUnderAppBar = () =>
      level.querySelector<HTMLElement>('[aria-hidden="true"][style]')?.style.height;
    // A logged request means the categories load has begun, and the delay keeps its reply away for
    // the first measurement.
    await waitFor(() => expect(fake.log.of('categories')).toHaveLength(1));
    expect(spaceUnderAppBar()).toBe('140px');
    expect(await within(level).findByRole('button', { name: 'Makanan Instan' })).toBeInTheDocument();
    expect(spaceUnderAppBar()).toBe('140px');
  });
});
