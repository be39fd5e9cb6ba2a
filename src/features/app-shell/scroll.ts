import { Cubit } from '../../core/state/holder';

/** How far a list must be scrolled down before its floating header compacts. */
export const SCROLLED_DOWN_OFFSET = 90;
const SCROLL_TOP_MS = 400;

/** The greatest offset the element can rest at. */
function maxOffset(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
}

/** At the end and settled there: a bounce past the end (iOS) does not count until it settles. */
function isAtEnd(element: HTMLElement): boolean {
  const offset = element.scrollTop;
  const max = maxOffset(element);
  return offset >= max - 1 && offset <= max;
}

/** Animates the element back to its top with an ease-out curve. */
export function scrollToTop(element: HTMLElement | null | undefined, onDone?: () => void): void {
  if (!element) return;
  const start = element.scrollTop;
  if (start <= 0 || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = 0;
    onDone?.();
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - began) / SCROLL_TOP_MS);
    const eased = 1 - (1 - progress) ** 3;
    element.scrollTop = start * (1 - eased);
    if (progress < 1) requestAnimationFrame(step);
    else onDone?.();
  };
  requestAnimationFrame(step);
}

/**
 * Whether the user has scrolled a list down past its top area (to compact a floating header). Attach
 * the list with `watch` as its `ref`. Only the user's own scrolling changes the value: a scroll to the
 * top started here does not.
 */
export class ScrollDownCubit extends Cubit<boolean> {
  #element: HTMLElement | null = null;
  #lastOffset = 0;
  #animating = false;
  readonly #endWatches = new Set<() => void>();

  constructor() {
    super(false);
  }

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** The ref callback of the list's scroll container. */
  readonly watch = (element: HTMLElement | null): void => {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    this.#lastOffset = element?.scrollTop ?? 0;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  /**
   * Also calls `onEnd(true)` whenever the same list reaches its end, unless `isLoading` (taken now)
   * is true. Returns the function that stops it.
   */
  watchEnd(isLoading: boolean, onEnd: (reached: boolean) => void): () => void {
    const check = () => {
      if (this.#element && !isLoading && isAtEnd(this.#element)) onEnd(true);
    };
    this.#endWatches.add(check);
    return () => this.#endWatches.delete(check);
  }

  /** Back to the top: the value turns false first, then the list scrolls up. */
  scrollToTop(): void {
    this.emit(false);
    this.#animating = true;
    scrollToTop(this.#element, () => {
      this.#animating = false;
      if (this.#element) this.#lastOffset = this.#element.scrollTop;
    });
  }

  readonly #onScroll = (): void => {
    const element = this.#element;
    if (!element) return;
    const offset = element.scrollTop;
    const delta = offset - this.#lastOffset;
    this.#lastOffset = offset;
    if (!this.#animating) {
      if (delta > 0 && !this.state && offset > SCROLLED_DOWN_OFFSET) this.emit(true);
      else if (delta < 0 && this.state) this.emit(false);
    }
    for (const check of [...this.#endWatches]) check();
  };

  protected override onClose(): void {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = null;
    this.#endWatches.clear();
  }
}

/**
 * The end-of-list signal of a paged list: true once the list is scrolled to its end. The screen asks
 * for the next page on true and calls `reset` when that page (or its failure) has arrived, so one
 * end of list asks for one page.
 */
export class ScrollEndCubit extends Cubit<boolean> {
  #element: HTMLElement | null = null;

  constructor() {
    super(false);
  }

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** The ref callback of the list's scroll container. */
  readonly watch = (element: HTMLElement | null): void => {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  /** Sets the value directly, e.g. true from `ScrollDownCubit.watchEnd`. */
  set(reached: boolean): void {
    this.emit(reached);
  }

  reset(): void {
    this.emit(false);
  }

  readonly #onScroll = (): void => {
    if (this.#element && !this.state && isAtEnd(this.#element)) this.emit(true);
  };

  protected override onClose(): void {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = null;
  }
}
