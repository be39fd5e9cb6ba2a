/*
 * Checks the rules of the two search histories: order, duplicates, size limits, removal and the
 * stored form. The list functions are tested as pure functions on plain arrays, while the storage
 * tests first open the store on a memory backend.
 */
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import { type GProduct, readGProduct } from './models/gProduct';
import {
  readKeywords,
  readProducts,
  storeProducts,
  withKeyword,
  withoutKeyword,
  withProduct,
} from './searchHistory';

/**
 * Index 0 stands for the newest entry, so words(13) is a full list whose oldest is "kata 12".
 */
const words = (count: number) => Array.from({ length: count }, (_, index) => `kata ${index}`);
const product = (id: number): GProduct =>
  readGProduct({ id, product_id: id, simple_product: { name: `P${id}` } });
/**
 * Ids start at 1, so products(6) is a full list with id 6 as its oldest.
 */
const products = (count: number) => Array.from({ length: count }, (_, index) => product(index + 1));

describe('search histories', () => {
  // In the last case 13 words plus "baru" make 14, and the cut back to 13 removes "kata 12",
  // leaving words(12) behind the new one.
  it.each([
    ['a new keyword goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a listed keyword stays where it is', ['b', 'a', 'c'], 'a', ['b', 'a', 'c']],
    ['the match is exact', ['Mie'], 'mie', ['mie', 'Mie']],
    ['a full list drops its oldest', words(13), 'baru', ['baru', ...words(12)]],
  ])('%s', (_case, before, keyword, after) => {
    expect(withKeyword(before, keyword)).toEqual(after);
  });

  it.each([
    ['a new product goes first', products(2), product(9), [9, 1, 2]],
    ['a listed product stays where it is', products(3), product(2), [1, 2, 3]],
    ['a full list drops its oldest', products(6), product(9), [9, 1, 2, 3, 4, 5]],
  ])('%s', (_case, before, opened, ids) => {
    expect(withProduct(before, opened).map((each) => each.id)).toEqual(ids);
  });

  it('removes every copy of a keyword', () => {
    expect(withoutKeyword(['a', 'b', 'a'], 'a')).toEqual(['b']);
  });

  it('stores each product as its own JSON text and reads it back', async () => {
    await store.open(memoryBackend());
    storeProducts(products(2));
    const stored: unknown = JSON.parse(store.get(StorageKey.productHistory) ?? '');
    expect(Array.isArray(stored) && stored.every((entry) => typeof entry === 'string')).toBe(true);
    expect(readProducts().map((each) => each.simple_product?.name)).toEqual(['P1', 'P2']);
  });

  // One bad entry empties the whole list. In the last case both JSON layers parse, and the text id
  // is what makes the product unreadable.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['a product that is not a text', '[{"id":1}]'],
    ['a wrong-typed product', JSON.stringify([JSON.stringify({ id: 'satu' })])],
  ])('reads a stored product history that is %s as empty', async (_case, text) => {
    // The keyword history gets the same text with a 1 put after its first bracket. Without it the
    // last case would be a valid list of strings and read as one keyword; with it the list holds a
    // number and is refused. The first two cases have no bracket and stay unchanged.
    await store.open(
      memoryBackend({
        [StorageKey.productHistory]: text,
        [StorageKey.keywordHistory]: text.replace('[', '[1,'),
      }),
    );
    expect(readProducts()).toEqual([]);
    expect(readKeywords()).toEqual([]);
  });
});
