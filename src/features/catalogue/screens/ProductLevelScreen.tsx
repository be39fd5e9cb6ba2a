/*
 * Feeds ProductBrowser from the filter in the page argument and ties the back action to the
 * category panel.
 */
import { useBackInterceptor, usePageArgument } from '../../../core/navigation/hooks';
import type { ProductFilter } from '../../../core/navigation/routeArguments';
import { categoryPanel } from '../categoryPanel';
import { FULL_PRICE_MAX, FULL_PRICE_MIN } from '../filter';
import { ProductBrowser } from './ProductBrowser';

export { productBrowserHolders as holders } from '../browserRoute';

/** A deeper level of the product browser, opened from a category or the filter; its sort starts at "none". */
export default function ProductLevelScreen() {
  // Opened without an argument, it shows level 1 with no parent categories and the full price
  // range.
  const filter = usePageArgument<ProductFilter>() ?? {
    catIds: '[]',
    level: '1',
    priceMin: FULL_PRICE_MIN,
    priceMax: FULL_PRICE_MAX,
  };
  useBackInterceptor(() => {
    // Fetched when back is pressed, so the check sees the panel's current state. The panel is
    // toggled unless isSearchExpanded is set.
    const panel = categoryPanel();
    if (panel.isSearchExpanded) return false;
    void panel.toggle();
    return true;
  });
  return (
    <div className="product-level-screen">
      <ProductBrowser
        parentCatIds={filter.catIds}
        level={filter.level}
        sort="none"
        priceMin={filter.priceMin}
        priceMax={filter.priceMax}
      />
    </div>
  );
}
