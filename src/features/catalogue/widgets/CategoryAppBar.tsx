/*
 * Draws the product browser's app bar and turns its buttons into filter changes or new screens.
 * Categories come from LevelCategoriesBloc, and one listener passes their states to the parent,
 * sets the space value and shows or hides the loading overlay. Level "0" behaves differently from
 * the rest: it has no back button or chips, and loads its categories when the filter is pressed.
 * Sort choices and in-place filter results go to the parent through onApplyFilter, while deeper
 * filter results and chips push another browser screen.
 */
import { arrowBack, close, filter as filterIcon, grid, list, search, swapVertical } from 'ionicons/icons';
import { useEffect } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import type { ProductFilter } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { SpaceCubit } from '../../../ui/holders/spaceCubit';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { useScreen } from '../../../ui/screen/useScreen';
import { SkeletonBlock } from '../../../ui/skeletons/Shimmer';
import { ScrollDownCubit } from '../../app-shell/scroll';
import { ItemStyleCubit, SortCubit, type SortKey } from '../browserHolders';
import { categoryPanel } from '../categoryPanel';
import { nextLevel } from '../filter';
import { LevelCategoriesBloc, type LevelCategoriesState } from '../levelCategories.bloc';
import { singleCategoryIds } from '../models/category';
import { showFilterSheet } from './FilterSheet';
import { showSortSheet } from './SortSheet';
import './categoryAppBar.css';

/**
 * The filter values of the screen this bar belongs to, all kept as text. The bar reads them and
 * reports changes through callbacks, so the parent remains their owner.
 */
export interface BrowserFields {
  readonly parentCatIds: string;
  /**
   * Compared as text with "0" to recognise the top level.
   */
  readonly level: string;
  readonly sort: string;
  readonly priceMin: string;
  readonly priceMax: string;
  readonly catIds: string;
}

export interface CategoryAppBarProps {
  fields: BrowserFields;
  /** Every state of the level's categories, at a non-zero level. */
  onResultCategories: (state: LevelCategoriesState) => void;
  /** A sort or price choice applied to this screen in place. */
  onApplyFilter: (filter: ProductFilter) => void;
}

/**
 * Keyed by every SortKey, so a new sort order needs a label before this compiles. The value "none"
 * shows the plain sort caption.
 */
const SORT_LABELS: Record<
  SortKey,
  'urutkan' | 'Popular' | 'Terbaru' | 'Rating' | 'HargaTrendah' | 'HargaTertinggi'
> = {
  none: 'urutkan',
  popular: 'Popular',
  newest: 'Terbaru',
  rating: 'Rating',
  price_lth: 'HargaTrendah',
  price_htl: 'HargaTertinggi',
};

