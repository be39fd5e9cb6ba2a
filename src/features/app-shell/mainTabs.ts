import { appHolder } from '../../core/state/appHolders';
import { Bloc } from '../../core/state/holder';

/** The main screen's five tabs, by their place in the bottom bar. */
export const MainTab = { home: 0, promo: 1, products: 2, profile: 3, more: 4 } as const;
export type MainTabIndex = (typeof MainTab)[keyof typeof MainTab];
export const MAIN_TAB_COUNT = 5;

export interface MainTabsState {
  /** The tab shown. */
  readonly index: MainTabIndex;
  /** Per tab: whether its content is built (it is kept alive while hidden once built). */
  readonly visited: readonly boolean[];
  /** Per tab: bumped each time the tab is reset, so its content and holders are made anew. */
  readonly builds: readonly number[];
}

export type MainTabsEvent =
  /** Shows the tab; an index equal to the current one changes nothing. */
  | { readonly type: 'changeTab'; readonly index: MainTabIndex }
  /**
   * Drops the content of the tabs (and so their holders): a hidden tab is built again on its next
   * visit, the shown one at once.
   */
  | { readonly type: 'resetTabs'; readonly indices: readonly MainTabIndex[] };

/**
 * The argument of "/main_home" for the openings that land on the product browser (the cart's
 * shopping buttons); every other opening shows home.
 */
export interface MainScreenArgument {
  readonly tab: typeof MainTab.products;
}

export const OPEN_ON_PRODUCT_BROWSER: MainScreenArgument = { tab: MainTab.products };

/** The tab a main screen opened with `argument` shows first. */
export function openingTabOf(argument: MainScreenArgument | undefined): MainTabIndex {
  return argument?.tab === MainTab.products ? MainTab.products : MainTab.home;
}

export function isMainTabIndex(value: unknown): value is MainTabIndex {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < MAIN_TAB_COUNT;
}

const NOTHING_BUILT: MainTabsState = {
  index: MainTab.home,
  visited: Array.from({ length: MAIN_TAB_COUNT }, () => false),
  builds: Array.from({ length: MAIN_TAB_COUNT }, () => 0),
};

/** The main screen's shown tab, app-wide, so that any screen can switch tabs. */
export class MainTabsBloc extends Bloc<MainTabsEvent, MainTabsState> {
  constructor() {
    super(NOTHING_BUILT);
    this.on('changeTab', ({ index }, emit) => {
      if (!isMainTabIndex(index)) return;
      const visited = this.state.visited.map((built, tab) => built || tab === index);
      emit({ ...this.state, index, visited });
    });
    this.on('resetTabs', ({ indices }, emit) => {
      const reset = new Set(indices.filter(isMainTabIndex));
      if (reset.size === 0) return;
      const { index } = this.state;
      emit({
        index,
        visited: this.state.visited.map((built, tab) =>
          reset.has(tab as MainTabIndex) ? tab === index : built,
        ),
        builds: this.state.builds.map((build, tab) => (reset.has(tab as MainTabIndex) ? build + 1 : build)),
      });
    });
  }
}

/** The app's one tab holder, created showing home. */
export const mainTabs = appHolder(() => {
  const tabs = new MainTabsBloc();
  void tabs.add({ type: 'changeTab', index: MainTab.home });
  return tabs;
});
