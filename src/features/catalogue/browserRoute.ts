import { pageHolder } from '../../core/navigation/holderScope';
import { SpaceCubit } from '../../ui/holders/spaceCubit';
import { ScrollDownCubit, ScrollEndCubit } from '../app-shell/scroll';
import { ItemStyleCubit, SortCubit } from './browserHolders';
import { LevelCategoriesBloc } from './levelCategories.bloc';
import { ProductBrowserBloc } from './productBrowser.bloc';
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
