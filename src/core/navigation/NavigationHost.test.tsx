/*
 * Drives a real Navigator and checks what NavigationHost draws for its stack: which pages are
 * visible, covered or gone, whose holders a pop-up reads, and when the tap shield, loading state
 * and retry appear. Stack changes run inside act, so React has committed the new layers before the
 * next assertion. Reduced motion is stubbed before each test, which makes page changes immediate;
 * the slide test switches it off again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider, useBlocState, useProvided } from '../state/react';
import { CounterCubit, type DemoArgument, exampleTable } from './exampleRoutes.fixture';
import { usePageArgument } from './hooks';
import { NavigationHost, pageTransitionStyleOf } from './NavigationHost';
import { Navigator } from './navigator';
import { defineRoute, RouteTable } from './routes';

/**
 * The host asks for '(prefers-reduced-motion: reduce)' at each stack change, so a later call of
 * this function takes effect from the next push or pop.
 */
function reduceMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('reduce'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
}

// Without this a covered page would stay visible for the 300 ms of the slide, and checks made
// right after a push would still find it.
beforeEach(() => reduceMotion(true));
afterEach(() => vi.unstubAllGlobals());

/**
 * The table's callback collects the counters as they are made, so the length of the array tells
 * whether a holder exists yet and its order is the order of creation.
 */
function setUp() {
  const counters: CounterCubit[] = [];
  const navigator = new Navigator(exampleTable((counter) => counters.push(counter)));
  render(<NavigationHost navigator={navigator} />);
  return { navigator, counters };
}

/** Reads the nearest counter and the page's argument, as a pop-up's content would. */
function PageCounter() {
  const count = useBlocState(useProvided(CounterCubit));
  return <p>{`${usePageArgument<DemoArgument>()?.title} count ${count}`}</p>;
}

function AppWideCount() {
  return <p>App count {useBlocState(useProvided(CounterCubit))}</p>;
}

