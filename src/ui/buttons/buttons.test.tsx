/*
 * Checks the loading button's delayed action on a fake clock, and one style rule of the rounded
 * button. Taps are placed by advancing the clock, so the moments at which the action runs can be
 * compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadingButton } from './LoadingButton';
import { RoundedButton } from './RoundedButton';

// The fake clock also drives `Date.now()`, which the tests use to stamp each run.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `ms` counts from the previous tap, not from the start.
 */
const tapAfter = (ms: number) => {
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.click(screen.getByText('Simpan'));
};

describe('the loading button', () => {
  // In the last row the taps fall at 0, 199 and 200 ms. The one at 199 is dropped; advancing to
  // 200 runs the action before the third tap, which is therefore accepted and runs at 400.
  test.each([
    { gaps: [0, 100], runsAt: [200], why: 'a second tap within 200 ms is dropped' },
    { gaps: [0, 300], runsAt: [200, 500], why: 'taps 300 ms apart both run' },
    { gaps: [0, 199, 1], runsAt: [200, 400], why: 'a tap once the action has run is taken again' },
  ])('$why', ({ gaps, runsAt }) => {
    const action = vi.fn();
    render(<LoadingButton text="Simpan" loading={false} onClick={() => action(Date.now())} />);
    const start = Date.now();
    for (const gap of gaps) tapAfter(gap);
    act(() => vi.advanceTimersByTime(1000));
    expect(action.mock.calls.map(([at]) => at - start)).toEqual(runsAt);
  });

  // The pending timer survives the switch to the spinner and reads the newest `onClick` when it
  // fires, so `latest` runs for a tap made under `first`.
  test('while loading it is a spinner with nothing to tap, and the latest action runs', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<LoadingButton text="Simpan" loading={false} onClick={first} />);
    fireEvent.click(screen.getByText('Simpan'));
    rerender(<LoadingButton text="Simpan" loading onClick={latest} />);
    expect(screen.queryByText('Simpan')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Memuat...')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  // Unmounting clears the timer; 500 ms is well past the 200 ms delay.
  test('a button that leaves the screen before its action runs does not run it', () => {
    const action = vi.fn();
    const { unmount } = render(<LoadingButton text="Simpan" loading={false} onClick={action} />);
    fireEvent.click(screen.getByText('Simpan'));
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(action).not.toHaveBeenCalled();
  });
});

test('a rounded button given a text style ignores its text colour', () => {
  render(
    <RoundedButton
      text="Batal"
      onClick={() => {}}
      textColor="rgb(0, 0, 255)"
      textStyle={{ color: 'rgb(1, 2, 3)' }}
    />,
  );
  expect(screen.getByText('Batal')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
});
