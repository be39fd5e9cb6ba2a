/*
 * Drives the hook with fake timers and checks at which millisecond `turn` is called. One test
 * covers pausing and resuming, the other restarting and unmounting; both also check that no timer
 * stays pending.
 */
import { renderHook } from '@testing-library/react';
import { useAutoTurn } from './autoTurn';

// The fake timers move `Date.now()` along too, which the hook uses to work out how much of a wait
// is left.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the carousel turning by itself', () => {
  it('turns every period while running and stands still while not, going on with the time left', () => {
    const turn = vi.fn();
    const { rerender } = renderHook(({ running }) => useAutoTurn(turn, 4000, running), {
      initialProps: { running: true },
    });
    vi.advanceTimersByTime(4000);
    expect(turn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    // 1000 of the second wait's 4000 ms have passed, so 3000 remain; the minute spent stopped does
    // not count.
    rerender({ running: false });
    vi.advanceTimersByTime(60_000);
    expect(turn).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    rerender({ running: true });
    vi.advanceTimersByTime(2999);
    expect(turn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(2);
  });

  it('starts a full wait again after a swipe, and leaves no timer once gone', () => {
    const turn = vi.fn();
    const { result, unmount } = renderHook(() => useAutoTurn(turn, 4000, true));
    vi.advanceTimersByTime(3000);
    // Restarting at 3000 ms drops the 1000 ms that were left, so the turn comes 4000 ms from here.
    result.current();
    vi.advanceTimersByTime(3999);
    expect(turn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
