import { digitsOnly } from '../../core/format/inputFormatters';
import { formatRupiah } from '../../core/format/money';
import type { ProductFilter } from '../../core/navigation/routeArguments';
import { type Category, categoryIdList } from './models/category';

/** The product tab's full price range. */
export const FULL_PRICE_MIN = '1000';
export const FULL_PRICE_MAX = '10000000';

/** The price presets of the filter sheet. */
export const PRICE_PRESETS = [
  { label: 'Rp. 1k - 100k', min: 1000, max: 100000 },
  { label: 'Rp. 100k - 500k', min: 100000, max: 500000 },
  { label: 'Rp. 500k - 1000k', min: 500000, max: 1000000 },
  { label: 'Rp. 1000k - ++', min: 1000000, max: 10000000 },
] as const;

/**
 * The filter sheet's two price fields, shared by every filter sheet of the app run: filled from the opening
 * screen's prices once, and again after a reset; otherwise they keep what the user last typed or picked.
 */
export const filterPriceFields = { min: '', max: '', isPriceSet: false };

/** Fills the fields from the screen's prices unless they are already set; a price that is no number stops it. */
export function fillPriceFields(priceMin: string, priceMax: string): void {
  if (filterPriceFields.isPriceSet) return;
  if (!/^\d+$/.test(priceMin) || !/^\d+$/.test(priceMax)) return;
  filterPriceFields.min = formatRupiah(priceMin);
  filterPriceFields.max = formatRupiah(priceMax);
  filterPriceFields.isPriceSet = true;
}

/** A typed price field keeps digits only, shown in Rupiah; nothing typed leaves it empty. */
export function priceFieldText(typed: string): string {
  const digits = digitsOnly(typed);
  return digits ? formatRupiah(digits) : '';
}

/** A field's text as the server takes it: "Rp 100.000" gives "100000". */
export function plainPrice(text: string): string {
  return text.replaceAll('Rp ', '').replaceAll('.', '');
}

export interface FilterSheetContext {
  readonly level: string;
  readonly priceMin: string;
  readonly priceMax: string;
  readonly sort: string;
  readonly categories: readonly Category[];
}

export type FilterOutcome =
  /** Nothing changed: the sheet stays open. */
  | { readonly kind: 'nothing' }
  /** New prices for the same screen. */
  | { readonly kind: 'inPlace'; readonly filter: ProductFilter }
  /** The chosen categories, one level deeper. */
  | { readonly kind: 'deeper'; readonly filter: ProductFilter };

/** What "Apply" does with the fields and the chosen chips. */
export function applyFilter(context: FilterSheetContext, minText: string, maxText: string): FilterOutcome {
  const chosen = context.categories.filter((category) => category.isSelected);
  const priceMin = plainPrice(minText);
  const priceMax = plainPrice(maxText);
  if (chosen.length === 0) {
    if (priceMin === context.priceMin && priceMax === context.priceMax) return { kind: 'nothing' };
    return {
      kind: 'inPlace',
      filter: { catIds: '[]', level: context.level, priceMin, priceMax, sortKey: context.sort },
    };
  }
  return {
    kind: 'deeper',
    filter: {
      catIds: categoryIdList(chosen),
      level: String(Number(context.level) + 1),
      priceMin,
      priceMax,
      sortKey: null,
    },
  };
}

/** What "Reset" hands to the screen: the full price range and no sort. */
export function resetFilter(level: string): ProductFilter {
  filterPriceFields.isPriceSet = false;
  return { catIds: '[]', level, priceMin: FULL_PRICE_MIN, priceMax: FULL_PRICE_MAX, sortKey: 'none' };
}

/** The level one deeper than `level`. */
export function nextLevel(level: string): string {
  return String(Number(level) + 1);
}
