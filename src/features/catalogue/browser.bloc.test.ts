/*
 * Exercises the category and product-list holders against a fake server, through a real MemberApi
 * and ApiClient. Each test sets up the fake, adds events to a new holder, awaits them, then checks
 * the holder's state together with the requests the fake logged. The fake's log and the key-value
 * store are shared across the file, so the tests read the stored outlet and token instead of
 * passing them. Paging tests follow one offset through load, loadMore and empty, because the next
 * request depends on what the earlier replies delivered.
 */
import { catalogueActions } from '../../../fake-server/handlers/catalogue';
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { ApiClient } from '../../core/api/client';
import { MemberApi } from '../../core/api/memberApi';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { LevelCategoriesBloc } from './levelCategories.bloc';
import { ParentCategoriesBloc } from './parentCategories';
import { ProductBrowserBloc, type ProductQuery } from './productBrowser.bloc';

const { fake } = setupFakeServer();
// The '1' expected as outlet_id in the requests below comes from here; no event in these tests
// carries an outlet.
setupApiTestEnvironment({ [StorageKey.outletId]: '1' });

beforeEach(() => {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});

/**
 * The short limit keeps the time-out rows quick, but it must stay above the 100 ms page delay used
 * below, or that late page would time out instead of arriving.
 */
const api = () => new MemberApi(new ApiClient({ timeoutMs: 300 }));
/**
 * The prices are written as the screen shows them, so the first-page test can prove that "Rp
 * 1.000" leaves as "1000".
 */
const TAB: ProductQuery = {
  sort: 'none',
  priceMin: 'Rp 1.000',
  priceMax: 'Rp 10.000.000',
  catIds: '[]',
  level: '0',
};

/**
 * Returns the page offsets in the order they were requested; a request without a page parameter
 * shows up as '' instead of being dropped.
 */
function pagesAsked(): string[] {
  return fake.log.of('trx_products').map((entry) => entry.query.find(([name]) => name === 'page')?.[1] ?? '');
}

describe('ParentCategoriesBloc and LevelCategoriesBloc', () => {
  // Each row gives the fake's controls and the state type that must follow. One id of the wrong
  // type fails the whole reply, while a reply with no category list at all still counts as loaded.
  it.each([
    ['a reply', {}, 'loaded'],
    ['"status" false', { cannedReplies: { categories: { status: false, text: 'Tidak' } } }, 'failed'],
    ['a server error', { failEndpoints: { categories: 500 } }, 'failed'],
    ['a time-out', { timeoutEndpoints: ['categories'] }, 'timedOut'],
    [
      'an id as text',
      { cannedReplies: { categories: { status: true, categories: [{ id: '12' }] } } },
      'failed',
    ],
    ['no categories', { cannedReplies: { categories: { status: true } } }, 'loaded'],
  ])('top level after %s', async (_case, controls, outcome) => {
    fake.control(controls);
    const bloc = new ParentCategoriesBloc(api());
    await bloc.add({ type: 'load' });
    expect(bloc.state.type).toBe(outcome);
    // The request is checked in the failing rows too, so what is asked must not depend on how the
    // reply turns out.
    const asked = fake.log.last('categories')?.query;
    expect(asked).toEqual([
      ['outlet_id', '1'],
      ['level', '0'],
      ['parent_cat_ids', '[]'],
    ]);
  });

  it('loads a level under its parents with the server title; id lists go unchanged', async () => {
    const bloc = new LevelCategoriesBloc(api());
    await bloc.add({ type: 'load', parentCatIds: '[1]', level: '1' });
    expect(bloc.state).toMatchObject({ type: 'loaded', currentCat: 'Makanan' });
    // The state is a union, so the list is read only when it is loaded; any other state gives []
    // and fails the comparison below.
    const names = bloc.state.type === 'loaded' ? bloc.state.categories.map((category) => category.name) : [];
    expect(names).toEqual(['Makanan Instan', 'Camilan', 'Bahan Pokok']);
    // The first load passes a bare number and this one quoted texts; both forms are handed on as
    // they are, without being parsed and rewritten.
    await bloc.add({ type: 'load', parentCatIds: '["11","12"]', level: '2' });
    expect(fake.log.last('categories')?.query[2]).toEqual(['parent_cat_ids', '["11","12"]']);
    // In any state but loaded the expression is false, which is not 6, so the check cannot pass by
    // accident.
    expect(bloc.state.type === 'loaded' && bloc.state.categories.length).toBe(6);
  });
});

