/*
 * Puts the tabs, the page's holders and the platform ports together. One effect starts the screen:
 * it chooses the opening tab, loads the advert, membership and cart count and follows the launch;
 * a second one listens for taps on messages and returns to the foreground while no other main
 * screen covers this one. Taps on the bottom bar and the back key change the shared tabs holder,
 * and its state decides which tabs are built and shown. Reactions to the other holders open the
 * member prompt or the advert, or leave for the update screen or the offline card.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useText } from '../../core/i18n/useText';
import {
  useBackInterceptor,
  useIsCoveredBySameRoute,
  useNavigator,
  usePageArgument,
} from '../../core/navigation/hooks';
import { RouteName, type RouteNameValue } from '../../core/navigation/routeNames';
import { useBlocState, useProvided } from '../../core/state/react';
import { appIsMemberCubit } from '../../features/account/membership/isMember.cubit';
import { ProfileBloc } from '../../features/account/profile.bloc';
import { AppVersionBloc } from '../../features/app-shell/appVersion.bloc';
import { ConnectionCubit } from '../../features/app-shell/connection';
import { CountDataBloc } from '../../features/app-shell/countData.bloc';
import {
  type MainScreenArgument,
  MainTab,
  type MainTabIndex,
  mainTabs,
  openingTabOf,
} from '../../features/app-shell/mainTabs';
import { screenSignals } from '../../features/app-shell/screenSignals';
import { useStateReaction } from '../../features/app-shell/useStateReaction';
import { cartCount } from '../../features/cart/cartCount';
import { categoryPanel } from '../../features/catalogue/categoryPanel';
import { advertOf, advertSettled, BannerAdsBloc } from '../../features/home/bannerAds.bloc';
import { HomeBloc } from '../../features/home/home.bloc';
import { showAdvert } from '../../features/home/widgets/popups';
import { appLifecycle } from '../../platform/appLifecycle';
import { deepLinks } from '../../platform/deepLinks';
import { push } from '../../platform/push';
import { screenGuard } from '../../platform/screenGuard';
import { isGuest } from '../../ui/screen/loginPrompt';
import { useScreen } from '../../ui/screen/useScreen';
import { useSystemBars } from '../../ui/screen/useSystemBars';
import { BottomNavigation } from './BottomNavigation';
import { LaunchFollower } from './launchFollower';
import { MainAppBar } from './MainAppBar';
import { showMemberPrompt } from './memberPrompt';
import { useNeighbourPrefetch } from './neighbourPrefetch';
import { TabSlot } from './TabSlot';
import { mainTabDefinitions } from './tabs';
import './mainScreen.css';

/**
 * The home of a signed-in user or guest: five tabs under an app bar, above the bottom bar. A main
 * screen covered by another main screen does no work of its own until it is shown again.
 */
