import { FULL_PRICE_MAX, FULL_PRICE_MIN } from '../filter';
import { ProductBrowser } from './ProductBrowser';

export { productBrowserHolders as holders } from '../browserRoute';

/** The main screen's product tab: every product of the current outlet, top level. */
export default function ProductTab() {
  return (
    <ProductBrowser
      parentCatIds="[]"
      level="0"
      sort="none"
      priceMin={FULL_PRICE_MIN}
      priceMax={FULL_PRICE_MAX}
    />
  );
}
