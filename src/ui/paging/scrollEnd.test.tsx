/*
 * Checks the end-of-list hook on a bare div with faked scroll sizes. Offsets arrive one by one
 * through scroll events, and their order matters because the watcher remembers whether the
 * previous one was at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useScrollEnd } from './scrollEnd';

function PagedList({ onReachEnd, enabled }: { onReachEnd: () => void; enabled?: boolean }) {
  const ref = useScrollEnd<HTMLDivElement>(onReachEnd, enabled);
  return <div ref={ref} data-testid="list" />;
}

/** A list 1000 px high in a 400 px window: its end is at offset 600. */
function scrollTo(list: HTMLElement, offset: number) {
  // `configurable` lets the next call define the same properties again.
  Object.defineProperties(list, {
    scrollHeight: { configurable: true, value: 1000 },
    clientHeight: { configurable: true, value: 400 },
    scrollTop: { configurable: true, writable: true, value: offset },
  });
  fireEvent.scroll(list);
}

test('reports each arrival at the end once, and not while bouncing past it', () => {
  const reached = vi.fn();
  render(<PagedList onReachEnd={reached} />);
  const list = screen.getByTestId('list');
  // With 1 px of slack the end spans 599 to 601, so 598 is short of it and 640 and 620 lie beyond.
  for (const offset of [100, 598, 640, 620]) scrollTo(list, offset);
  expect(reached).not.toHaveBeenCalled();
  scrollTo(list, 600);
  scrollTo(list, 600);
  expect(reached).toHaveBeenCalledTimes(1);
  scrollTo(list, 300);
  // Offset 300 cleared the at-end state, so 599.5 counts as a new arrival.
  scrollTo(list, 599.5);
  expect(reached).toHaveBeenCalledTimes(2);
});

test('reports nothing while disabled', () => {
  const reached = vi.fn();
  render(<PagedList onReachEnd={reached} enabled={false} />);
  scrollTo(screen.getByTestId('list'), 600);
  expect(reached).not.toHaveBeenCalled();
});
