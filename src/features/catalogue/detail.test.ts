/*
 * Checks the product detail's price, rating and barcode rules as plain functions, then drives the
 * detail, search and promotion holders against a fake server. The holder tests share the fake, its
 * request log and the store, which holds outlet '1' and a member token renewed before each test.
 * They add events, await them, and compare the resulting state with the queries that were logged.
 * The search tests also let one request overtake another, so there the order of starting and
 * awaiting matters.
 */
import { catalogueActions } from '../../../fake-server/handlers/catalogue';
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { ApiClient } from '../../core/api/client';
import { MemberApi } from '../../core/api/memberApi';
import { GUEST_TOKEN, StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { detailPrices, ratingOf } from './detailRules';
import { readCProduct } from './models/cProduct';
import { ProductDetailBloc } from './productDetail.bloc';
import { PromoBloc } from './promo.bloc';
import { SearchBloc } from './search.bloc';
import { isCode93 } from './widgets/ProductBarcode';

const { fake } = setupFakeServer();
setupApiTestEnvironment({ [StorageKey.outletId]: '1' });
beforeEach(() => store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email)));

/**
 * The limit must stay above the 100 ms delay of the abandoned-page tests, so that those pages
 * arrive late and do not time out.
 */
const api = () => new MemberApi(new ApiClient({ timeoutMs: 300 }));
/**
 * The prices 3100, 2900, 2600 and 2500 all differ, so the member price in a result tells which
 * source it was taken from.
 */
const discount = { discount: 20, amount: 2600, start_at: '2024-01-01', end_at: '2024-01-31' };
const promo = { premium_price: 2500, start_at: '2024-02-01', end_at: '2024-02-29' };
const product = (offers: object) =>
  readCProduct({ price_non_member: 3100, price_regular_member: 2900, ...offers });

describe('the detail price rule', () => {
  // With both offers, a premium member sees the discount's 20 percent badge but the promotion's
  // price of 2500 and its validity. A non-member, or an empty level, loses the strike-through and
  // the badge once there is a promotion, yet still gets 2500. A promotion without a price falls
  // back to 2900 but keeps its badge and validity.
  it.each([
    // level, offers, struck, member price, badge, validity
    ['premium_member', {}, true, 2900, null, null],
    ['nonmember', {}, true, 2900, null, null],
    ['premium_member', { discount }, true, 2600, { kind: 'discount', percent: 20 }, 'discount'],
    ['nonmember', { discount }, true, 2600, { kind: 'discount', percent: 20 }, 'discount'],
    ['premium_member', { promo }, true, 2500, { kind: 'promo' }, 'promo'],
    ['', { promo }, false, 2500, null, 'promo'],
    ['premium_member', { discount, promo }, true, 2500, { kind: 'discount', percent: 20 }, 'promo'],
    ['nonmember', { discount, promo }, false, 2500, null, 'promo'],
    ['premium_member', { promo: {} }, true, 2900, { kind: 'promo' }, 'promo'],
  ])('level %j with %j', (level, offers, struck, memberPrice, badge, validity) => {
    const prices = detailPrices(product(offers), level);
    expect(prices.struck).toBe(struck);
    expect(prices.memberPrice).toBe(memberPrice);
    expect(prices.badge).toEqual(badge);
    expect(prices.validity?.kind ?? null).toBe(validity);
  });

  it('writes the promotion validity as its days', () => {
    // A promotion's days pass through writeLocalDate, unlike a discount's, which are copied; they
    // must come out as the same calendar days that went in.
    expect(detailPrices(product({ promo }), 'premium_member').validity).toEqual({
      kind: 'promo',
      start: '2024-02-01',
      end: '2024-02-29',
    });
  });

  // The rating is a sum, not an average: 14 over 3 is 4.67, cut down to 4 stars. A text that is no
  // number counts as 0 and gives no stars, while the count beside it is still shown.
  it.each([
    [14, 3, 4, 3],
    [0, 3, 0, 3],
    ['14', '3', 4, 3],
    [null, null, 0, 0],
    ['banyak', 2, 0, 2],
  ])('rating %j over %j gives %i stars and a count of %i', (rating, count, stars, shown) => {
    expect(ratingOf({ rating, rating_count: count })).toEqual({ stars, count: shown });
  });

  it.each([
    ['8991234567890', true],
    ['BRG-01', true],
    ['brg-ä01', false],
    [null, false],
    ['', false],
  ])('barcode %j is drawable: %s', (code, drawable) => {
    expect(isCode93(code)).toBe(drawable);
  });
});

