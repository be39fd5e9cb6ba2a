/*
 * Runs the product, discount and advert holders against the fake server and compares the state
 * each load ends in. Replies are either the server's own data or canned bodies set with
 * fake.control, so a test fixes its reply before it calls load. Taking the network down gives the
 * time-out outcome. The advert tests also pass the loaded banner through advertOf, which turns it
 * into the picture and ids of the pop-up.
 */
import { homeActions } from '../../../fake-server/handlers/home';
import { setupFakeServer } from '../../../fake-server/node';
import { StorageKey } from '../../core/storage/keys';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { advertOf, BannerAdsBloc } from './bannerAds.bloc';
import { DiscountSectionBloc, ProductSectionBloc } from './sections.blocs';

const { fake } = setupFakeServer();
/**
 * The stored outlet id is text, and the requests send it as '21'; the items that come back carry
 * it as the number 21.
 */
const network = setupApiTestEnvironment({ [StorageKey.outletId]: '21' });
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the home sections', () => {
  it.each([
    ['products', () => new ProductSectionBloc(), 'product_limit'],
    ['discounts', () => new DiscountSectionBloc(), 'product_discount_limit'],
  ])('load up to six %s of the stored outlet', async (_name, create, endpoint) => {
    const section = create();
    await section.load();
    // The query is compared as a whole list of pairs, so an extra parameter fails the test just as
    // a wrong outlet does.
    expect(fake.log.last(endpoint)?.query).toEqual([['outlet_id', '21']]);
    const items: readonly { outlet_id: number | null; product_id: number | null }[] =
      section.state.type === 'loaded' ? section.state.items : [];
    // A section that did not load is read as an empty list above, and every() holds for an empty
    // list. Without this lower bound a failed load would pass the checks below.
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(6);
    expect(items.every((item) => item.outlet_id === 21 && typeof item.product_id === 'number')).toBe(true);
  });

  it.each([
    ['"status" false', { status: false, text: 'Outlet tidak ditemukan.' }, { type: 'failed' }],
    ['a wrong-typed item', { status: true, products: [{ product_id: '7' }] }, { type: 'failed' }],
    ['products that are no list', { status: true, products: {} }, { type: 'failed' }],
    ['no products', { status: true }, { type: 'loaded', items: [] }],
  ])('answers %s with %j', async (_case, reply, expected) => {
    // A product_id sent as the text '7' fails the load instead of giving an empty list, while a
    // reply without the products key still loads, with no items.
    fake.control({ cannedReplies: { product_limit: reply } });
    const section = new ProductSectionBloc();
    await section.load();
    expect(section.state).toEqual(expected);
  });

  it('reports a time-out, for the offline member card', async () => {
    network.connected = false;
    const section = new ProductSectionBloc();
    await section.load();
    expect(section.state).toEqual({ type: 'timedOut' });
  });
});

describe('the start-up advert', () => {
  it('reads the seeded advert with its picture and the product it opens', async () => {
    // The advert has to be in the server's state before load asks for it.
    homeActions.setBannerAd?.(fake.state, {});
    const ads = new BannerAdsBloc();
    await ads.load();
    expect(ads.state.type).toBe('loaded');
    const banner = ads.state.type === 'loaded' ? ads.state.banner : null;
    expect(banner && advertOf(banner)).toEqual({
      picture: expect.stringContaining('/__fake__/images/'),
      outletId: 3,
      productId: expect.any(Number),
    });
  });

  it.each([
    ['no advert', { status: true, product_banner: null }, { type: 'loaded', banner: null }],
    ['"status" false', { status: false }, { type: 'failed' }],
    [
      'a picture list holding a number',
      { status: true, product_banner: { simple_product: { image_links: [7] } } },
      { type: 'failed' },
    ],
  ])('answers %s with %j', async (_case, reply, expected) => {
    fake.control({ cannedReplies: { banner_ads: reply } });
    const ads = new BannerAdsBloc();
    await ads.load();
    expect(ads.state).toEqual(expected);
  });

  it.each([
    [5, 5],
    ['5', 5],
    ['lima', undefined],
    [5.5, undefined],
  ])('reads the outlet id %j as %j', async (outletId, expected) => {
    // Whole numbers are taken as numbers or as text: 5 and '5' both give 5, and product_id '12'
    // gives 12. 'lima' and 5.5 give undefined without failing the load.
    fake.control({
      cannedReplies: {
        banner_ads: {
          status: true,
          product_banner: { outlet_id: outletId, product_id: '12', simple_product: { image_links: [] } },
        },
      },
    });
    const ads = new BannerAdsBloc();
    await ads.load();
    const banner = ads.state.type === 'loaded' ? ads.state.banner : null;
    // toEqual treats an undefined property like an absent one, so the last two rows pass whether
    // outletId is left out or set to undefined.
    expect(banner && advertOf(banner)).toEqual({ picture: '', outletId: expected, productId: 12 });
  });

  it.each([
    ['no product record', { outlet_id: 3, product_id: 12 }, undefined],
    ['a product record without pictures', { outlet_id: 3, product_id: 12, simple_product: {} }, undefined],
    [
      'an empty picture list',
      { outlet_id: 3, product_id: 12, simple_product: { image_links: [] } },
      { picture: '', outletId: 3, productId: 12 },
    ],
  ])('gives a banner with %s the pop-up %j', (_case, banner, expected) => {
    // An empty picture list still makes a pop-up, with '' as its picture; a missing list or
    // product record makes none.
    expect(advertOf(banner)).toEqual(expected);
  });

  it('ends a time-out without an advert', async () => {
    network.connected = false;
    const ads = new BannerAdsBloc();
    await ads.load();
    expect(ads.state).toEqual({ type: 'timedOut' });
  });
});
