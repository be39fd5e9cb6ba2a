/*
 * Draws the parent categories in a layer that opens and closes, and turns a tapped row into a
 * product listing filtered by that category and the price range passed in. The layer mounts the
 * list only while it is open, so the list's load check runs afresh at each opening. Loaded
 * categories are copied onto the app-wide holder, and the rows are drawn from that copy rather
 * than from the current state. A time-out swaps the whole screen for the offline card.
 */
import { useEffect } from 'react';
import { useText } from '../../../core/i18n/useText';
import type { ProductFilter } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { useAppHolder, useBlocListener, useBlocState } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { IonSpinner } from '../../../ui/ionic/IonSpinner';
import { useScreen } from '../../../ui/screen/useScreen';
import { categoryPanel } from '../categoryPanel';
import { singleCategoryIds } from '../models/category';
import { parentCategories } from '../parentCategories';
import './categoryPanel.css';

/** The top-level categories, shown while the panel is open. */
function ParentCategoryList({ priceMin, priceMax }: { priceMin: string; priceMax: string }) {
  const t = useText();
  const screen = useScreen();
  const holder = useAppHolder(parentCategories);
  const state = useBlocState(holder);

  useBlocListener(holder, (next) => {
    if (next.type === 'timedOut') void screen.replace(RouteName.cardOffline);
    // Only the first non-empty list is copied; later loads do not overwrite it.
    if (next.type === 'loaded' && holder.categories.length === 0) holder.categories = next.categories;
  });
  // Makes the same copy during render, so the 'loaded' case below finds the rows in this very pass
  // instead of showing the empty view first.
  if (state.type === 'loaded' && holder.categories.length === 0 && state.categories.length > 0) {
    holder.categories = state.categories;
  }
  const reload = () => void holder.add({ type: 'load' });
  // The list is kept for the app's run; after a time-out (the offline card took the screen's place), a
  // panel shown again asks again rather than stay empty until the app restarts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per showing of the panel
  useEffect(() => {
    if (holder.state.type === 'timedOut') reload();
  }, []);

  switch (state.type) {
    case 'loading':
      return (
        <div className="category-panel__centre">
          <IonSpinner name="circular" aria-label={t('loading')} />
        </div>
      );
    case 'failed':
      return <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={reload} />;
    case 'timedOut':
      return null;
    case 'loaded':
      // Tests the kept list, not the state: an empty reply shows this view only if no earlier load
      // left categories on the holder.
      if (holder.categories.length === 0) {
        return <ErrorView message={t('no_item_found')} buttonText={t('reload')} onAction={reload} />;
      }
      return (
        <ul className="category-panel__list" aria-label={t('category')}>
          {holder.categories.map((category, index) => (
            <li key={category.id ?? `row-${index}`}>
              <button
                type="button"
                className="category-panel__row"
                onClick={() => {
                  screen.hideKeyboard();
                  // The price range goes along unchanged, so the listing opens with the limits the
                  // panel was given.
                  void screen.push(RouteName.outletProducts, {
                    catIds: singleCategoryIds(category.id),
                    level: '1',
                    priceMin,
                    priceMax,
                  } satisfies ProductFilter);
                  // Rows exist only while the panel is open, so toggling from here moves it to
                  // closed.
                  void categoryPanel().toggle();
                  holder.showCached();
                }}
              >
                <NetworkImage src={category.image_link} width={30} height={30} />
                <span>{category.name ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      );
  }
}

/** The browser's top layer: the category panel, sliding down over the products while it is open. */
export function CategoryPanelLayer({ priceMin, priceMax }: { priceMin: string; priceMax: string }) {
  const state = useBlocState(categoryPanel());
  if (state.type === 'initial') return null;
  // The flag is inverted: a value of false means open, true means closed.
  const open = !state.value;
  return (
    <div
      className={`category-panel${open ? ' category-panel--open' : ''}`}
      aria-hidden={!open}
      data-testid="category-panel"
    >
      {open && <ParentCategoryList priceMin={priceMin} priceMax={priceMax} />}
    </div>
  );
}