/** The product browser's app bar: category title, search box, filter, sort, view switch and sub-category chips. */
export function CategoryAppBar({ fields, onResultCategories, onApplyFilter }: CategoryAppBarProps) {
  const t = useText();
  const screen = useScreen();
  const navigator = useNavigator();
  const categories = useProvided(LevelCategoriesBloc);
  const categoriesState = useBlocState(categories);
  const panel = categoryPanel();
  const panelState = useBlocState(panel);
  const space = useProvided(SpaceCubit);
  const scrolledDown = useBlocState(useProvided(ScrollDownCubit));
  const sortCubit = useProvided(SortCubit);
  const sort = useBlocState(sortCubit);
  const style = useProvided(ItemStyleCubit);
  const itemStyle = useBlocState(style);
  const isTopLevel = fields.level === '0';
  // The panel can be in states that say nothing about the search box. For those the flag on the
  // panel is used, which the panel listener below keeps at the last announced value, so the box
  // doesn't change size on an unrelated state.
  const searchExpanded = panelState.type === 'searchExpanded' ? panelState.value : panel.isSearchExpanded;

  const loadCategories = () => {
    void categories.add({ type: 'load', parentCatIds: fields.parentCatIds, level: fields.level });
  };

  // A pushed level asks for its categories once at start (and again only on a reload).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen
  useEffect(() => {
    // The top level is left out because its load ends by opening the filter sheet, which would
    // then pop up as soon as the screen appears. Categories already loaded aren't requested again.
    if (!isTopLevel && categories.state.type !== 'loaded') loadCategories();
  }, []);

  // The sheet's result decides where the filter goes: "inPlace" is handed to the parent for this
  // screen, "deeper" opens a new browser screen with it, and no result changes nothing.
  const openFilter = () =>
    void showFilterSheet(
      navigator,
      {
        level: fields.level,
        priceMin: fields.priceMin,
        priceMax: fields.priceMax,
        sort: fields.sort,
        categories,
      },
      t('filter'),
    ).then((result) => {
      if (result?.kind === 'inPlace') onApplyFilter(result.filter);
      else if (result?.kind === 'deeper') void screen.push(RouteName.outletProducts, result.filter);
    });

  // A time-out is handled first and returns, so the parent isn't told of it; below the top level
  // the parent gets the other states before the bar acts on them.
  useBlocListener(categories, (state) => {
    if (state.type === 'timedOut') {
      // The overlay was shown by the top level's loading state and must be taken down before the
      // screen is replaced.
      if (isTopLevel) screen.hideLoading();
      void screen.replace(RouteName.cardOffline);
      return;
    }
    if (!isTopLevel) onResultCategories(state);
    switch (state.type) {
      case 'loaded':
        if (isTopLevel) {
          screen.hideLoading();
          space.setValue(90);
        } else {
          // The title is read from this field. A null name becomes empty text, and the title then
          // falls back to the general category caption.
          categories.currentCat = state.currentCat ?? '';
          // With categories the value stays at the 140 set during loading, so replacing the
          // placeholder chips with real ones doesn't shift it. An empty list draws no chip row and
          // takes 92.
          space.setValue(state.categories.length > 0 ? 140 : 92);
        }
        categories.categories = state.categories;
        // Completes the filter press that started the load. It comes after the assignment above
        // because the sheet is handed this same bloc, whose list should be filled by then.
        if (isTopLevel) openFilter();
        return;
      case 'loading':
        if (isTopLevel) screen.showLoading();
        else space.setValue(140);
        return;
      case 'failed':
        // Below the top level there is no overlay to hide; the chip row shows a reload button
        // instead.
        if (isTopLevel) screen.hideLoading();
        return;
    }
  });

  useBlocListener(panel, (state) => {
    if (state.type === 'searchExpanded') panel.isSearchExpanded = state.value;
  });

  const onTitle = () => void panel.toggle();
  // One button with two roles. Expanded, it is the search box and opens the search screen in the
  // general scope; reduced, it shows a cross and has the panel announce true.
  const onSearch = () => {
    if (searchExpanded) void screen.push(RouteName.search, 'general');
    else void panel.announce(true);
  };
  // With the search box reduced, the first press toggles the panel and the screen stays; leaving
  // takes a press while the box is expanded.
  const onBack = () => {
    if (searchExpanded) screen.back();
    else void panel.toggle();
  };
  // Any state but loaded starts a load, so after a failure this button also retries. At the top
  // level the sheet then opens by itself; deeper down the user has to press again once the
  // categories have arrived.
  const onFilter = () => {
    if (categoriesState.type === 'loaded') openFilter();
    else loadCategories();
  };
  // A sheet closed without a choice gives undefined and leaves the list alone. Otherwise the new
  // sort key is sent along with the current level and price limits, so sorting doesn't reset them,
  // and the parent category ids go in as catIds.
  const onSort = () =>
    void showSortSheet(navigator, t('urutkan')).then((key) => {
      if (key === undefined) return;
      onApplyFilter({
        catIds: fields.parentCatIds,
        level: fields.level,
        priceMin: fields.priceMin,
        priceMax: fields.priceMax,
        sortKey: key,
      });
    });

  const title = categories.currentCat !== '' ? categories.currentCat : t('category');
  return (
    <header className="category-app-bar">
      <div className={`category-app-bar__top${isTopLevel ? ' category-app-bar__top--top-level' : ''}`}>
        {!isTopLevel && (
          <button
            type="button"
            className="category-app-bar__back"
            title={t('tutup')}
            aria-label={t('tutup')}
            onClick={onBack}
          >
            <IonIcon icon={arrowBack} />
          </button>
        )}
        <div className="category-app-bar__title-row">
          <button
            type="button"
            className="category-app-bar__title"
            onClick={onTitle}
            aria-expanded={!searchExpanded}
          >
            <span>{title}</span>
          </button>
          <button
            type="button"
            className={`category-app-bar__search${searchExpanded ? '' : ' category-app-bar__search--reduced'}`}
            onClick={onSearch}
            aria-label={searchExpanded ? t('cariProduct') : t('tutup')}
          >
            {searchExpanded ? (
              <>
                <IonIcon icon={search} />
                <span className="category-app-bar__search-hint">{t('cariProduct')}...</span>
              </>
            ) : (
              <IonIcon icon={close} />
            )}
          </button>
        </div>
      </div>
      <div className={`category-app-bar__tools${scrolledDown ? ' category-app-bar__tools--folded' : ''}`}>
        <button type="button" className="category-app-bar__tool" onClick={onFilter}>
          <IonIcon icon={filterIcon} />
          <span>{t('filter')}</span>
        </button>
        <button type="button" className="category-app-bar__tool" onClick={onSort} data-testid="sort-button">
          <IonIcon icon={swapVertical} />
          <span>{t(SORT_LABELS[sort])}</span>
        </button>
        <button
          type="button"
          className="category-app-bar__switch"
          title="Switch view"
          aria-label="Switch view"
          onClick={() => style.changeStyle()}
        >
          <IonIcon icon={itemStyle === 'grid' ? list : grid} />
        </button>
      </div>
      {!isTopLevel && (
        <ChipRow
          state={categoriesState}
          folded={scrolledDown}
          onReload={loadCategories}
          onChip={(id) =>
            void screen.push(RouteName.outletProducts, {
              catIds: singleCategoryIds(id),
              level: nextLevel(fields.level),
              priceMin: fields.priceMin,
              priceMax: fields.priceMax,
            } satisfies ProductFilter)
          }
        />
      )}
    </header>
  );
}

