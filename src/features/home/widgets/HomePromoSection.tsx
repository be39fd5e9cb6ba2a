/*
 * Draws the home's promotions inside the shared section frame. The shared hook comes first and
 * gets the reload and the time-out callback; only when it returns undefined does this section
 * decide for itself, and it draws nothing for an empty list.
 */
import { useBlocState } from '../../../core/state/react';
import type { PromoBloc } from '../../catalogue/promo.bloc';
import { HomePromoItems } from '../../catalogue/widgets/HomePromoSection';
import { HomeSectionFrame, homeTileWidth, useSectionStates } from './HomeSection';

/** The home's promotion section over the catalogue's promotion holder and tiles. */
export function HomePromoSection({
  promos,
  onMore,
  onTimedOut,
}: {
  promos: PromoBloc;
  onMore: () => void;
  onTimedOut: () => void;
}) {
  const state = useBlocState(promos);
  const other = useSectionStates(state.type, () => void promos.add({ type: 'loadHomeList' }), onTimedOut);
  // Compared with undefined, so a null from the hook is passed on and draws nothing.
  if (other !== undefined) return other;
  if (state.type !== 'homeListLoaded' || state.items.length === 0) return null;
  return (
    <HomeSectionFrame title="promo" onMore={onMore}>
      <HomePromoItems promos={promos} tileWidth={homeTileWidth()} />
    </HomeSectionFrame>
  );
}