describe('ProductBrowserBloc', () => {
  it('asks the product tab first page with the stored outlet, digits and the top level', async () => {
    const bloc = new ProductBrowserBloc(api());
    await bloc.add({ type: 'load', query: TAB });
    // Comparing the whole array fixes the order of the parameters as well as their values. The
    // sort travels as "short", and "page" starts at 0.
    expect(fake.log.last('trx_products')?.query).toEqual([
      ['outlet_id', '1'],
      ['page', '0'],
      ['short', 'none'],
      ['price_min', '1000'],
      ['price_max', '10000000'],
      ['cat_ids', '[]'],
      ['level', '0'],
    ]);
    expect(bloc.state).toMatchObject({ type: 'loaded', count: 20 });
    expect(bloc.products).toHaveLength(20);
  });

  it('pages by the counts received and starts again at 0 after a refresh', async () => {
    // With ten products a page, the second request must ask for offset 10, not page number 1.
    catalogueActions.catalogueKnobs?.(fake.state, { pageSize: 10 });
    const bloc = new ProductBrowserBloc(api());
    await bloc.add({ type: 'load', query: TAB });
    await bloc.add({ type: 'loadMore', query: TAB });
    expect(bloc.products).toHaveLength(20);
    // Emptying comes before the reload so that the offset starts again at 0; the expected list
    // '0', '10', '0', '10' shows the restart.
    bloc.empty();
    await bloc.add({ type: 'load', query: TAB });
    await bloc.add({ type: 'loadMore', query: TAB });
    expect(pagesAsked()).toEqual(['0', '10', '0', '10']);
    // Counting distinct ids shows that the second page brought ten new products and did not repeat
    // the first.
    expect(new Set(bloc.products.map((product) => product.id)).size).toBe(20);
  });

  it('moves the offset by the products received when a reply has no count', async () => {
    // Without a count in the reply, the offset has to grow by the length of the list: 0, then 10,
    // then 20.
    catalogueActions.catalogueKnobs?.(fake.state, { pageSize: 10, omitCount: true });
    const bloc = new ProductBrowserBloc(api());
    await bloc.add({ type: 'load', query: TAB });
    await bloc.add({ type: 'loadMore', query: TAB });
    await bloc.add({ type: 'loadMore', query: TAB });
    expect(pagesAsked()).toEqual(['0', '10', '20']);
    expect(new Set(bloc.products.map((product) => product.id)).size).toBe(30);
  });

  it('drops a next page asked for before the list was emptied', async () => {
    catalogueActions.catalogueKnobs?.(fake.state, { pageSize: 10, nextPageDelayMs: 100 });
    const bloc = new ProductBrowserBloc(api());
    await bloc.add({ type: 'load', query: TAB });
    // Deliberately not awaited: the delayed page must still be under way when the list is emptied
    // and reloaded with another sort.
    const stale = bloc.add({ type: 'loadMore', query: TAB });
    bloc.empty();
    await bloc.add({ type: 'load', query: { ...TAB, sort: 'price_htl' } });
    // Waiting for the old request lets its late reply arrive before the checks; without this the
    // test could end before a wrong append happened.
    await stale;
    // Ten products and offset 10 belong to the new first page alone; had the stale page been
    // added, both would be 20.
    expect(bloc.products).toHaveLength(10);
    expect(bloc.offset).toBe(10);
  });

  // A missing g_products is an empty page and loads, whereas one product of the wrong type fails
  // the whole page. The list is empty in each of these rows.
  it.each([
    ['"status" false', { cannedReplies: { trx_products: { status: false } } }, 'failed'],
    ['a server error', { failEndpoints: { trx_products: 500 } }, 'failed'],
    ['a time-out', { timeoutEndpoints: ['trx_products'] }, 'timedOut'],
    [
      'a wrong-typed product',
      { cannedReplies: { trx_products: { status: true, g_products: [{ id: 'x' }] } } },
      'failed',
    ],
    ['no g_products', { cannedReplies: { trx_products: { status: true } } }, 'loaded'],
  ])('first page after %s', async (_case, controls, outcome) => {
    fake.control(controls);
    const bloc = new ProductBrowserBloc(api());
    await bloc.add({ type: 'load', query: TAB });
    expect(bloc.state.type).toBe(outcome);
    expect(bloc.products).toHaveLength(0);
  });

  it.each([
    ['a time-out', { nextPageTimeout: true }],
    ['a server error', { nextPageFail: true }],
    ['a malformed product', { malformedProductId: 25 }],
  ])('a next page after %s changes nothing', async (_case, knobs) => {
    // Twenty products a page let the first page load whole, so the fault added by the row strikes
    // only the second.
    catalogueActions.catalogueKnobs?.(fake.state, { pageSize: 20, ...knobs });
    const bloc = new ProductBrowserBloc(api());
    await bloc.add({ type: 'load', query: TAB });
    await bloc.add({ type: 'loadMore', query: TAB });
    // A failed further page does not move the holder to 'failed' or 'timedOut', which would
    // replace a list the user can still read. The offset also stays at 20, the position of the
    // page that did not arrive.
    expect(bloc.state.type).toBe('loadingMore');
    expect(bloc.products).toHaveLength(20);
    expect(bloc.offset).toBe(20);
  });

  it('gives an empty page when Min is above Max, and refuses letters as a price', async () => {
    const bloc = new ProductBrowserBloc(api());
    // 50000 above 100 is an ordinary query that matches nothing, so it ends as loaded with a count
    // of 0 and not as an error.
    await bloc.add({ type: 'load', query: { ...TAB, priceMin: '50000', priceMax: '100' } });
    expect(bloc.state).toMatchObject({ type: 'loaded', count: 0 });
    await bloc.add({ type: 'load', query: { ...TAB, priceMin: 'abc' } });
    expect(bloc.state.type).toBe('failed');
  });
});