export default function MainScreen() {
  const t = useText();
  const navigator = useNavigator();
  const screen = useScreen();
  const tabs = mainTabs();
  // A tab is rendered once its visited mark is set and then stays mounted. Its builds number is
  // part of its key, so raising the number discards the tab with its state and builds it afresh.
  const { index, visited, builds } = useBlocState(tabs);
  const version = useProvided(AppVersionBloc);
  const connection = useProvided(ConnectionCubit);
  const counters = useProvided(CountDataBloc);
  const profile = useProvided(ProfileBloc);
  const home = useProvided(HomeBloc);
  const ads = useProvided(BannerAdsBloc);
  const openingTab = openingTabOf(usePageArgument<MainScreenArgument>());
  const covered = useIsCoveredBySameRoute();
  useSystemBars('page');

  /** Leaves the main screen for good: nothing stays under a forced update or the offline card. */
  const leaveFor = (name: RouteNameValue, argument?: unknown) =>
    void navigator.pushAndRemoveUntil(name, argument, 'none');

  // The member is adopted even while this screen is covered; only the prompt waits for the screen
  // to be on top. It needs memberUpgrade to be exactly null, so undefined does not open it.
  useStateReaction(profile, (state) => {
    if (state.type !== 'memberSuccess') return;
    // Every reader of the profile holder sees the member last shown, also after a profile save.
    profile.adoptMember(state.member, state.memberUpgrade);
    if (!covered && state.memberUpgrade === null && profile.message) {
      showMemberPrompt(navigator, screen, profile, profile.message);
    }
  });
  // The covered check keeps two stacked main screens from both replacing the stack.
  useStateReaction(version, (state) => {
    if (!covered && state.type === 'mustUpdate') leaveFor(RouteName.appUpdate, state.update);
  });
  useStateReaction(connection, (status) => {
    if (!covered && status === 'notConnected') leaveFor(RouteName.cardOffline);
  });
  // A ref, because it must not cause a render. It is set before the dialog opens, so a further
  // loaded state cannot open a second advert on the same screen.
  const advertShown = useRef(false);
  useStateReaction(ads, (state) => {
    if (advertShown.current || state.type !== 'loaded' || !state.banner) return;
    const advert = advertOf(state.banner);
    if (!advert) return;
    advertShown.current = true;
    void showAdvert(navigator, screen, advert, home);
  });

  // Memoised because the follower keeps its subscriptions and its stopped flag inside: a new one
  // on each render would restart the launch effect each time.
  const follower = useMemo(
    () =>
      new LaunchFollower({
        push: push.get(),
        links: deepLinks.get(),
        canOpen: (name, argument) => navigator.canOpen(name, argument),
        openFromMessage: (route) => void screen.push(route.name as RouteNameValue, route.argument),
        openFromLink: (route) => void navigator.push(route.name, route.argument),
        settled: () => advertSettled(ads),
      }),
    [navigator, screen, ads],
  );

  useEffect(() => {
    // Chosen in an effect, so a first render with fresh tabs has nothing visited yet and shows no
    // tab.
    void tabs.add({ type: 'changeTab', index: openingTab });
    void ads.load();
    void appIsMemberCubit().check();
    void cartCount().add({ type: 'loadTotal' });
    void screenGuard.get().lockPortrait();
    void follower.followLaunch();
    // Stopping is final for a follower: a wait still running ends without opening anything.
    return () => follower.stop();
    // The start runs once per main screen: its opening tab is fixed by its argument.
  }, [tabs, ads, follower, openingTab]);

  // Messages, links and returns to the foreground go to the main screen on top only.
  useEffect(() => {
    // When another main screen covers this one, the cleanup of the previous run has already
    // removed both listeners; when it is shown again, they are registered anew.
    if (covered) return;
    const stopTaps = follower.listenForTappedMessages();
    const stopResume = appLifecycle.get().onResume(() => {
      void counters.add({ type: 'load' });
      void screenGuard.get().lockPortrait();
      void cartCount().add({ type: 'loadTotal' });
      // Passing true marks a return to the foreground, so only a stored link is followed and the
      // launch link is not asked for.
      void follower.followLink(true);
    });
    return () => {
      stopResume();
      stopTaps();
    };
  }, [covered, counters, follower]);

  // Each path returns true, which keeps the page from closing. With a folded search on another
  // tab, the first back toggles the panel and the second goes home. The tab is read from the
  // holder when the key is pressed, not from the last render.
  useBackInterceptor(() => {
    if (tabs.state.index === MainTab.home) return true;
    const panel = categoryPanel();
    if (panel.isSearchExpanded) void tabs.add({ type: 'changeTab', index: MainTab.home });
    else void panel.toggle();
    return true;
  });

  const onTap = (tapped: MainTabIndex) => {
    // Read before the tab changes, so the tap that opens a tab does not also scroll it to the top.
    const shown = tabs.state.index;
    if (tapped !== shown) {
      // Checked ahead of the guest test: until the home is loaded, a tap on another tab does
      // nothing, not even ask for a login.
      if (!home.isLoaded) return;
      if (isGuest()) {
        void screen.alertLogin();
        return;
      }
      void tabs.add({ type: 'changeTab', index: tapped });
    }
    if (tapped === MainTab.more) void counters.add({ type: 'load' });
    if (tapped === shown) mainTabDefinitions[tapped]?.scrollToTop(screenSignals());
  };

  // Before the opening tab is set, index may already name a tab that is not built. Using undefined
  // then keeps the bottom bar without a selection and the app bar with an empty title.
  const anyVisited = visited.some(Boolean);
  const current = anyVisited ? index : undefined;
  useNeighbourPrefetch(navigator, home, current);
  const title = current === undefined ? undefined : mainTabDefinitions[current]?.appBar;
  return (
    <div className="main-screen" data-testid="main-screen">
      <MainAppBar title={title ?? { kind: 'fixed', text: '' }} />
      <div className="main-screen__tabs">
        {mainTabDefinitions.map((tab, slot) =>
          visited[slot] ? (
            <TabSlot
              key={`${tab.label}-${builds[slot]}`}
              tab={tab}
              shown={slot === current}
              label={t(tab.label)}
            />
          ) : null,
        )}
      </div>
      <BottomNavigation current={current} onTap={onTap} />
    </div>
  );
}
