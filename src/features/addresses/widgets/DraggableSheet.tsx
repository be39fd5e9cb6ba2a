import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';

/** The sheet's heights, as parts of the screen: the lowest, the first and the highest. */
const HEIGHTS = [0.3, 0.4, 0.65] as const;
const INITIAL = 0.4;

function nearest(fraction: number): number {
  return HEIGHTS.reduce((best, height) =>
    Math.abs(height - fraction) < Math.abs(best - fraction) ? height : best,
  );
}

/**
 * A sheet over the lower part of the screen that its handle drags between 0.3, 0.4 and 0.65 of the
 * screen's height (a tap on the handle moves it to the next height); its content scrolls.
 */
export function DraggableSheet({ label, children }: { label: string; children: ReactNode }) {
  const [height, setHeight] = useState<number>(INITIAL);
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  const start = useRef<{ y: number; height: number; moved: boolean } | undefined>(undefined);
  const screenHeight = () => window.innerHeight || 1;

  const down = (event: ReactPointerEvent<HTMLButtonElement>) => {
    start.current = { y: event.clientY, height, moved: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const from = start.current;
    if (!from) return;
    const delta = (from.y - event.clientY) / screenHeight();
    if (Math.abs(delta) > 0.01) from.moved = true;
    setDragging(Math.min(Math.max(from.height + delta, HEIGHTS[0]), HEIGHTS[2]));
  };
  const up = () => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    if (from.moved && dragging !== undefined) setHeight(nearest(dragging));
    else setHeight(HEIGHTS[(HEIGHTS.indexOf(height as (typeof HEIGHTS)[number]) + 1) % HEIGHTS.length]!);
    setDragging(undefined);
  };
  return (
    <section
      className="address-editor__sheet"
      aria-label={label}
      style={{ height: `${(dragging ?? height) * 100}%` }}
    >
      <button
        type="button"
        className="address-editor__handle"
        aria-label={`${label} ↕`}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      />
      <div className="address-editor__sheet-content">{children}</div>
    </section>
  );
}