/**
 * Serves as both the number of skeleton chips and their keys.
 */
const PLACEHOLDER_CHIPS = [0, 1, 2, 3];

/**
 * Shows one of four things for the state: skeleton chips while loading, a reload button after a
 * failure, the chips once loaded, or nothing. Loading and failure are handled first, because they
 * must show something although there are no categories to draw.
 */
function ChipRow({
  state,
  folded,
  onReload,
  onChip,
}: {
  state: LevelCategoriesState;
  folded: boolean;
  onReload: () => void;
  /**
   * Gets the id as the category holds it, null included. The bar builds the next screen's filter
   * from it and passes the price limits on, but no sort order.
   */
  onChip: (id: number | null) => void;
}) {
  const t = useText();
  if (state.type === 'loading') {
    return (
      <div className="category-app-bar__chips" aria-hidden="true">
        {PLACEHOLDER_CHIPS.map((chip) => (
          <SkeletonBlock key={chip} width={130} height={45} radius={10} />
        ))}
      </div>
    );
  }
  if (state.type === 'failed') {
    return (
      <div className="category-app-bar__chips-reload">
        <button type="button" onClick={onReload}>
          {t('reload')}
        </button>
      </div>
    );
  }
  // An empty list leaves no bare navigation landmark behind. The type check also narrows the
  // state, which is what lets the code below read its categories.
  if (state.type !== 'loaded' || state.categories.length === 0) return null;
  return (
    <nav
      className={`category-app-bar__chips${folded ? ' category-app-bar__chips--folded' : ''}`}
      aria-label={t('category')}
    >
      {state.categories.map((category, index) => (
        <button
          type="button"
          key={category.id ?? `chip-${index}`}
          className="category-app-bar__chip"
          style={{ background: category.color }}
          onClick={() => onChip(category.id)}
        >
          {category.name ?? ''}
        </button>
      ))}
    </nav>
  );
}