/**
 * Role queries skip aria-hidden content, so null means covered or removed. Telling the two apart
 * takes `hidden: true`.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });

describe('NavigationHost', () => {
  it('keeps covered pages mounted and hidden, each with its own lazily made holders', async () => {
    const user = userEvent.setup();
    const { navigator, counters } = setUp();
    // The promise of push settles only when the page closes, so it is dropped here. The void also
    // keeps act synchronous, as act would treat a returned promise as asynchronous work.
    act(() => void navigator.push('/demo', { title: 'First' }));
    expect(await screen.findByRole('heading', { name: 'First' })).toBeVisible();
    // Opening the page makes no counter; the first read, behind 'Show counter', does.
    expect(counters).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Show counter' }));
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    expect(counters).toHaveLength(1);

    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = navigator.push('/demo', { title: 'Second' });
    });
    await screen.findByRole('heading', { name: 'Second' });
    expect(heading('First')).toBeNull();
    // The covered page is still in the document with its count of 1, which shows that it was
    // hidden and not unmounted.
    expect(screen.getByRole('button', { name: 'Count 1', hidden: true })).toBeInTheDocument();
    expect(screen.getByText('Covered')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Show counter' }));
    // The second page counts from 0 in its own holder; the covered page's 'Count 1' is not
    // touched.
    expect(screen.getByRole('button', { name: 'Count 0' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Finish' }));
    await expect(second).resolves.toBe('done');
    // In order of creation: the first page's counter lives on, the second's was closed together
    // with its page.
    expect(counters.map((counter) => counter.isClosed)).toEqual([false, true]);
    expect(heading('Second')).toBeNull();
    expect(heading('First')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();
    expect(screen.getByText('On top')).toBeInTheDocument();
  });

  it('shows pop-ups over the page, sharing its holders, and settles them with their result', async () => {
    const user = userEvent.setup();
    const { navigator, counters } = setUp();
    act(() => void navigator.push('/demo', { title: 'Cart' }));
    await screen.findByRole('heading', { name: 'Cart' });

    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = navigator.showPopup<string>(
        (close) => (
          <>
            <PageCounter />
            <button type="button" onClick={() => close('yes')}>
              Yes
            </button>
          </>
        ),
        { label: 'Confirm', dismissible: false },
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect(dialog).toHaveTextContent('Cart count 0');
    // Only pages cover pages: the top page stays the first visible layer while a pop-up lies above
    // it.
    expect(heading('Cart')).toBeVisible();
    // The pop-up's read made the page's counter. A second one would mean that the pop-up had
    // holders of its own class instead of the page's.
    expect(counters).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();

    let info: Promise<unknown> = Promise.resolve();
    act(() => {
      // The backdrop is a button only for a dismissible pop-up, and it closes without a result,
      // hence undefined below.
      info = navigator.showPopup('Saved', { placement: 'bottom', backdropLabel: 'Dismiss' });
    });
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(info).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides an app-wide holder of the same class inside the page', async () => {
    // Starting at 5 keeps the two counters apart: the page's goes from 0 to 1 while this one must
    // not move.
    const appCounter = new CounterCubit(5);
    const navigator = new Navigator(exampleTable());
    render(
      <BlocProvider holders={[appCounter]}>
        <AppWideCount />
        <NavigationHost navigator={navigator} />
      </BlocProvider>,
    );
    act(() => void navigator.push('/demo', { title: 'Page' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Show counter' }));
    await userEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();
    expect(screen.getByText('App count 5')).toBeVisible();
  });

  it('lets a screen take the back key', async () => {
    const { navigator } = setUp();
    // With a page beneath, an unguarded back would pop '/demo' and leave one entry, so two entries
    // at the end prove that the screen kept the key.
    act(() => void navigator.push('/splash'));
    act(() => void navigator.push('/demo', { title: 'Guarded', guardBack: true }));
    await screen.findByRole('heading', { name: 'Guarded' });
    act(() => {
      // True means the key was handled, not that a page was closed.
      expect(navigator.back()).toBe(true);
    });
    expect(screen.getByText('Back pressed 1')).toBeVisible();
    expect(navigator.entries).toHaveLength(2);
  });

  it('slides pages: the one below stays visible during the slide, a popped one until it is out', async () => {
    reduceMotion(false);
    const { navigator } = setUp();
    act(() => void navigator.push('/demo', { title: 'First' }));
    await screen.findByRole('heading', { name: 'First' });
    act(() => void navigator.push('/demo', { title: 'Second' }));
    await screen.findByRole('heading', { name: 'Second' });
    // During the slide the layers are First and Second with visibility starting at First, index 0.
    // When the timer ends the transition it starts at index 1, and First is covered.
    expect(heading('First')).toBeVisible();
    await waitFor(() => expect(heading('First')).toBeNull());

    act(() => void navigator.pop());
    // The stack holds only First by now; Second is drawn as the leaving layer, sorted above it by
    // its higher id.
    expect(heading('Second')).toBeInTheDocument();
    expect(heading('First')).toBeVisible();
    // With `hidden: true` this passes only once the page is out of the document, not when it is
    // merely hidden.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Second', hidden: true })).toBeNull());
  });

  it('draws a screen whose code was loaded ahead at once, and another with a loading state first', async () => {
    const page = (title: string) => async () => ({ default: () => <h1>{title}</h1> });
    const navigator = new Navigator(
      new RouteTable([
        defineRoute({ name: '/ahead', load: page('Ahead') }),
        defineRoute({ name: '/later', load: page('Later') }),
      ]),
    );
    const { container } = render(<NavigationHost navigator={navigator} />);
    // Must finish before the push: a page chooses between the loaded screen and the suspending one
    // once, as it opens.
    await navigator.preload('/ahead');
    act(() => void navigator.push('/ahead'));
    expect(screen.getByRole('heading', { name: 'Ahead' })).toBeInTheDocument();
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();

    act(() => void navigator.push('/later'));
    // Nothing has loaded this route, so it suspends and the default fallback, marked aria-busy,
    // comes first.
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(await screen.findByRole('heading', { name: 'Later' })).toBeInTheDocument();
  });

  it.each([
    ['android', 'sharedAxisVertical'],
    ['web', 'sharedAxisVertical'],
    ['ios', 'ios'],
  ])('moves pages on %s with the %s transition', (platform, style) => {
    expect(pageTransitionStyleOf(platform)).toBe(style);
  });

  it('catches for a moment the taps that follow a page or pop-up coming or going', async () => {
    const { navigator } = setUp();
    act(() => void navigator.push('/demo', { title: 'More' }));
    await screen.findByRole('heading', { name: 'More' });
    // The push raised a shield too. It has to fall first, after 400 ms, or the next check could
    // not tell whose shield it sees.
    await waitFor(() => expect(screen.queryByTestId('tap-shield')).toBeNull(), { timeout: 1000 });

    let close: () => void = () => {};
    act(() => {
      void navigator.showPopup((done) => {
        // Captured while the host renders the content, so it can be called only after this act has
        // returned.
        close = () => done();
        return 'Reasons';
      });
    });
    expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('tap-shield')).toBeNull(), { timeout: 1000 });
    act(() => close());
    expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('tap-shield')).toBeNull(), { timeout: 1000 });
  });

  it('offers a retry when a screen fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first load fails, so 'Loaded' can appear only if the retry calls load again instead
    // of reusing the rejected lazy component.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <h1>Loaded</h1> });
    const navigator = new Navigator(new RouteTable([defineRoute({ name: '/flaky', load })]));
    render(
      <NavigationHost
        navigator={navigator}
        renderError={(retry) => (
          <button type="button" onClick={retry}>
            Retry
          </button>
        )}
      />,
    );
    act(() => void navigator.push('/flaky'));
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Loaded' })).toBeVisible();
    // The log names the route and the kind of error, and leaves out the error's message.
    expect(warn).toHaveBeenCalledWith('Navigation: the screen of /flaky failed (TypeError)');
  });
});
