import { deepEqual } from './equal';
import { holderObserver } from './observer';

type Listener = () => void;

/** The blocs made while `createHoldingEvents` runs; undefined outside it. */
let madeWhileHolding: Bloc<{ type: string }, unknown>[] | undefined;

/** Something that holds one state at a time and tells listeners when it changes. */
export abstract class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener>();

  constructor(initialState: S) {
    this.#state = initialState;
    holderObserver().onCreate?.(this);
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Moves to a new state. A state structurally equal to the current one is dropped, except on the
   * holder's very first emission; after `close` every emission is ignored.
   */
  protected emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && deepEqual(next, this.#state)) return;
    const previous = this.#state;
    this.#state = next;
    this.#emitted = true;
    holderObserver().onChange?.(this, previous, next);
    for (const listener of [...this.#listeners]) listener();
  }

  protected reportError(error: unknown): void {
    holderObserver().onError?.(this, error);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    this.onClose();
    holderObserver().onClose?.(this);
  }

  /** Releases timers and other resources of a subclass. */
  protected onClose(): void {}
}

/** A holder of a single value, changed through its own methods. */
export abstract class Cubit<S> extends StateHolder<S> {}

export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/**
 * Takes events and emits states. Each event type has one handler; handlers run concurrently,
 * so a new event does not wait for the previous one's handler to finish.
 */
export abstract class Bloc<E extends { type: string }, S> extends StateHolder<S> {
  readonly #handlers = new Map<string, Handler<E, S>>();
  /** Events given while the bloc waits for its first listeners, in order; undefined once it runs them. */
  #heldEvents: (() => void)[] | undefined;

  constructor(initialState: S) {
    super(initialState);
    if (madeWhileHolding) {
      this.#heldEvents = [];
      madeWhileHolding.push(this as unknown as Bloc<{ type: string }, unknown>);
    }
  }

  /** Whether the bloc still holds back its events until `startHeldEvents`. */
  get isHoldingEvents(): boolean {
    return this.#heldEvents !== undefined;
  }

  /** Runs the held events in the order they came; from now on events run as they are added. */
  startHeldEvents(): void {
    const held = this.#heldEvents;
    this.#heldEvents = undefined;
    for (const run of held ?? []) run();
  }

  protected on<T extends E['type']>(type: T, handler: Handler<Extract<E, { type: T }>, S>): void {
    this.#handlers.set(type, handler as Handler<E, S>);
  }

  /** Starts the event's handler; the promise settles when that handler is done and never rejects. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const held = this.#heldEvents;
    if (held) return new Promise((resolve) => held.push(() => resolve(this.#run(event))));
    return this.#run(event);
  }

  #run(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const handler = this.#handlers.get(event.type);
    if (!handler) throw new Error(`${this.constructor.name} has no handler for ${event.type}`);
    holderObserver().onEvent?.(this, event);
    const emit: Emit<S> = (state) => this.emit(state);
    try {
      return Promise.resolve(handler(event, emit)).catch((error: unknown) => this.reportError(error));
    } catch (error) {
      this.reportError(error);
      return Promise.resolve();
    }
  }
}

/**
 * Runs `create`; the bloc it returns holds back the events it is given (also those `create` adds) until
 * `startHeldEvents` is called, so listeners attached meanwhile see its first state. Other blocs made on
 * the way run their events as soon as `create` returns.
 */
export function createHoldingEvents<H>(create: () => H): H {
  const outer = madeWhileHolding;
  const made: Bloc<{ type: string }, unknown>[] = [];
  madeWhileHolding = made;
  let holder: H;
  try {
    holder = create();
  } finally {
    madeWhileHolding = outer;
  }
  for (const bloc of made) if (bloc !== holder) bloc.startHeldEvents();
  return holder;
}
