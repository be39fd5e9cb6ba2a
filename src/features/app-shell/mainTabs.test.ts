// @vitest-environment node
import { MainTab, MainTabsBloc } from './mainTabs';

/**
 * Starts like the app's own holder: a new bloc has no tab built, and the change to home marks home
 * as visited.
 */
function tabsOnHome(): MainTabsBloc {
  const tabs = new MainTabsBloc();
  void tabs.add({ type: 'changeTab', index: MainTab.home });
  return tabs;
}

describe('the main tabs', () => {
  it('marks each tab built on its first visit and keeps it built', () => {
    const tabs = tabsOnHome();
    void tabs.add({ type: 'changeTab', index: MainTab.more });
    void tabs.add({ type: 'changeTab', index: MainTab.promo });
    expect(tabs.state.index).toBe(MainTab.promo);
    // By place these are home, promo, products, profile and more; products and profile were never
    // shown.
    expect(tabs.state.visited).toEqual([true, true, false, false, true]);
  });

  it('delivers nothing for the tab already shown, or for an index that is no tab', () => {
    const tabs = tabsOnHome();
    const listener = vi.fn();
    tabs.subscribe(listener);
    // The handler still emits a new state object here, so this holds only while the holder
    // compares states by content. The index 7 below is turned away before any emit.
    void tabs.add({ type: 'changeTab', index: MainTab.home });
    void tabs.add({ type: 'changeTab', index: 7 as never });
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops reset tabs until their next visit, and builds the shown one anew at once', () => {
    const tabs = tabsOnHome();
    for (const index of [MainTab.promo, MainTab.products, MainTab.profile])
      void tabs.add({ type: 'changeTab', index });
    // Profile is the tab shown now, so the three reset tabs are all hidden and lose their built
    // mark.
    void tabs.add({ type: 'resetTabs', indices: [MainTab.home, MainTab.promo, MainTab.products] });
    expect(tabs.state.visited).toEqual([false, false, false, true, false]);
    void tabs.add({ type: 'changeTab', index: MainTab.products });
    void tabs.add({ type: 'resetTabs', indices: [MainTab.products] });
    expect(tabs.state.visited[MainTab.products]).toBe(true);
    // Products was reset twice, once hidden and once shown, and both count. Profile and more were
    // not reset and stay at 0.
    expect(tabs.state.builds).toEqual([1, 1, 2, 0, 0]);
  });
});
