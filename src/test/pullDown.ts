import { fireEvent } from '@testing-library/react';

/** Pulls a list down from where it rests, as a finger does to refresh: far enough, or only `distance` px. */
export function pullDown(list: HTMLElement, distance = 200): void {
  const at = (clientY: number) => ({ touches: [{ identifier: 1, clientX: 150, clientY }] });
  fireEvent.touchStart(list, at(120));
  fireEvent.touchMove(list, at(120 + distance / 2));
  fireEvent.touchMove(list, at(120 + distance));
  fireEvent.touchEnd(list, { touches: [] });
}
