/*
 * Shows one level of products as a grid or a list, with paging, pull to refresh, filters and the
 * category panel. The top level loads its first page on mount. A deeper level waits until the app
 * bar hands over its categories, whose ids then select the products. ProductBrowserBloc holds the
 * products and the offset, while this component holds the sort, price and category fields that go
 * into each query. A filter or a pull empties the bloc, resets the end-of-scroll flag and then
 * loads, in that order.
 */
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../../core/i18n/useText';
import type { ProductFilter } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { SpaceCubit } from '../../../ui/holders/spaceCubit';
import { LoadMoreFooter } from '../../../ui/paging/LoadMoreFooter';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { useStableHandler } from '../../../ui/paging/stableHandler';
import { useScreen } from '../../../ui/screen/useScreen';
import { useViewportWidth } from '../../../ui/screen/viewportWidth';
import { GridTwiceSkeleton } from '../../../ui/skeletons/GridTwiceSkeleton';
import { ProductListSkeleton } from '../../../ui/skeletons/ProductListSkeleton';
import { useScreenSignal } from '../../app-shell/screenSignals';
import { ScrollDownCubit, ScrollEndCubit } from '../../app-shell/scroll';
import { ItemStyleCubit, SortCubit } from '../browserHolders';
import { gridColumns } from '../browserLayout';
import { LevelCategoriesBloc, type LevelCategoriesState } from '../levelCategories.bloc';
import { categoryIdList } from '../models/category';
import type { GProduct } from '../models/gProduct';
import { detailArgument } from '../models/product';
import { ProductBrowserBloc, type ProductQuery } from '../productBrowser.bloc';
import { useScrollWatchers } from '../useScrollWatchers';
import { CategoryAppBar } from '../widgets/CategoryAppBar';
import { CategoryPanelLayer } from '../widgets/CategoryPanel';
import { ProductGrid } from '../widgets/ProductGrid';
import './productBrowser.css';

/**
 * Level "0" is the top level. The parentCatIds value serves as the product query's category list
 * when a deeper level turns out to have no categories of its own.
 */
export interface ProductBrowserProps {
  parentCatIds: string;
  level: string;
  sort: string;
  priceMin: string;
  priceMax: string;
}

/** Opens a listed product's detail in its outlet. */
export function openProduct(push: ReturnType<typeof useScreen>['push'], product: GProduct): void {
  void push(RouteName.productDetail, detailArgument(product));
}

