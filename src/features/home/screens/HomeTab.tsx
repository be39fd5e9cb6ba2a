/*
 * Draws the home tab as a spinner or as its body, following the view that HomeBloc gives out. The
 * location step runs on mounting, on a refresh signal, on a pull and from the location sheet, and
 * goes on to the nearby load through a callback. The body listens to the outlet holder: a nearby
 * outlet marks the home as loaded and starts the slides and the three product sections. A time-out
 * of the outlet, the slides or a section leads to the offline member card.
 */
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useIsCoveredBySameRoute, useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided, useProvidedLater } from '../../../core/state/react';
import { systemSettings } from '../../../platform/systemSettings';
import { WarningBox } from '../../../ui/boxes/WarningBox';
import { PullToRefresh, type ScrollListHandle } from '../../../ui/paging/PullToRefresh';
import { ProfileBloc } from '../../account/profile.bloc';
import { MainTab, mainTabs } from '../../app-shell/mainTabs';
import { useScreenSignal } from '../../app-shell/screenSignals';
import { homeDiscountTile, homeProductTile } from '../../catalogue/prices';
import { PromoBloc } from '../../catalogue/promo.bloc';
import { SlideCarouselBloc } from '../../content/content.blocs';
import { SlideCarousel } from '../../content/widgets/SlideCarousel';
import { locationPermission } from '../../outlets/locationPermission';
import { OutletBloc } from '../../outlets/outlet.bloc';
import { HomeBloc } from '../home.bloc';
import { DiscountSectionBloc, ProductSectionBloc } from '../sections.blocs';
import { HomePromoSection } from '../widgets/HomePromoSection';
import { HomeSection } from '../widgets/HomeSection';
import { OutletBar } from '../widgets/OutletBar';
import { showLocationSheet } from '../widgets/popups';
import '../widgets/home.css';

export { homeTabHolders as holders } from '../homeRoute';

/**
 * The home tab: the location step, then the current outlet, its slides and its product sections. The
 * home's outlet holder is first read once the step has stored the position, with the nearby load.
 */
export default function HomeTab() {
  const navigator = useNavigator();
  const home = useProvided(HomeBloc);
  const { view, sheetRequests } = useBlocState(home);
  // This is a getter, not the holder itself: building the holder sends a nearby load of its own,
  // which would go out with the position of an earlier run.
  const outlets = useProvidedLater(OutletBloc);
  const profile = useProvided(ProfileBloc);
  const covered = useIsCoveredBySameRoute();
  const list = useRef<ScrollListHandle>(null);

  // The function must keep its identity between renders, because the effect below depends on it
  // and would otherwise run the location step again.
  const locate = useCallback(() => void home.locate(() => void outlets().loadNearby()), [home, outlets]);

  useEffect(() => {
    locate();
  }, [locate]);
  useScreenSignal('homeRefresh', () => {
    // A home that lies under another page of the same route ignores the signal, so one signal does
    // not start the step in both.
    if (!covered) locate();
  });
  useScreenSignal('homeScrollTop', () => {
    if (!covered) list.current?.scrollToTop();
  });

  // Only a step of this home asks for the sheet: one that failed before it was built does not.
  const shownSheets = useRef(sheetRequests);
  useEffect(() => {
    // sheetRequests is a running count. A tab built at 1 opens nothing; the next failed step makes
    // it 2 and opens one sheet. The ref is updated first, so a rerun of the effect with the same
    // count opens no second sheet.
    if (sheetRequests <= shownSheets.current) return;
    shownSheets.current = sheetRequests;
    void showLocationSheet(navigator, locate);
  }, [sheetRequests, navigator, locate]);

  // Leaving the body out also unmounts its listeners, so an outlet that arrives during the spinner
  // neither marks the home as loaded nor starts the sections.
  if (view === 'loading') {
    return (
      <div className="home-tab home-tab__spinner" aria-busy="true" data-testid="home-loading">
        <span className="screen-spinner" aria-hidden="true" />
      </div>
    );
  }
  return (
    <HomeBody
      home={home}
      list={list}
      onRefresh={() => {
        // A pull reloads the member as well, whereas the refresh signal runs only the location
        // step.
        void profile.add({ type: 'loadMember' });
        locate();
      }}
    />
  );
}

/** The home's body: the warning, the current-outlet bar and the sections it starts. */
function HomeBody({
  home,
  list,
  onRefresh,
}: {
  home: HomeBloc;
  list: RefObject<ScrollListHandle | null>;
  onRefresh: () => void;
}) {
  const t = useText();
  const navigator = useNavigator();
  const granted = useBlocState(locationPermission());
  const outlets = useProvided(OutletBloc);
  const slides = useProvided(SlideCarouselBloc);
  const products = useProvided(ProductSectionBloc);
  const promos = useProvided(PromoBloc);
  const discounts = useProvided(DiscountSectionBloc);

  // Replaces the current page instead of adding one, so going back does not lead to a home that
  // could not load.
  const toOfflineCard = useCallback(() => void navigator.replace(RouteName.cardOffline), [navigator]);

  // A failed load sets the flag on the home, and the start of another load clears it. Only a
  // nearby result gets past the return below.
  useBlocListener(outlets, (state) => {
    if (state.type === 'timedOut') toOfflineCard();
    if (state.type === 'failed') home.markOutletFailed(true);
    if (state.type === 'loading' && state.isLoading) home.markOutletFailed(false);
    if (state.type !== 'nearbyLoaded') return;
    home.markLoaded();
    // These requests ask for the current outlet's data, so they wait for the nearby result and run
    // again with each new one. None waits for another, so a failing section does not hold back the
    // rest.
    void slides.load();
    void promos.add({ type: 'loadHomeList' });
    void discounts.load();
    void products.load();
  });
  useBlocListener(slides, (state) => {
    if (state.type === 'timedOut') toOfflineCard();
  });

  const openSettings = () => {
    void systemSettings.get().openLocationPermission();
  };
  return (
    <div className="home-tab">
      <PullToRefresh
        ref={list}
        label={t('loading')}
        onRefresh={async () => {
          // Nothing is awaited: the pull's promise settles once the loads are started, not when
          // they end.
          onRefresh();
        }}
      >
        <div className="home-tab__body">
          {!granted && (
            <button type="button" className="home-warning" onClick={openSettings}>
              <WarningBox text={t('error_get_permission_location_text')} />
            </button>
          )}
          <OutletBar outlets={outlets} />
          <SlideCarousel slides={slides} />
          <HomePromoSection
            promos={promos}
            onMore={() => void mainTabs().add({ type: 'changeTab', index: MainTab.promo })}
            onTimedOut={toOfflineCard}
          />
          <HomeSection
            section={discounts}
            title="discount"
            tileOf={homeDiscountTile}
            onTimedOut={toOfflineCard}
          />
          <HomeSection
            section={products}
            title="product"
            tileOf={homeProductTile}
            onMore={() => void mainTabs().add({ type: 'changeTab', index: MainTab.products })}
            onTimedOut={toOfflineCard}
          />
        </div>
      </PullToRefresh>
    </div>
  );
}
