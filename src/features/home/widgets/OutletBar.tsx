/*
 * Turns the state of the outlet bloc into a placeholder, a retry button, a button for the outlet,
 * or nothing. The bar keeps no copy of the outlet: it reads it from the bloc's state, so the retry
 * only has to start loadNearby and the outcome shows up as the next state.
 */
import { useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocState } from '../../../core/state/react';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { useScreen } from '../../../ui/screen/useScreen';
import { SkeletonBlock } from '../../../ui/skeletons/Shimmer';
import type { OutletBloc } from '../../outlets/outlet.bloc';
import './home.css';

/** The current outlet: shimmering while it loads, a retry after a failure, else its bar leading to the map. */
export function OutletBar({ outlets }: { outlets: OutletBloc }) {
  const t = useText();
  const screen = useScreen();
  const state = useBlocState(outlets);
  switch (state.type) {
    case 'loading':
      return (
        <div className="home-outlet-bar home-outlet-bar--loading" aria-busy="true">
          <SkeletonBlock height={45} radius={10} />
        </div>
      );
    case 'failed':
      return (
        <button
          type="button"
          className="home-outlet-bar home-outlet-bar--retry"
          onClick={() => void outlets.loadNearby()}
        >
          {t('error_message')}
        </button>
      );
    // The outlet is sent both as the list and as the selection, so the detail route gets a list of
    // one with that entry picked. A null name leaves the label empty, and the bar can still be
    // tapped.
    case 'nearbyLoaded': {
      const { outlet } = state;
      return (
        <button
          type="button"
          className="home-outlet-bar home-outlet-bar--outlet"
          data-testid="home-outlet-bar"
          onClick={() =>
            void screen.push(RouteName.outletDetail, { outlets: [outlet], selectedOutlet: outlet })
          }
        >
          <NetworkImage
            className="home-outlet-bar__picture"
            src={outlet.outlet_image_link}
            width={25}
            height={25}
          />
          <span className="home-outlet-bar__name">{outlet.outlet_name ?? ''}</span>
          <span className="home-outlet-bar__arrow" aria-hidden="true">
            ›
          </span>
        </button>
      );
    }
    // Any other state draws nothing.
    default:
      return null;
  }
}
