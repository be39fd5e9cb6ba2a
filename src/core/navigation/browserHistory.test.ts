/*
 * Runs the history link against the window's own history and a real navigator, checking that
 * browser back and the stack follow each other. The shared disconnect runs after each test, since
 * a leftover listener would also answer the next test's popstate. History travel is asynchronous,
 * so results are awaited.
 */
import { waitFor } from '@testing-library/react';
import { connectBrowserHistory } from './browserHistory';
import { exampleTable } from './exampleRoutes.fixture';
import { Navigator } from './navigator';

let disconnect: () => void = () => {};
afterEach(() => disconnect());

function connected() {
  const navigator = new Navigator(exampleTable());
  disconnect = connectBrowserHistory(navigator);
  return navigator;
}

/** Waits until the history has settled after our own back-and-forth. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('browser back button', () => {
  it('pops the top entry, and keeps it when a screen intercepts the key', async () => {
    const navigator = connected();
    void navigator.push('/splash');
    void navigator.push('/demo', { title: 'A' });
    const dialog = navigator.showPopup('dialog');
    history.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(2);

    let intercepted = 0;
    // Counts the presses and returns true each time, so the page keeps the key.
    navigator.addBackInterceptor(navigator.entries[1]!, () => ++intercepted > 0);
    // Two entries stand at mark 2. Back lands on mark 1, and as the stack is unchanged, mark 2 is
    // pushed again.
    const current = history.state;
    history.back();
    await waitFor(() => expect(intercepted).toBe(1));
    await settled();
    expect(navigator.entries).toHaveLength(2);
    // The entry is put back, so the next press reaches the page again.
    expect(history.state).toEqual(current);
  });

  it('leaves the app when the last page does not take the key', async () => {
    const navigator = connected();
    void navigator.push('/splash');
    await settled();
    const back = vi.spyOn(history, 'back');
    history.back();
    // The first call is the test's own; the second comes from the link, leaving the app from the
    // base entry.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    expect(navigator.entries).toHaveLength(1);
  });

  it('follows replacements and removals without growing the history', async () => {
    const navigator = connected();
    void navigator.push('/splash');
    await settled();
    const startLength = history.length;
    for (let round = 0; round < 5; round++) {
      void navigator.push('/demo', { title: 'A' });
      void navigator.push('/demo', { title: 'B' });
      void navigator.replace('/demo', { title: 'C' });
      void navigator.pushAndRemoveUntil('/demo', { title: 'home' }, 'none');
      await settled();
    }
    // Each round climbs from one entry to three and falls back to one, so the history gains at
    // most two entries however many rounds run.
    expect(history.length).toBeLessThanOrEqual(startLength + 2);
    void navigator.push('/demo', { title: 'top' });
    await settled();
    history.back();
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(navigator.entries[0]).toMatchObject({ argument: { title: 'home' } });
  });
});
