import { pageHolder } from '../../core/navigation/holderScope';
import type { ProductReference } from '../../core/navigation/routeArguments';
import { SpaceCubit } from '../../ui/holders/spaceCubit';
import { ScrollDownCubit, ScrollEndCubit } from '../app-shell/scroll';
import { AddToCartBloc } from './addToCart.bloc';
import { ItemStyleCubit, SortCubit } from './browserHolders';
import { LevelCategoriesBloc } from './levelCategories.bloc';
import { ProductBrowserBloc } from './productBrowser.bloc';
import { ProductDetailBloc } from './productDetail.bloc';
import { PromoBloc } from './promo.bloc';
import { SearchBloc } from './search.bloc';

/** The holders of one product browser (the product tab or a pushed level), each made on its first read. */
export const productBrowserHolders = () => [
  pageHolder(ProductBrowserBloc, () => new ProductBrowserBloc()),
  pageHolder(ItemStyleCubit, () => new ItemStyleCubit()),
  pageHolder(SortCubit, () => new SortCubit()),
  pageHolder(SpaceCubit, () => new SpaceCubit()),
  pageHolder(ScrollDownCubit, () => new ScrollDownCubit()),
  pageHolder(ScrollEndCubit, () => new ScrollEndCubit()),
  pageHolder(LevelCategoriesBloc, () => new LevelCategoriesBloc()),
];

/** The search screen's holder: it shows the histories at once. */
export const searchHolders = () => [
  pageHolder(SearchBloc, () => {
    const search = new SearchBloc();
    void search.add({ type: 'loadHistory' });
    return search;
  }),
];

/** The product detail's holders: the detail, loaded at once, and the add-to-cart step of its order bar. */
export const productDetailHolders = (reference: ProductReference | undefined) => [
  pageHolder(ProductDetailBloc, () => {
    const detail = new ProductDetailBloc();
    void detail.add({
      type: 'load',
      outletId: String(reference?.outletId ?? null),
      productId: String(reference?.productId ?? null),
    });
    return detail;
  }),
  pageHolder(AddToCartBloc, () => new AddToCartBloc()),
];

/** The promotion tab's holders: its first page loads at once. */
export const promoTabHolders = () => [
  pageHolder(PromoBloc, () => {
    const promos = new PromoBloc();
    void promos.add({ type: 'load' });
    return promos;
  }),
  pageHolder(ScrollDownCubit, () => new ScrollDownCubit()),
  pageHolder(ScrollEndCubit, () => new ScrollEndCubit()),
];
