/*
 * Checks the navigator's stack, the promises its openings return and the closing of page holders,
 * without rendering a screen. Each test builds a fresh navigator with setUp. Stack changes take
 * effect synchronously, so entries can be inspected right after a call, while results are awaited.
 * A cubit does not exist until counterOf reads its slot, so tests about closing read it before the
 * page leaves. Openings marked void are those whose result is not checked, since the promise of a
 * page still on the stack stays pending.
 */
import { type CounterCubit, exampleTable } from './exampleRoutes.fixture';
import { type NavigationEntry, Navigator } from './navigator';

function setUp() {
  // Filled in the order the cubits are first read, not in the order of the pages on the stack.
  const counters: CounterCubit[] = [];
  const navigator = new Navigator(exampleTable((counter) => counters.push(counter)));
  return { navigator, counters };
}

const names = (entries: readonly NavigationEntry[]) =>
  entries.map((entry) => (entry.kind === 'page' ? entry.name : 'popup'));

/** Reads the page's counter as a screen would, which creates it on first read. */
function counterOf(entry: NavigationEntry | undefined): CounterCubit {
  // The /demo route declares one holder, so its slot is at index 0; an undefined entry or one
  // without holders throws below.
  const slot = entry?.scope.holders[0];
  if (!slot) throw new Error('no counter on this entry');
  return slot.get() as CounterCubit;
}

