/*
 * Runs `useNeighbourPrefetch` on a fake clock with a fake home and a navigator whose `preload` is
 * a spy, then reads the spy's calls to see what loads and when. An element marked `aria-busy`
 * stands for a page still loading. Time moves only when a test advances it.
 */
import { renderHook } from '@testing-library/react';
import { Navigator } from '../../core/navigation/navigator';
import { RouteName } from '../../core/navigation/routeNames';
import { RouteTable } from '../../core/navigation/routes';
import { MainTab } from '../../features/app-shell/mainTabs';
import { useNeighbourPrefetch } from './neighbourPrefetch';

// `Date` is faked along with the timers because the hook measures its ten-second limit with
// `Date.now()`.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback', 'Date'],
  }),
);
afterEach(() => {
  vi.useRealTimers();
  // The second test leaves its busy element in the document, where it would hold back a later
  // test's loads.
  document.body.innerHTML = '';
});

/** The home's progress as the main screen sees it: whether the current outlet has arrived. */
function fakeHome() {
  const listeners = new Set<() => void>();
  return {
    isLoaded: false,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    markLoaded() {
      // The flag changes before the listeners run, as the hook's listener starts loading only if
      // it reads `isLoaded` as true.
      this.isLoaded = true;
      for (const listener of listeners) listener();
    },
  };
}

function setUp() {
  const navigator = new Navigator(new RouteTable([]));
  // Resolves to a promise because the hook starts each next load in the `then` of the one before.
  const preload = vi.spyOn(navigator, 'preload').mockResolvedValue(undefined);
  return { navigator, preload, home: fakeHome() };
}

describe('loading the code of the next screens in the background', () => {
  it('waits for the home and a settled page, then loads the shown tab’s pages one at a time', async () => {
    const { navigator, preload, home } = setUp();
    const busy = document.createElement('div');
    busy.setAttribute('aria-busy', 'true');
    document.body.append(busy);
    renderHook(() => useNeighbourPrefetch(navigator, home, MainTab.more));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(preload).not.toHaveBeenCalled();

    home.markLoaded();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(preload).not.toHaveBeenCalled();

    busy.remove();
    // A busy page is looked at again after 500 ms, so 600 ms reaches the next look.
    await vi.advanceTimersByTimeAsync(600);
    expect(preload.mock.calls[0]).toEqual([RouteName.vouchers]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(preload.mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining([RouteName.messages, RouteName.transactions, RouteName.cart]),
    );
  });

  it('stops when the main screen goes, and never waits forever for a page that stays busy', async () => {
    const { navigator, preload, home } = setUp();
    home.markLoaded();
    const busy = document.createElement('div');
    busy.setAttribute('aria-busy', 'true');
    document.body.append(busy);
    const { unmount } = renderHook(() => useNeighbourPrefetch(navigator, home, MainTab.home));
    // Passes the 10,000 ms limit, after which loading starts although the page is still busy.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(preload).toHaveBeenCalled();
    unmount();
    const calls = preload.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(preload).toHaveBeenCalledTimes(calls);
    expect(vi.getTimerCount()).toBe(0);
  });
});
