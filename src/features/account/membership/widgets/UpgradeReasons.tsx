/*
 * Draws the upgrade reasons pop-up from the state of a provided bloc: a spinner, an error with a
 * reload button, or the pages in a row that scrolls sideways. Each page's button scrolls to the
 * next page, except the last, which hands over to the caller's onRegister. A time-out is not drawn
 * as an error but sends the navigator to the offline card.
 */
import { useRef } from 'react';
import { images } from '../../../../core/i18n/images';
import { useText } from '../../../../core/i18n/useText';
import { useNavigator } from '../../../../core/navigation/hooks';
import { RouteName } from '../../../../core/navigation/routeNames';
import { useBlocState, useProvided } from '../../../../core/state/react';
import { platformName } from '../../../../platform/native';
import { ErrorView } from '../../../../ui/boxes/ErrorView';
import { RoundedButton } from '../../../../ui/buttons/RoundedButton';
import { HtmlView } from '../../../../ui/html/HtmlView';
import { NetworkImage } from '../../../../ui/images/NetworkImage';
import type { ReasonPage } from '../reasonPage';
import { UpgradeReasonsBloc } from '../upgradeReasons.bloc';
import { useStateEffect } from '../useStateEffect';
import './membership.css';

export interface UpgradeReasonsProps {
  /** The action of the last page's button. */
  onRegister: () => void;
  /** Closes the pop-up. */
  onClose: () => void;
}

/**
 * Renders every page at once and moves between them by scrolling, so no current page is kept in
 * state. An empty list gives an empty container with no buttons, and so no way to register from
 * here.
 */
function ReasonPages({ pages, onRegister }: { pages: readonly ReasonPage[]; onRegister: () => void }) {
  const t = useText();
  const view = useRef<HTMLDivElement>(null);
  const showPage = (index: number) => {
    const container = view.current;
    // Counts on each page being as wide as the container: at 360 px, index 2 scrolls to 720. The
    // width is read at the click, so a resize in between does no harm. The optional calls cover a
    // container that is not mounted and DOM implementations whose elements have no scrollTo.
    container?.scrollTo?.({ left: index * container.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className="upgrade-reasons__pages" ref={view}>
      {pages.map((page, index) => {
        // With three pages only index 2 is last; with one page index 0 already is, so its button
        // registers at once.
        const last = index === pages.length - 1;
        return (
          <section className="upgrade-reasons__page" key={page.id ?? index} aria-label={page.title}>
            <div className="upgrade-reasons__page-content">
              <NetworkImage
                className="upgrade-reasons__picture"
                src={page.image_link}
                alt={page.title ?? ''}
              />
              <HtmlView html={page.body} />
              <div className="upgrade-reasons__next">
                <RoundedButton
                  width={160}
                  color="#eeeeee"
                  textColor="#000"
                  text={t(last ? 'register' : 'next')}
                  onClick={last ? onRegister : () => showPage(index + 1)}
                />
              </div>
            </div>
          </section>
        );
      })}
    </div>
  );
}

/** The pages on why to become a member; the last page's button leads to the activation. */
export function UpgradeReasons({ onRegister, onClose }: UpgradeReasonsProps) {
  const t = useText();
  const navigator = useNavigator();
  // This component sends 'load' only from the reload button. Whoever provides the bloc must start
  // the first load, or the spinner stays.
  const reasons = useProvided(UpgradeReasonsBloc);
  const state = useBlocState(reasons);
  // Fires when the state turns to 'timedOut', not on every render while it lasts. Until the
  // replacement takes effect, the markup below keeps showing the spinner for that state.
  useStateEffect(state.type === 'timedOut', () => void navigator.replace(RouteName.cardOffline));
  // The close button is drawn on iOS only. The last branch is reached with 'loaded' alone, which
  // is what lets it read state.pages; a new state needs a branch of its own before it.
  return (
    <div className="upgrade-reasons" style={{ backgroundImage: `url(${images.upgradeReasonsBackground})` }}>
      {platformName() === 'ios' && (
        <button type="button" className="upgrade-reasons__close" aria-label={t('tutup')} onClick={onClose}>
          ✕
        </button>
      )}
      {state.type === 'loading' || state.type === 'timedOut' ? (
        <div className="membership-centre" aria-busy="true">
          <span className="screen-spinner" aria-hidden="true" />
        </div>
      ) : state.type === 'failed' ? (
        <div className="membership-centre">
          <ErrorView
            message={t('error_message')}
            buttonText={t('reload')}
            onAction={() => void reasons.add({ type: 'load' })}
          />
        </div>
      ) : (
        <ReasonPages pages={state.pages} onRegister={onRegister} />
      )}
    </div>
  );
}