/** One level of the current outlet's products: the product tab, or a level opened from the categories. */
export function ProductBrowser(props: ProductBrowserProps) {
  const t = useText();
  const screen = useScreen();
  const bloc = useProvided(ProductBrowserBloc);
  const state = useBlocState(bloc);
  const itemStyle = useBlocState(useProvided(ItemStyleCubit));
  const sortCubit = useProvided(SortCubit);
  const space = useBlocState(useProvided(SpaceCubit));
  const scrollDown = useProvided(ScrollDownCubit);
  const scrollEnd = useProvided(ScrollEndCubit);
  const reachedEnd = useBlocState(scrollEnd);
  const watchScroll = useScrollWatchers(scrollDown, scrollEnd);
  const levelCategories = useProvided(LevelCategoriesBloc);
  const width = useViewportWidth();
  // Taken from the props at mount; later prop changes do not reach these fields. The category list
  // stays "[]" until a deeper level's categories have loaded.
  const [fields, setFields] = useState({
    sort: props.sort,
    priceMin: props.priceMin,
    priceMax: props.priceMax,
    catIds: '[]',
  });
  // Lets handlers build a query from fields they have just changed. State set with setFields is
  // visible from the next render on, so a load started in the same handler would otherwise send
  // the old values.
  const latest = useRef(fields);
  latest.current = fields;
  // The resolver of a pull that is still waiting for its first page.
  const refreshing = useRef<(() => void) | undefined>(undefined);
  const isTopLevel = props.level === '0';

  const query = (): ProductQuery => ({ ...latest.current, level: props.level });
  const loadFirstPage = () => void bloc.add({ type: 'load', query: query() });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the section starts
  useEffect(() => {
    sortCubit.setFromString(props.sort);
    // A deeper level must not load here, as its category list is still "[]"; onResultCategories
    // starts that load.
    if (isTopLevel) loadFirstPage();
  }, []);

  useBlocListener(bloc, (next) => {
    // Clears the flag once a page is in, so reaching the end again counts as a new event and asks
    // for the next page.
    if (next.type === 'loaded' || next.type === 'failed') scrollEnd.reset();
    // These are the three ways a first page can end. A dropped page emits none of them, so a
    // waiting pull is settled by the load that replaced it.
    if (next.type === 'loaded' || next.type === 'failed' || next.type === 'timedOut') {
      refreshing.current?.();
      refreshing.current = undefined;
    }
  });

  useBlocListener(scrollEnd, (reached) => {
    // With nothing held the offset is 0, so a further page would repeat the first one.
    if (reached && bloc.products.length > 0) void bloc.add({ type: 'loadMore', query: query() });
  });

  useScreenSignal('productsScrollTop', () => scrollDown.scrollToTop());

  const onResultCategories = (categoriesState: LevelCategoriesState) => {
    if (categoriesState.type === 'loaded') {
      // For a parent "[1]" with categories 11, 12 and 13 the products are asked for by those three
      // ids. If the level has no categories, the parent's own list is used, so the lowest level
      // still shows its products.
      const catIds =
        categoriesState.categories.length > 0
          ? categoryIdList(categoriesState.categories)
          : props.parentCatIds;
      console.info('Cat ids ; ', catIds);
      // Written to the ref before loadFirstPage, which reads its query from there.
      latest.current = { ...latest.current, catIds };
      setFields(latest.current);
      loadFirstPage();
    } else if (categoriesState.type === 'failed') {
      // No products request is sent in this case, so the bloc has to be told to show the error
      // view.
      bloc.fail();
    }
  };

  const onApplyFilter = (filter: ProductFilter) => {
    // The category list is kept, so a filter applies within the same level. A filter without a
    // sort key becomes "none".
    latest.current = {
      ...latest.current,
      priceMin: filter.priceMin,
      priceMax: filter.priceMax,
      sort: filter.sortKey ?? 'none',
    };
    setFields(latest.current);
    sortCubit.setFromString(latest.current.sort);
    // Also drops pages still on their way, so products of the old filter cannot be added to the
    // new list.
    bloc.empty();
    scrollEnd.reset();
    loadFirstPage();
  };

  /** A level whose categories failed asks for them again, never for products of "[]". */
  const reload = () => {
    if (!isTopLevel && levelCategories.state.type !== 'loaded') {
      // Products are not requested here; they follow through onResultCategories once the
      // categories have loaded.
      void levelCategories.add({ type: 'load', parentCatIds: props.parentCatIds, level: props.level });
    } else {
      loadFirstPage();
    }
  };

  /** Settles once the first page (or its failure) has arrived. */
  const onRefresh = () =>
    new Promise<void>((settle) => {
      // Stored before the load starts, so the listener has something to settle whichever way the
      // page ends.
      refreshing.current = settle;
      bloc.empty();
      scrollEnd.reset();
      loadFirstPage();
    });

  const columns = itemStyle === 'grid' ? gridColumns(width) : 1;
  const open = useStableHandler((product: GProduct) => openProduct(screen.push, product));
  // Read from the bloc because a "loaded" state carries just the page that arrived, not the whole
  // list.
  const products = bloc.products;
  let body: React.ReactNode;
  // A first page replaces even a held list with the skeleton. The "loadingMore" state passes
  // through to the last branch, so the list stays visible while the next page loads.
  if (state.type === 'loading') {
    body = itemStyle === 'grid' ? <GridTwiceSkeleton /> : <ProductListSkeleton />;
  } else if (state.type === 'failed' || (state.type === 'timedOut' && products.length === 0)) {
    // A time-out with products still held does not come here and keeps the list on screen. The
    // button runs reload, which also covers failed categories.
    body = <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={reload} />;
  } else if (products.length === 0) {
    body = <ErrorView message={t('no_item_found')} buttonText={t('reload')} onAction={reload} />;
  } else {
    body = (
      <>
        <ProductGrid
          products={products}
          kind={itemStyle === 'grid' ? 'grid' : 'list'}
          columns={columns}
          width={width}
          onOpen={open}
          className={`product-browser__items product-browser__items--${itemStyle}`}
          rowClassName={itemStyle === 'grid' ? 'product-browser__row' : 'product-browser__item'}
          itemClassName="product-browser__item"
          label={t('transaction')}
        />
        <LoadMoreFooter loading={reachedEnd} />
      </>
    );
  }

  // The app bar and the panel lie outside the scroll area, so the header spacer keeps the first
  // products clear of the bar.
  return (
    <div className="product-browser" data-testid="product-browser">
      <div className="product-browser__content">
        <PullToRefresh
          className="product-browser__scroll"
          label={t('loading')}
          onRefresh={onRefresh}
          scrollRef={watchScroll}
          header={<div style={{ height: space }} aria-hidden="true" />}
        >
          {body}
        </PullToRefresh>
      </div>
      <CategoryAppBar
        fields={{ parentCatIds: props.parentCatIds, level: props.level, ...fields }}
        onResultCategories={onResultCategories}
        onApplyFilter={onApplyFilter}
      />
      <CategoryPanelLayer priceMin={fields.priceMin} priceMax={fields.priceMax} />
    </div>
  );
}
