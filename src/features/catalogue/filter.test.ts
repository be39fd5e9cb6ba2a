/*
 * Checks what Apply and Reset of the filter sheet hand to the screen, and that a sort is accepted
 * only by a known key. The functions run directly, without a server. The two price fields are one
 * object shared by the whole module, so the Reset test sets their flag itself and depends on the
 * order of its steps.
 */
import { SortCubit } from './browserHolders';
import { applyFilter, fillPriceFields, filterPriceFields, resetFilter } from './filter';
import { readCategory } from './models/category';

/**
 * Builds new categories on each call, so a selection made for one row cannot leak into another.
 */
function categories(selected: number[]) {
  return [21, 22, 23].map((id) => {
    const category = readCategory({ id, name: `K${id}` });
    category.isSelected = selected.includes(id);
    return category;
  });
}

/**
 * These prices are plain digits while the rows pass field texts; Apply strips "Rp 10.000.000" to
 * "10000000" before comparing, so an unchanged field counts as unchanged.
 */
const context = { level: '1', priceMin: '1000', priceMax: '10000000', sort: 'popular' };

describe('the filter sheet', () => {
  // An emptied Min differs from "1000", so it is a change and is sent as ''. Chosen categories
  // lead deeper even with unchanged prices: level '1' becomes '2', the ids are written as texts,
  // and the sort is dropped to null instead of keeping 'popular'.
  it.each([
    ['nothing changed', [], 'Rp 1.000', 'Rp 10.000.000', { kind: 'nothing' }],
    [
      'only Max changed',
      [],
      'Rp 1.000',
      'Rp 100.000',
      {
        kind: 'inPlace',
        filter: { catIds: '[]', level: '1', priceMin: '1000', priceMax: '100000', sortKey: 'popular' },
      },
    ],
    [
      'an emptied Min',
      [],
      '',
      'Rp 10.000.000',
      {
        kind: 'inPlace',
        filter: { catIds: '[]', level: '1', priceMin: '', priceMax: '10000000', sortKey: 'popular' },
      },
    ],
    [
      'two categories chosen',
      [21, 22],
      'Rp 1.000',
      'Rp 10.000.000',
      {
        kind: 'deeper',
        filter: { catIds: '["21","22"]', level: '2', priceMin: '1000', priceMax: '10000000', sortKey: null },
      },
    ],
  ])('Apply with %s', (_case, selected, min, max, outcome) => {
    expect(applyFilter({ ...context, categories: categories(selected) }, min, max)).toEqual(outcome);
  });

  it('Reset hands over the full range and no sort, and the next sheet fills the fields again', () => {
    // The fields outlive a single sheet, so the flag is cleared first to let the next call fill
    // them.
    filterPriceFields.isPriceSet = false;
    fillPriceFields('1000', '10000000');
    filterPriceFields.max = 'Rp 5.000';
    // This second fill changes nothing because the prices are already set, so the edited "Rp
    // 5.000" survives.
    fillPriceFields('1000', '10000000');
    expect(filterPriceFields.max).toBe('Rp 5.000');
    expect(resetFilter('2')).toEqual({
      catIds: '[]',
      level: '2',
      priceMin: '1000',
      priceMax: '10000000',
      sortKey: 'none',
    });
    // Reset clears only the flag and leaves the old texts in place; it is this next fill that
    // overwrites "Rp 5.000".
    fillPriceFields('1000', '10000000');
    expect([filterPriceFields.min, filterPriceFields.max]).toEqual(['Rp 1.000', 'Rp 10.000.000']);
  });

  it('takes a sort key by name only', () => {
    const sort = new SortCubit();
    sort.setFromString('price_htl');
    // "price" is only part of a key, so it is ignored and the earlier sort stays.
    sort.setFromString('price');
    expect(sort.state).toBe('price_htl');
  });
});
