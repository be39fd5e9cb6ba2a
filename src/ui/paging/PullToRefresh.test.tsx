/*
 * Drives the pull-to-refresh list with simulated pulls and a promise that the test settles itself,
 * which keeps the refresh pending for as long as the checks need. A second test follows the
 * callback ref through rerenders and unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { pullDown } from '../../test/pullDown';
import { PullToRefresh } from './PullToRefresh';

function deferred() {
  // A promise's executor runs synchronously, so `settle` is already the real resolver when
  // `deferred` returns.
  let settle: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

const list = () => document.querySelector<HTMLElement>('.pull-to-refresh') as HTMLElement;
const spinner = () => screen.queryByRole('status', { name: 'Memuat' });

describe('the pull-to-refresh list', () => {
  it('refreshes once on a long enough pull from its top and shows the spinner until the refresh settles', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    render(
      <PullToRefresh onRefresh={onRefresh} label="Memuat" header={<div data-testid="spacer" />}>
        <p>Isi</p>
      </PullToRefresh>,
    );
    // Neither of these pulls may refresh: 60 falls short of the 70 px threshold, and at scrollTop
    // 40 the touch start records no starting point.
    pullDown(list(), 60);
    list().scrollTop = 40;
    pullDown(list());
    expect(onRefresh).not.toHaveBeenCalled();

    list().scrollTop = 0;
    pullDown(list());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeInTheDocument();
    // The header stays above the spinner, e.g. a spacer under a floating bar.
    expect(screen.getByTestId('spacer').compareDocumentPosition(spinner() as Node)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The promise is still pending, so the `refreshing` guard drops this pull.
    pullDown(list());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Awaiting `act` lets the state update in `finally` land before the spinner is looked up.
    await act(async () => refresh.settle());
    expect(spinner()).toBeNull();
  });

  it('hands a stable scrollRef the list once across renders and runs its cleanup when the list goes', () => {
    const cleanup = vi.fn();
    const scrollRef = vi.fn((_element: HTMLDivElement | null) => cleanup);
    const view = (text: string) => (
      <PullToRefresh onRefresh={async () => {}} label="Memuat" scrollRef={scrollRef}>
        <p>{text}</p>
      </PullToRefresh>
    );
    const { rerender, unmount } = render(view('satu'));
    rerender(view('dua'));
    rerender(view('tiga'));
    // Three renders give one call because `attach` changes only with `scrollRef`.
    expect(scrollRef.mock.calls).toEqual([[list()]]);
    unmount();
    expect(cleanup).toHaveBeenCalledTimes(1);
    // As the callback returned a cleanup, it is not called again with null.
    expect(scrollRef).toHaveBeenCalledTimes(1);
  });
});
