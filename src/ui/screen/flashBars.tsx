import { type PointerEvent, useEffect, useRef } from 'react';
import { appHolder } from '../../core/state/appHolders';
import { Cubit } from '../../core/state/holder';
import { useBlocState } from '../../core/state/react';
import './screen.css';

export interface FlashBar {
  readonly id: number;
  readonly edge: 'top' | 'bottom';
  readonly title?: string;
  readonly message: string;
  /** A text button on the bar; pressing it runs `run` and dismisses the bar. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** How long a top flash bar stays. */
export const TOP_FLASH_MS = 3000;
export const DEFAULT_FLASH_TITLE = 'Ups...';

/** The flash bars on screen, oldest first; each one leaves when its time is up or it is dismissed. */
export class FlashBarCubit extends Cubit<readonly FlashBar[]> {
  #nextId = 1;
  readonly #timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    super([]);
  }

  show(bar: Omit<FlashBar, 'id'>, durationMs?: number): number {
    const id = this.#nextId++;
    this.emit([...this.state, { ...bar, id }]);
    if (durationMs !== undefined) {
      this.#timers.set(
        id,
        setTimeout(() => this.dismiss(id), durationMs),
      );
    }
    return id;
  }

  dismiss(id: number): void {
    clearTimeout(this.#timers.get(id));
    this.#timers.delete(id);
    if (this.state.some((bar) => bar.id === id)) this.emit(this.state.filter((bar) => bar.id !== id));
  }

  protected override onClose(): void {
    for (const timer of this.#timers.values()) clearTimeout(timer);
    this.#timers.clear();
  }
}

export const flashBars = appHolder(() => new FlashBarCubit());

/** Shows a message at the bottom edge; without a duration it stays until swiped away. */
export function showBottomFlash(message: string, durationMs?: number): void {
  try {
    flashBars().show({ edge: 'bottom', message }, durationMs);
  } catch (error) {
    console.log(`catch ${error}`);
  }
}

/** Shows a titled message at the top edge for 3 s; a swipe or a tap anywhere closes it sooner. */
export function showTopFlash(message: string, title: string = DEFAULT_FLASH_TITLE): void {
  try {
    flashBars().show({ edge: 'top', title, message }, TOP_FLASH_MS);
  } catch {
    // A top flash bar that cannot be shown is simply left out.
  }
}

/** A titled message at the bottom with one text button; it stays until swiped away or its button is pressed. */
export function showActionFlash(title: string, message: string, label: string, run: () => void): void {
  try {
    flashBars().show({ edge: 'bottom', title, message, action: { label, run } });
  } catch {
    // A flash bar that cannot be shown is simply left out.
  }
}

/** How far a finger moves over a bar, in any direction, to swipe it away. */
const SWIPE_PX = 24;

function FlashBarView({ bar, onDismiss }: { bar: FlashBar; onDismiss: () => void }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (!from) return;
    if (Math.abs(event.clientX - from.x) > SWIPE_PX || Math.abs(event.clientY - from.y) > SWIPE_PX) {
      start.current = undefined;
      onDismiss();
    }
  };
  return (
    <div
      className={`flash-bar flash-bar--${bar.edge}`}
      role={bar.edge === 'top' ? 'alert' : 'status'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => {
        start.current = undefined;
      }}
    >
      {bar.title !== undefined && <strong className="flash-bar__title">{bar.title}</strong>}
      <span className="flash-bar__message">{bar.message}</span>
      {bar.action && (
        <button
          type="button"
          className="flash-bar__action"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => {
            onDismiss();
            bar.action?.run();
          }}
        >
          {bar.action.label}
        </button>
      )}
    </div>
  );
}

/** Draws the flash bars over every page; the app mounts it once beside the page stack. */
export function FlashBarHost({ holder = flashBars() }: { holder?: FlashBarCubit }) {
  const bars = useBlocState(holder);
  const hasTopBar = bars.some((bar) => bar.edge === 'top');
  useEffect(() => {
    if (!hasTopBar) return;
    // A tap anywhere closes the top bars; the tap still reaches what it was aimed at.
    const closeTopBars = () => {
      for (const bar of holder.state) if (bar.edge === 'top') holder.dismiss(bar.id);
    };
    document.addEventListener('pointerdown', closeTopBars, true);
    return () => document.removeEventListener('pointerdown', closeTopBars, true);
  }, [hasTopBar, holder]);
  return (
    <div className="flash-bars">
      {bars.map((bar) => (
        <FlashBarView key={bar.id} bar={bar} onDismiss={() => holder.dismiss(bar.id)} />
      ))}
    </div>
  );
}
