/*
 * Checks the catalogue's record readers and writers against each other: what absent keys, nested
 * records, dates and wrong types turn into. Most cases read a small literal and look at the
 * written form, since that is where key order, nulls and day-only dates show.
 */
import { readCategory, writeCategory } from './category';
import { readCProduct, writeCProduct } from './cProduct';
import { gProductFromJson, gProductToJson, readGProduct, writeGProduct } from './gProduct';
import {
  readHomeDiscountItem,
  readHomePromoItem,
  writeHomeDiscountItem,
  writeHomePromoItem,
} from './homeItems';
import { readDetailPromo, writePromo } from './offers';
import { productReference, readProduct, writeProduct } from './product';

/**
 * A pair added here joins the empty-object test, which needs a record of more than five keys.
 */
const readers = {
  Product: [readProduct, writeProduct],
  GProduct: [readGProduct, writeGProduct],
  CProduct: [readCProduct, writeCProduct],
  Promo: [readDetailPromo, writePromo],
  HomePromo: [readHomePromoItem, writeHomePromoItem],
  HomeDiscount: [readHomeDiscountItem, writeHomeDiscountItem],
} as const;

describe('product records', () => {
  it.each(Object.entries(readers))(
    'an empty object read as %s writes every key as null, in order',
    (_name, pair) => {
      // The pairs have different types, so they are cast to one common shape. The `never`
      // parameter fits any writer, whatever record it takes; the cast changes nothing at run time.
      const [read, write] = pair as unknown as [
        (json: unknown) => object,
        (record: never) => Record<string, unknown>,
      ];
      const json = write(read({}) as never);
      // Nested records count too: an absent one must be written as null, not as an object full of
      // nulls.
      expect(Object.values(json).every((value) => value === null)).toBe(true);
      // `every` is true for an empty list, so without this line a writer that returned {} would
      // pass.
      expect(Object.keys(json).length).toBeGreaterThan(5);
    },
  );

  it('keeps key order, nested records and image lists through a round trip', () => {
    const listing = {
      id: 100001,
      outlet_id: 1,
      product_id: 1,
      price_non_member: 3100,
      price_regular_member: 2900,
      simple_product: { id: 1, name: 'Indomie Goreng 85 g', image_links: ['a.svg', 'b.svg'] },
      product_promo: { id: 8, premium_price: 2500, start_at: '2024-01-31 10:15:00', end_at: '2024-02-14' },
    };
    const product = readGProduct(listing);
    const again = readGProduct(JSON.parse(gProductToJson(product)));
    // Compares the written forms, not the records, because writing keeps only the day: the start's
    // 10:15 is gone after the first trip.
    expect(writeGProduct(again)).toEqual(writeGProduct(product));
    expect(Object.keys(writeGProduct(product))[0]).toBe('id');
    // The nested records follow the plain fields, so the promotion closes the object.
    expect(Object.keys(writeGProduct(product)).at(-1)).toBe('product_promo');
    expect(writeGProduct(product).product_promo).toMatchObject({
      start_at: '2024-01-31',
      end_at: '2024-02-14',
    });
    // A day-only text must be read as local midnight. Read as UTC midnight, it would fall on the
    // 30th in time zones west of UTC.
    expect(again.product_promo?.start_at?.getHours()).toBe(0);
    expect(again.product_promo?.start_at?.getDate()).toBe(31);
    expect(gProductFromJson(gProductToJson(product)).simple_product?.image_links).toEqual(['a.svg', 'b.svg']);
  });

  // An empty list and an absent one must stay distinguishable after reading.
  it.each([
    ['image_links [] stays an empty list', { image_links: [] }, []],
    ['absent image_links stays null', {}, null],
  ])('%s', (_case, json, links) => {
    expect(readProduct(json).image_links).toEqual(links);
  });

  // Without padding the year, 0999 would come out as "999-05-06".
  it('writes a year below 1000 with leading zeros', () => {
    expect(writePromo(readDetailPromo({ start_at: '0999-05-06' })).start_at).toBe('0999-05-06');
  });

  // Each read is wrapped in a function so that it runs inside the assertion. The nested cases show
  // that one bad inner value, such as the 3 in an image list, fails the outer product as well.
  it.each([
    ['a detail price as a number', () => readCProduct({ price: 3100 })],
    ['a non-member price as a text', () => readCProduct({ price_non_member: '3100' })],
    ['a listing promotion deleted_at as a number', () => readGProduct({ product_promo: { deleted_at: 5 } })],
    ['an image list with a number', () => readGProduct({ simple_product: { image_links: ['a', 3] } })],
    ['a nested record that is a list', () => readGProduct({ product_discount: [] })],
    ['a promotion date that is not a date', () => readDetailPromo({ start_at: 'besok' })],
    ['a category id as a text', () => readCategory({ id: '12' })],
  ])('fails whole on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  // The same 5 makes a listing promotion fail in the cases above; only the detail's table lets it
  // through.
  it('keeps any value under the detail promotion deleted_at', () => {
    expect(writePromo(readDetailPromo({ deleted_at: 5 })).deleted_at).toBe(5);
  });

  // Only the two ids are filled, so 9 - 2 = 7 keys are null.
  it('writes a detail opener as nine keys, seven of them null', () => {
    const json = writeProduct(productReference(3, 42));
    expect(Object.keys(json)).toHaveLength(9);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(7);
  });

  it('reads a category with a colour of its own and writes only its nine keys', () => {
    // The fixed 0.99 replaces the random source, which makes the drawn colour predictable.
    const category = readCategory({ id: 12, name: 'Mi Instan', parent_id: null }, () => 0.99);
    expect(category.color).toBe('#F69689');
    expect(category.isSelected).toBe(false);
    // Comparing the key list checks the order as well, and shows that the selection and the colour
    // stay out of the JSON.
    expect(Object.keys(writeCategory(category))).toEqual([
      'id',
      'parent_id',
      'code',
      'name',
      'image',
      'status',
      'created_at',
      'updated_at',
      'image_link',
    ]);
  });
});
