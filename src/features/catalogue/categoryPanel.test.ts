/*
 * Runs the category panel's flag through sequences of toggles and hide announcements, then checks
 * the final flag and how many states a subscriber received.
 */
import { CategoryPanelBloc, type CategoryPanelState } from './categoryPanel';

describe('the category panel flag', () => {
  // The flag starts as true, so one toggle gives false and two give true again. Hiding twice
  // repeats the same value and must still reach subscribers twice.
  it.each([
    // steps, flag after, announcements seen
    [['toggle'], false, 1],
    [['toggle', 'toggle'], true, 2],
    [['hide', 'hide'], true, 2],
    [['toggle', 'hide'], true, 2],
  ] as const)('%j leaves the panel hidden %s after %i announcements', async (steps, hidden, announced) => {
    const panel = new CategoryPanelBloc();
    const seen: CategoryPanelState[] = [];
    panel.subscribe(() => seen.push(panel.state));
    // Each step is awaited because toggle works out its value from the flag as it stands when
    // called.
    for (const step of steps) await (step === 'toggle' ? panel.toggle() : panel.announce(true));
    expect(panel.isSearchExpanded).toBe(hidden);
    const flags = seen.filter((state) => state.type === 'searchExpanded');
    expect(flags).toHaveLength(announced);
    // The handler emits 'initial' ahead of each flag, which separates two equal announcements. The
    // state set by the constructor is not counted, since the subscription starts after it.
    expect(seen.filter((state) => state.type === 'initial')).toHaveLength(announced);
  });
});
