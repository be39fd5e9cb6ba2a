/*
 * Checks how a "carts" reply becomes the cart's records and how a line becomes JSON text again.
 * Small replies go through `readCartData` where the reading must succeed, and through
 * `tryReadCartData` where one value of the wrong kind must leave no cart at all. The last two
 * cases read a line and pass it on to `cartLineJson`, so that dates, key order and empty fields
 * are checked on the way back too.
 */
import { bagPriceOf, cartLineJson, readCartData, tryReadCartData } from './models';

const line = { id: 7, qty: 2, is_potongan: false, max_buy: 5, product_id: 11 };

describe('reading a carts reply', () => {
  it.each([
    [
      'no "errors" anywhere',
      { carts: [line] },
      (cart) => [cart.errors, cart.carts?.[0]?.errors],
      [undefined, []],
    ],
    ['"ditsance" under its own key', { ditsance: '2.5', distance: '9' }, (cart) => cart.ditsance, '2.5'],
    ['"distance" instead of "ditsance"', { distance: '9' }, (cart) => cart.ditsance, undefined],
    ['a numeric "bag_price"', { bag_price: 2000 }, bagPriceOf, 2000],
    ['a numeric-text "bag_price"', { bag_price: '2000' }, bagPriceOf, 2000],
    ['a non-numeric "bag_price"', { bag_price: 'dua ribu' }, bagPriceOf, 0],
    ['an empty "carts"', { carts: [] }, (cart) => cart.carts, []],
    [
      'null values',
      { outlet: null, carts: [{ ...line, info: null }] },
      (cart) => [cart.outlet, cart.carts?.[0]?.info],
      [undefined, undefined],
    ],
    [
      'promotion dates',
      { carts: [{ product_cart: { product_promo: { start_at: '2026-12-01' } } }] },
      (cart) => cart.carts?.[0]?.product_cart?.product_promo?.start_at instanceof Date,
      true,
    ],
  ] as const satisfies readonly [
    string,
    unknown,
    (cart: ReturnType<typeof readCartData>) => unknown,
    unknown,
  ][])('reads %s', (_name, reply, pick, expected) => {
    expect(pick(readCartData(reply))).toEqual(expected);
  });

  it.each([
    ['a numeric-text latitude', { address_book: { latitude: '-6.2' } }],
    ['a number for "is_potongan"', { carts: [{ ...line, is_potongan: 1 }] }],
    ['a text quantity', { carts: [{ ...line, qty: '2' }] }],
    ['a fractional whole number', { total_price: 10.5 }],
    ['a list of numbers as errors', { errors: [1] }],
    ['"carts" that is no list', { carts: {} }],
    ['a bad date', { carts: [{ product_cart: { product_promo: { end_at: 'besok' } } }] }],
  ])('fails the whole reading on %s', (_name, reply) => {
    // Undefined stands for the whole cart here: a `qty` of "2" as text loses the reply although
    // the line's other keys are good.
    expect(tryReadCartData(reply)).toBeUndefined();
  });

  it('reads a promotion day as that local day and writes it back as the same day, also west of Greenwich', () => {
    const zone = process.env.TZ;
    // The zone must be behind UTC to tell the two readings apart: midnight UTC of 2026-12-01 is
    // still 19:00 on 30 November in New York, so a day read as UTC would fail here.
    process.env.TZ = 'America/New_York';
    try {
      const reply = { carts: [{ ...line, product_cart: { product_promo: { start_at: '2026-12-01' } } }] };
      const cartLine = readCartData(reply).carts![0]!;
      expect(cartLine.product_cart?.product_promo?.start_at).toEqual(new Date(2026, 11, 1));
      expect(JSON.parse(cartLineJson(cartLine)).product_cart.product_promo.start_at).toBe('2026-12-01');
    } finally {
      // Assigning undefined to a `process.env` key would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('writes a line back with every key in order, empty ones as null and its errors as a list', () => {
    const json = JSON.parse(cartLineJson(readCartData({ carts: [line] }).carts![0]!));
    // The reply has neither `member_id` nor `visitor_id`; both are still written, in the schema's
    // order.
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'member_id', 'visitor_id']);
    expect(json).toMatchObject({ id: 7, qty: 2, info: null, errors: [] });
  });
});
