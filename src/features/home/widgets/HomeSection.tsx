import { useEffect } from 'react';
import type { TextKey } from '../../../core/i18n/translations';
import { useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocState } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { useScreen } from '../../../ui/screen/useScreen';
import { GridSkeleton } from '../../../ui/skeletons/GridSkeleton';
import type { DiscountSectionBloc, ProductSectionBloc } from '../sections.blocs';
import { HomeTile } from './HomeTile';
import './home.css';

export interface HomeSectionProps {
  section: ProductSectionBloc | DiscountSectionBloc;
  title: TextKey;
  /** The "more" chip's action; without one the chip is left out. */
  onMore?: () => void;
  onTimedOut: () => void;
}

/** A home section: its title and "more" chip over tiles three to a row; nothing at all when empty. */
export function HomeSection({ section, title, onMore, onTimedOut }: HomeSectionProps) {
  const t = useText();
  const screen = useScreen();
  const state = useBlocState(section);
  useEffect(() => {
    if (state.type === 'timedOut') onTimedOut();
  }, [state.type, onTimedOut]);

  if (state.type === 'failed') {
    return (
      <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={() => void section.load()} />
    );
  }
  if (state.type !== 'loaded') return <GridSkeleton />;
  if (state.tiles.length === 0) return null;
  return (
    <section className="home-section" aria-label={t(title)}>
      <header className="home-section__header">
        <h2 className="home-section__title">{t(title)}</h2>
        {onMore && (
          <button type="button" className="home-section__more" onClick={onMore}>
            {t('more')}
          </button>
        )}
      </header>
      <div className="home-section__tiles">
        {state.tiles.map((tile, index) => (
          <HomeTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are shown once, in the reply's order
            key={`${tile.productId ?? 'none'}-${index}`}
            tile={tile}
            onTap={() => {
              if (tile.outletId === undefined || tile.productId === undefined) return;
              void screen.push(RouteName.productDetail, {
                outletId: tile.outletId,
                productId: tile.productId,
              });
            }}
          />
        ))}
      </div>
    </section>
  );
}
