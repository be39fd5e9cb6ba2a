import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocState } from '../../../core/state/react';
import { useScreen } from '../../../ui/screen/useScreen';
import { detailArgument } from '../models/product';
import { homePromoTile, storedMemberLevel } from '../prices';
import type { PromoBloc } from '../promo.bloc';
import { ProductLiteTile } from './ProductTiles';

/**
 * The home tab's promotion items ("product_promo_limit"), as small tiles in a wrap, three to a row. The home tab owns the
 * holder (a `PromoBloc` given `loadHomeList`) and the section's title and states around it.
 */
export function HomePromoItems({ promos, tileWidth }: { promos: PromoBloc; tileWidth: number }) {
  const screen = useScreen();
  const state = useBlocState(promos);
  if (state.type !== 'homeListLoaded') return null;
  const level = storedMemberLevel();
  return (
    <ul
      className="home-promo-items"
      style={{ display: 'flex', flexWrap: 'wrap', margin: 0, padding: 0, listStyle: 'none' }}
    >
      {state.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat a product
        <li key={`${item.product_id ?? 'p'}-${index}`} style={{ flex: 'none' }}>
          <ProductLiteTile
            width={tileWidth}
            tile={homePromoTile(item, level)}
            onTap={() => void screen.push(RouteName.productDetail, detailArgument(item))}
          />
        </li>
      ))}
    </ul>
  );
}
