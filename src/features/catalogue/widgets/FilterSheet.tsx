/*
 * Lets the user set a price range and pick category chips, then settles a popup with the resulting
 * filter. Two pieces of state live outside the components: the price texts in filterPriceFields
 * and the isSelected flag on each category object. The opener fills the price fields first, the
 * sheet edits both, and applying hands them to applyFilter. Cancel, reset and a 'deeper' result
 * clear the chips before closing, while an 'inPlace' result from applying leaves them selected.
 */
import { useState } from 'react';
import { formatRupiah } from '../../../core/format/money';
import { useText } from '../../../core/i18n/useText';
import { useBackInterceptor } from '../../../core/navigation/hooks';
import type { Navigator } from '../../../core/navigation/navigator';
import type { ProductFilter } from '../../../core/navigation/routeArguments';
import { useViewportWidth } from '../../../ui/screen/viewportWidth';
import {
  applyFilter,
  type FilterOutcome,
  fillPriceFields,
  filterPriceFields,
  PRICE_PRESETS,
  priceFieldText,
  resetFilter,
} from '../filter';
import type { LevelCategoriesBloc } from '../levelCategories.bloc';
import type { Category } from '../models/category';
import './sheets.css';

export interface FilterSheetOptions {
  level: string;
  priceMin: string;
  priceMax: string;
  sort: string;
  categories: LevelCategoriesBloc;
}

/** How the filter sheet was closed. */
export type FilterSheetResult = { readonly kind: 'inPlace' | 'deeper'; readonly filter: ProductFilter };

/**
 * The chip holds its own state for drawing and mirrors it onto the category. The sheet is not told
 * about taps; it finds them on the same objects when the filter is applied.
 */
function CategoryChip({ category }: { category: Category }) {
  const [selected, setSelected] = useState(category.isSelected);
  // Written at each render, so the flag follows the state after a tap. Without this line
  // applyFilter would not see the user's choice.
  category.isSelected = selected;
  return (
    <button
      type="button"
      className={`filter-sheet__chip${selected ? ' filter-sheet__chip--selected' : ''}`}
      aria-pressed={selected}
      onClick={() => setSelected(!category.isSelected)}
    >
      {category.name ?? ''}
    </button>
  );
}

function FilterSheet({
  options,
  close,
}: {
  options: FilterSheetOptions;
  close: (result?: FilterSheetResult) => void;
}) {
  const t = useText();
  // Used only for the chip columns: a width of 720 gives three, 721 gives four.
  const width = useViewportWidth();
  // Read once, when the sheet mounts; later changes to the shared fields from elsewhere are not
  // picked up.
  const [min, setMin] = useState(filterPriceFields.min);
  const [max, setMax] = useState(filterPriceFields.max);
  const { categories } = options;
  const list = categories.categories;

  // Keeps the shared fields and the local state in step. Both prices are passed each time, so an
  // edit to one field hands the other's current text back unchanged.
  const setPrices = (nextMin: string, nextMax: string) => {
    filterPriceFields.min = nextMin;
    filterPriceFields.max = nextMax;
    setMin(nextMin);
    setMax(nextMax);
  };
  const cancel = () => {
    categories.clearSelection();
    close();
  };
  // The back key takes the same path as the cancel button, so leaving that way does not keep chips
  // selected.
  useBackInterceptor(() => {
    cancel();
    return true;
  });
  const apply = () => {
    const outcome: FilterOutcome = applyFilter(
      {
        level: options.level,
        priceMin: options.priceMin,
        priceMax: options.priceMax,
        sort: options.sort,
        categories: list,
      },
      min,
      max,
    );
    // Nothing to apply: the sheet stays open with its input untouched.
    if (outcome.kind === 'nothing') return;
    // Must come after applyFilter, which is given these same category objects; clearing earlier
    // would lose the selection before it was read.
    if (outcome.kind === 'deeper') categories.clearSelection();
    close(outcome);
  };
  const reset = () => {
    categories.clearSelection();
    // Reset closes the sheet as well, handing back the filter built for the current level. The
    // price fields need no clearing here because the next opening fills them again.
    close({ kind: 'inPlace', filter: resetFilter(options.level) });
  };

  return (
    <div className="filter-sheet" role="document">
      <div className="filter-sheet__card">
        <div className="filter-sheet__scroll">
          <h2 className="filter-sheet__heading">{t('rangeHarga')}</h2>
          <div className="filter-sheet__prices">
            <label className="filter-sheet__price">
              <span>Min</span>
              <input
                inputMode="numeric"
                value={min}
                onChange={(event) => setPrices(priceFieldText(event.target.value), max)}
              />
            </label>
            <label className="filter-sheet__price">
              <span>Max</span>
              <input
                inputMode="numeric"
                value={max}
                onChange={(event) => setPrices(min, priceFieldText(event.target.value))}
              />
            </label>
          </div>
          <div className="filter-sheet__presets">
            {PRICE_PRESETS.map((preset) => (
              <button
                type="button"
                key={preset.label}
                className="filter-sheet__preset"
                onClick={() => setPrices(formatRupiah(preset.min), formatRupiah(preset.max))}
              >
                {preset.label}
              </button>
            ))}
          </div>
          <hr />
          {list.length > 0 && (
            <section aria-label={t('category')}>
              <h2 className="filter-sheet__heading">{t('category')}</h2>
              <div
                className="filter-sheet__chips"
                style={{ gridTemplateColumns: `repeat(${width > 720 ? 4 : 3}, 1fr)` }}
              >
                {list.map((category, index) => (
                  <CategoryChip key={category.id ?? `chip-${index}`} category={category} />
                ))}
              </div>
            </section>
          )}
        </div>
        <div className="filter-sheet__buttons">
          <button type="button" className="filter-sheet__cancel" onClick={cancel}>
            {t('batal')}
          </button>
          <button type="button" className="filter-sheet__apply" onClick={apply}>
            {t('terapkan')}
          </button>
        </div>
        <button type="button" className="filter-sheet__reset" onClick={reset}>
          {t('aturUlang')}
        </button>
      </div>
    </div>
  );
}

/**
 * The filter sheet over the whole screen; neither a tap beside it nor a drag closes it, the back key clears
 * the chosen chips and closes it. Settles with what the user applied, or undefined.
 */
export function showFilterSheet(
  navigator: Navigator,
  options: FilterSheetOptions,
  label: string,
): Promise<FilterSheetResult | undefined> {
  // Has to run before the popup is shown, because the sheet takes its starting texts from these
  // shared fields as it mounts.
  fillPriceFields(options.priceMin, options.priceMax);
  return navigator.showPopup<FilterSheetResult>((close) => <FilterSheet options={options} close={close} />, {
    placement: 'bottom',
    dismissible: false,
    label,
  });
}
