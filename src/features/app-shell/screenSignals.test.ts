// @vitest-environment node
import { type ScreenSignal, ScreenSignals } from './screenSignals';

describe('the screen signals', () => {
  it('reach their listener every time, also when the same signal is sent twice in a row', () => {
    const signals = new ScreenSignals();
    const seen: ScreenSignal[] = [];
    signals.subscribe(() => seen.push(signals.state));
    signals.refreshMessages();
    signals.refreshMessages();
    signals.scrollHomeToTop();
    expect(seen.filter((signal) => signal === 'messagesRefresh')).toHaveLength(2);
    // Three sends of three steps make nine deliveries. The very first "init" is delivered too,
    // although the holder already stands at "init" when the first send begins.
    expect(seen).toEqual([
      'init',
      'loading',
      'messagesRefresh',
      'init',
      'loading',
      'messagesRefresh',
      'init',
      'loading',
      'homeScrollTop',
    ]);
    expect(signals.state).toBe('homeScrollTop');
  });
});