describe('Navigator', () => {
  it('settles a push with the result of its pop, and never pops the last page', async () => {
    const { navigator } = setUp();
    void navigator.push('/splash');
    const opened = navigator.push<string>('/demo', { title: 'Cart' });
    expect(names(navigator.entries)).toEqual(['/splash', '/demo']);
    expect(navigator.pop('paid')).toBe(true);
    await expect(opened).resolves.toBe('paid');
    // Only /splash is left, so remove refuses it and the stack stays as it was.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator.entries)).toEqual(['/splash']);
  });

  it('makes page holders on first read only, one set per opening, and closes them with the page', async () => {
    const { navigator, counters } = setUp();
    void navigator.push('/splash');
    void navigator.push('/demo', { title: 'A' });
    void navigator.push('/demo', { title: 'B' });
    expect(counters).toHaveLength(0);
    const [, first, second] = navigator.entries;
    // Page B is read before page A, so counters[0] belongs to B and counters[1] to A. The pop
    // below removes B, hence [true, false].
    counterOf(second).increment();
    expect(counterOf(second)).toBe(counters[0]);
    expect(counterOf(first)).not.toBe(counterOf(second));
    expect(counterOf(first).state).toBe(0);
    navigator.pop();
    expect(counters.map((counter) => counter.isClosed)).toEqual([true, false]);
  });

  it('replaces the top page: the old one leaves with its holders closed and its opener settled', async () => {
    const { navigator } = setUp();
    void navigator.push('/splash');
    const old = navigator.push('/demo', { title: 'Old' });
    const oldCounter = counterOf(navigator.entries[1]);
    const popupResult = navigator.showPopup('a dialog over the old page');
    // The stack is /splash, the old page, the pop-up. The cut falls at index 1, so both upper
    // entries leave, but 'replaced' goes to the old page alone and the pop-up settles with
    // undefined.
    const next = navigator.replace<string>('/demo', { title: 'New' }, 'replaced');
    await expect(old).resolves.toBe('replaced');
    await expect(popupResult).resolves.toBeUndefined();
    expect(oldCounter.isClosed).toBe(true);
    expect(names(navigator.entries)).toEqual(['/splash', '/demo']);
    // The parsed argument also carries guardBack: undefined, which toEqual ignores.
    expect(navigator.entries[1]?.kind === 'page' && navigator.entries[1].argument).toEqual({ title: 'New' });
    navigator.pop(7);
    await expect(next).resolves.toBe(7);
  });

  // The kept count is the index of the last match plus one: '/splash' matches index 0 and keeps 1,
  // 'none' matches nothing (-1) and keeps 0, and the function matches index 1 and keeps 2.
  it.each([
    { keep: '/splash', kept: 1 },
    { keep: 'none', kept: 0 },
    { keep: (_entry: NavigationEntry, index: number) => index === 1, kept: 2 },
  ] as const)('pushes and removes until $keep, closing what it removes', async ({ keep, kept }) => {
    const { navigator } = setUp();
    const openers = [
      navigator.push('/splash'),
      navigator.push('/demo', { title: '1' }),
      navigator.push('/demo', { title: '2' }),
    ];
    // Remains a valid snapshot, because a change installs a new array instead of altering this
    // one.
    const before = navigator.entries;
    // Reading the counters here creates them; an unread holder would leave nothing to observe
    // being closed.
    const counters = before.map((entry) =>
      entry.kind === 'page' && entry.name === '/demo' ? counterOf(entry) : undefined,
    );
    void navigator.pushAndRemoveUntil('/demo', { title: 'new' }, keep);
    expect(navigator.entries.slice(0, kept)).toEqual(before.slice(0, kept));
    expect(navigator.entries.slice(kept).map((entry) => entry.kind === 'page' && entry.argument)).toEqual([
      { title: 'new' },
    ]);
    expect(counters.map((counter) => counter?.isClosed)).toEqual(
      before.map((entry, index) =>
        entry.kind === 'page' && entry.name === '/demo' ? index >= kept : undefined,
      ),
    );
    // Awaits just the removed openings; the kept ones are still pending and would hang the test.
    expect(await Promise.all(openers.slice(kept))).toEqual(openers.slice(kept).map(() => undefined));
  });

  it('pops until the named page, and down to the first page when none matches', async () => {
    const { navigator } = setUp();
    void navigator.push('/demo', { title: 'root' });
    void navigator.push('/splash');
    const above = navigator.push('/demo', { title: 'above' });
    const aboveCounter = counterOf(navigator.entries[2]);
    void navigator.showPopup('sheet');
    // Index 1 matches, so two entries stay and the sheet and the upper /demo leave with no result.
    navigator.popUntil('/splash');
    expect(names(navigator.entries)).toEqual(['/demo', '/splash']);
    await expect(above).resolves.toBeUndefined();
    expect(aboveCounter.isClosed).toBe(true);
    // No match gives -1, which is raised to 0, so one entry stays.
    navigator.popUntil('/nowhere');
    expect(names(navigator.entries)).toEqual(['/demo']);
  });

  it.each([
    { name: '/product_detail', argument: undefined },
    { name: 'splash', argument: undefined },
    { name: '/SPLASH', argument: undefined },
    { name: '/demo', argument: 42 },
    { name: '/demo', argument: { title: 'x', guardBack: 'yes', token: 's3cret-token' } },
  ])('opens nothing for $name with argument $argument', async ({ name, argument }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigator } = setUp();
    void navigator.push('/splash');
    const before = navigator.entries;
    expect(navigator.canOpen(name, argument)).toBe(false);
    const outcomes = [
      navigator.push(name, argument),
      navigator.replace(name, argument),
      navigator.pushAndRemoveUntil(name, argument, 'none'),
    ];
    // Compares by identity: a refused opening must not even replace the array, so the removing
    // calls leave the stack alone too.
    expect(navigator.entries).toBe(before);
    expect(await Promise.all(outcomes)).toEqual([undefined, undefined, undefined]);
    // One warning per refused opening; canOpen adds none.
    expect(warn).toHaveBeenCalledTimes(3);
    // Warnings must not repeat argument values, which may be private.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/s3cret|42|yes/);
  });

  it('accepts a missing argument and ignores one given to a route that takes none', () => {
    const { navigator } = setUp();
    expect(navigator.canOpen('/demo')).toBe(true);
    void navigator.push('/splash', { unexpected: true });
    expect(navigator.entries[0]).toMatchObject({ name: '/splash', argument: undefined });
  });

  it('settles a pop-up with the result it is closed with', async () => {
    const { navigator } = setUp();
    void navigator.push('/splash');
    const answer = navigator.showPopup<boolean>('Delete?', { label: 'Confirm' });
    const popup = navigator.entries.at(-1)!;
    expect(popup).toMatchObject({ kind: 'popup', label: 'Confirm', owner: navigator.entries[0] });
    // Being the sole page's pop-up does not protect it, as the last-page rule applies to pages
    // only.
    expect(navigator.remove(popup, true)).toBe(true);
    await expect(answer).resolves.toBe(true);
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('Navigator back key', () => {
  it('pops the top entry but never the last page', async () => {
    const { navigator } = setUp();
    void navigator.push('/splash');
    const page = navigator.push('/demo', { title: 'A' });
    const dialog = navigator.showPopup('dialog');
    // Closes the dialog first, as pop-ups are dismissible by default; the next press reaches the
    // page under it.
    expect(navigator.back()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.back()).toBe(true);
    await expect(page).resolves.toBeUndefined();
    expect(navigator.back()).toBe(false);
    expect(names(navigator.entries)).toEqual(['/splash']);
  });

  it('asks the top entry interceptors, newest first, and falls through when none handles it', () => {
    const { navigator } = setUp();
    void navigator.push('/splash');
    void navigator.push('/demo', { title: 'A' });
    const page = navigator.entries[1]!;
    const asked: string[] = [];
    let mainHandles = true;
    navigator.addBackInterceptor(page, () => {
      asked.push('older');
      return mainHandles;
    });
    const stop = navigator.addBackInterceptor(page, () => {
      asked.push('newer');
      return false;
    });
    // The newer interceptor declines and the older one accepts, so the key counts as handled and
    // the page stays.
    expect(navigator.back()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
    expect(navigator.entries).toHaveLength(2);
    // Unregistering leaves only the older interceptor, which now declines too, so it is asked once
    // more and the page is popped.
    stop();
    mainHandles = false;
    expect(navigator.back()).toBe(true);
    expect(asked).toEqual(['newer', 'older', 'older']);
    expect(navigator.entries).toHaveLength(1);
  });

  it('keeps a pop-up that is not dismissible, which only its own code closes', async () => {
    const { navigator } = setUp();
    void navigator.push('/splash');
    const loading = navigator.showPopup('Loading…', { dismissible: false });
    // True means the key was consumed, although nothing closed; the page below must not receive
    // it.
    expect(navigator.back()).toBe(true);
    expect(navigator.entries).toHaveLength(2);
    // pop does not look at dismissible, so code can still end the pop-up.
    expect(navigator.pop()).toBe(true);
    await expect(loading).resolves.toBeUndefined();
  });
});