describe('ProductDetailBloc', () => {
  it('loads a product with the limits of its running offer and who is asking', async () => {
    const bloc = new ProductDetailBloc(api());
    await bloc.add({ type: 'load', outletId: '1', productId: '35' });
    expect(fake.log.last('detail_product')?.query).toEqual([
      ['outlet_id', '1'],
      ['product_id', '35'],
    ]);
    // The buying limits are part of the state, while the sign-in answer is a field of the holder
    // itself and is read separately.
    expect(bloc.state).toMatchObject({ type: 'loaded', canBuy: true, showMaxMin: true });
    expect(bloc.isSignIn).toBe(true);
  });

  it('tells a guest it is not signed in', async () => {
    // Replaces the member token that was stored before this test; the next test stores a new one,
    // so the guest does not carry over.
    store.set(StorageKey.token, GUEST_TOKEN);
    const bloc = new ProductDetailBloc(api());
    await bloc.add({ type: 'load', outletId: '1', productId: '2' });
    // A guest can still load the product; only buying is closed.
    expect(bloc.state).toMatchObject({ type: 'loaded', canBuy: false });
    expect(bloc.isSignIn).toBe(false);
  });

  // A missing "status" is treated like false. A reply without c_product fails as well, because a
  // detail page has nothing to show without its product.
  it.each([
    ['"status" false', { cannedReplies: { detail_product: { status: false } } }, 'failed'],
    ['no "status"', { cannedReplies: { detail_product: { c_product: {} } } }, 'failed'],
    ['no c_product', { cannedReplies: { detail_product: { status: true } } }, 'failed'],
    [
      'a wrong-typed product',
      { cannedReplies: { detail_product: { status: true, c_product: { price: 5 } } } },
      'failed',
    ],
    ['a server error', { failEndpoints: { detail_product: 500 } }, 'failed'],
    ['a time-out', { timeoutEndpoints: ['detail_product'] }, 'timedOut'],
  ])('after %s', async (_case, controls, outcome) => {
    fake.control(controls);
    const bloc = new ProductDetailBloc(api());
    await bloc.add({ type: 'load', outletId: '1', productId: '2' });
    expect(bloc.state.type).toBe(outcome);
  });
});

describe('SearchBloc', () => {
  it('sends the keyword as typed in its scope and pages by the counts received', async () => {
    // Two products a page make the further page of the second search start at offset 2.
    catalogueActions.catalogueKnobs?.(fake.state, { pageSize: 2 });
    const bloc = new SearchBloc(api());
    await bloc.add({ type: 'submit', scope: 'discount', keyword: 'Susu' });
    await bloc.add({ type: 'submit', scope: 'general', keyword: 'Indomie' });
    await bloc.add({ type: 'loadMore', scope: 'general', keyword: 'Indomie' });
    // The log holds the three searches in order: the first page for "Susu", the first for
    // "Indomie", then the further page for "Indomie".
    const asked = fake.log.of('search_product').map((entry) => entry.query);
    // The scope 'discount' is sent as "diskon", while 'general' goes out under its own name.
    expect(asked[0]).toEqual([
      ['outlet_id', '1'],
      ['search_type', 'diskon'],
      ['page', '0'],
      ['keyword', 'Susu'],
    ]);
    expect(asked[1]?.[1]).toEqual(['search_type', 'general']);
    expect(asked[2]?.[2]).toEqual(['page', '2']);
    // Two pages of two belong to "Indomie"; the results for "Susu" were replaced when the second
    // search was submitted.
    expect(bloc.results).toHaveLength(4);
    // The history puts the newest keyword first.
    expect(bloc.keywords).toEqual(['Indomie', 'Susu']);
  });

  // An emoji, markup, quotes and 500 characters check that the keyword is neither cleaned nor cut,
  // both in the request and in the stored history.
  it.each(['🍜 mie <b>goreng</b> & "pedas"', 'x'.repeat(500)])(
    'keeps and sends an odd keyword unchanged',
    async (keyword) => {
      const bloc = new SearchBloc(api());
      await bloc.add({ type: 'submit', scope: 'general', keyword });
      expect(fake.log.last('search_product')?.query[3]).toEqual(['keyword', keyword]);
      expect(bloc.state.type).toBe('loaded');
      // Exactly one entry is expected, so the stored history must be empty when each row starts.
      expect(JSON.parse(store.get(StorageKey.keywordHistory) ?? '[]')).toEqual([keyword]);
    },
  );

  // An empty g_products does not make up for a missing "status": the page fails instead of showing
  // no results.
  it.each([
    ['"status" false', { cannedReplies: { search_product: { status: false } } }, 'failed'],
    ['no "status"', { cannedReplies: { search_product: { g_products: [] } } }, 'failed'],
    ['a server error', { failEndpoints: { search_product: 500 } }, 'failed'],
    ['a time-out', { timeoutEndpoints: ['search_product'] }, 'timedOut'],
  ])('a first page after %s', async (_case, controls, outcome) => {
    fake.control(controls);
    const bloc = new SearchBloc(api());
    await bloc.add({ type: 'submit', scope: 'general', keyword: 'teh' });
    expect(bloc.state.type).toBe(outcome);
  });

  // Each row supplies the action that takes over while a further page is still loading: a search
  // that succeeds, fails or times out, or a return to the history.
  it.each<[string, (bloc: SearchBloc) => Promise<void>]>([
    ['a newer search', (bloc) => bloc.add({ type: 'submit', scope: 'general', keyword: 'Susu' })],
    [
      'a newer search that fails',
      (bloc) => {
        // The failure is switched on only here, after the first page has loaded, so that it hits
        // the newer search.
        fake.control({ failEndpoints: { search_product: 500 } });
        return bloc.add({ type: 'submit', scope: 'general', keyword: 'Susu' });
      },
    ],
    [
      'a newer search that times out',
      (bloc) => {
        fake.control({ timeoutEndpoints: ['search_product'] });
        return bloc.add({ type: 'submit', scope: 'general', keyword: 'Susu' });
      },
    ],
    ['the history view', (bloc) => bloc.add({ type: 'loadHistory' })],
  ])('clears the load-more flag when %s abandons a further page', async (_case, takeOver) => {
    // The delay keeps the further page open long enough for the other action to take over.
    catalogueActions.catalogueKnobs?.(fake.state, { pageSize: 2, nextPageDelayMs: 100 });
    const bloc = new SearchBloc(api());
    await bloc.add({ type: 'submit', scope: 'general', keyword: 'teh' });
    // Left unawaited so that the takeover happens during the request. The flag is read straight
    // afterwards, so it must be set before add returns.
    const abandoned = bloc.add({ type: 'loadMore', scope: 'general', keyword: 'teh' });
    expect(bloc.isLoadingMore).toBe(true);
    await takeOver(bloc);
    // Awaiting the abandoned page afterwards proves that its late reply neither sets the flag
    // again nor shows 'moreLoaded'.
    await abandoned;
    expect(bloc.isLoadingMore).toBe(false);
    expect(bloc.state.type).not.toBe('moreLoaded');
    // Removes the failures set by some rows, so the last loadMore meets a working endpoint.
    fake.control({ failEndpoints: {}, timeoutEndpoints: [] });
    const asked = fake.log.of('search_product').length;
    await bloc.add({ type: 'loadMore', scope: 'general', keyword: 'teh' });
    // One more request than before shows that the holder still accepts a further page; a flag left
    // on would be expected to block it.
    expect(fake.log.of('search_product')).toHaveLength(asked + 1);
  });

  it('shows nothing new when a further page times out', async () => {
    catalogueActions.catalogueKnobs?.(fake.state, { pageSize: 2, nextPageTimeout: true });
    const bloc = new SearchBloc(api());
    await bloc.add({ type: 'submit', scope: 'general', keyword: 'teh' });
    await bloc.add({ type: 'loadMore', scope: 'general', keyword: 'teh' });
    // The time-out only ends the loading indicator: the state is not 'timedOut', and the two
    // results already shown stay.
    expect(bloc.state).toEqual({ type: 'loadingMore', loading: false });
    expect(bloc.results).toHaveLength(2);
  });
});

