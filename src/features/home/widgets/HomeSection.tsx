import { type ReactNode, useEffect } from 'react';
import type { TextKey } from '../../../core/i18n/translations';
import { useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import type { StateHolder } from '../../../core/state/holder';
import { useBlocState } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { useScreen } from '../../../ui/screen/useScreen';
import { viewportWidth } from '../../../ui/screen/viewportWidth';
import { GridSkeleton } from '../../../ui/skeletons/GridSkeleton';
import { detailArgument } from '../../catalogue/models/product';
import type { TileValues } from '../../catalogue/prices';
import { ProductLiteTile } from '../../catalogue/widgets/ProductTiles';
import type { HomeSectionState } from '../sections.blocs';
import './home.css';

/** A third of the home's width, less its margins: three tiles to a row. */
export function homeTileWidth(): number {
  return Math.floor((Math.min(viewportWidth() || 360, 600) - 16) / 3);
}

interface SectionFrameProps {
  title: TextKey;
  /** The "more" chip's action; without one the chip is left out. */
  onMore?: () => void;
  children: ReactNode;
}

/** A home section's title and "more" chip over its tiles. */
export function HomeSectionFrame({ title, onMore, children }: SectionFrameProps) {
  const t = useText();
  return (
    <article className="home-section" aria-label={t(title)}>
      <header className="home-section__header">
        <h2 className="home-section__title">{t(title)}</h2>
        {onMore && (
          <button type="button" className="home-section__more" onClick={onMore}>
            {t('more')}
          </button>
        )}
      </header>
      {children}
    </article>
  );
}

/** The states every section shares: skeleton, error view with its reload, a time-out for the offline card. */
export function useSectionStates(
  type: string,
  reload: () => void,
  onTimedOut: () => void,
): ReactNode | undefined {
  const t = useText();
  useEffect(() => {
    if (type === 'timedOut') onTimedOut();
  }, [type, onTimedOut]);
  if (type === 'failed')
    return <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={reload} />;
  if (type === 'loading' || type === 'timedOut') return <GridSkeleton />;
  return undefined;
}

/** An item of a section, with the product it opens. */
interface SectionItem {
  outlet_id: number | null;
  product_id: number | null;
}

export interface HomeSectionProps<T extends SectionItem> {
  section: StateHolder<HomeSectionState<T>> & { load(): Promise<void> };
  title: TextKey;
  tileOf: (item: T) => TileValues;
  onMore?: () => void;
  onTimedOut: () => void;
}

/** A home section of tiles three to a row; nothing at all when its list is empty. */
export function HomeSection<T extends SectionItem>({
  section,
  title,
  tileOf,
  onMore,
  onTimedOut,
}: HomeSectionProps<T>) {
  const screen = useScreen();
  const state = useBlocState(section);
  const other = useSectionStates(state.type, () => void section.load(), onTimedOut);
  if (other !== undefined) return other;
  if (state.type !== 'loaded' || state.items.length === 0) return null;
  const width = homeTileWidth();
  return (
    <HomeSectionFrame title={title} onMore={onMore}>
      <div className="home-section__tiles">
        {state.items.map((item, index) => (
          <ProductLiteTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are shown once, in the reply's order
            key={index}
            width={width}
            tile={tileOf(item)}
            onTap={() => {
              if (item.outlet_id === null || item.product_id === null) return;
              void screen.push(RouteName.productDetail, detailArgument(item));
            }}
          />
        ))}
      </div>
    </HomeSectionFrame>
  );
}