describe('PromoBloc', () => {
  it('pages the promotions by their counts, each further page arriving even when equal to the last', async () => {
    catalogueActions.catalogueKnobs?.(fake.state, { pageSize: 5 });
    const bloc = new PromoBloc(api());
    await bloc.add({ type: 'load' });
    await bloc.add({ type: 'loadMore' });
    expect(bloc.products).toHaveLength(10);
    expect(bloc.products.every((each) => each.product_promo !== null)).toBe(true);
    // The second round leaves the count out, so its offset of 5 has to come from the number of
    // products received.
    catalogueActions.catalogueKnobs?.(fake.state, { pageSize: 5, omitCount: true });
    bloc.empty();
    await bloc.add({ type: 'load' });
    await bloc.add({ type: 'loadMore' });
    // The second query pair is the page, and its second element is the value.
    const pages = fake.log.of('product_promos').map((entry) => entry.query[1]?.[1]);
    expect(pages).toEqual(['0', '5', '0', '5']);
    // A further page ends in 'loaded', just as the first page does.
    expect(bloc.state.type).toBe('loaded');
  });

  // The home list has its own endpoint and its own loaded state, and one unreadable item fails the
  // whole list.
  it.each([
    ['a reply', {}, 'homeListLoaded'],
    ['"status" false', { cannedReplies: { product_promo_limit: { status: false } } }, 'failed'],
    [
      'an unreadable item',
      { cannedReplies: { product_promo_limit: { status: true, product_promos: [1] } } },
      'failed',
    ],
    ['a time-out', { timeoutEndpoints: ['product_promo_limit'] }, 'timedOut'],
  ])('the home list after %s', async (_case, controls, outcome) => {
    fake.control(controls);
    const bloc = new PromoBloc(api());
    await bloc.add({ type: 'loadHomeList' });
    expect(bloc.state.type).toBe(outcome);
  });
});
