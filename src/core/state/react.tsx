import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Bloc, createHoldingEvents, type StateHolder } from './holder';

/**
 * A holder that a render made holds back its events until the listeners of that render's screen are
 * attached: passive effects of one commit all run before the promise job that starts the events, so
 * every listener sees the holder's first state.
 */
function useStartOnceListening(holder: unknown): void {
  useEffect(() => {
    if (holder instanceof Bloc && holder.isHoldingEvents) {
      void Promise.resolve().then(() => holder.startHeldEvents());
    }
  }, [holder]);
}

/** Creates a holder for the lifetime of the calling component and closes it when the component goes. */
export function useBloc<H extends StateHolder<unknown>>(create: () => H): H {
  const [holder] = useState(() => createHoldingEvents(create));
  useEffect(() => () => holder.close(), [holder]);
  useStartOnceListening(holder);
  return holder;
}

/** An app-wide holder read by a screen: when this read creates it, it starts once the screen listens. */
export function useAppHolder<H extends StateHolder<unknown>>(read: () => H): H {
  const holder = createHoldingEvents(read);
  useStartOnceListening(holder);
  return holder;
}

/** Rebuilds the component when the holder's state (or the selected part of it) changes. */
export function useBlocState<S>(holder: StateHolder<S>): S;
export function useBlocState<S, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(holder: StateHolder<S>, select?: (state: S) => T): S | T {
  const cache = useRef<{ state: S; selected: S | T } | undefined>(undefined);
  const read = (): S | T => {
    const state = holder.state;
    if (cache.current && cache.current.state === state) return cache.current.selected;
    const selected = select ? select(state) : state;
    cache.current = { state, selected };
    return selected;
  };
  return useSyncExternalStore((onChange) => holder.subscribe(onChange), read, read);
}

/** Calls `react` once for every new state of the holder (for navigation, dialogs, flash bars). */
export function useBlocListener<S>(holder: StateHolder<S>, react: (state: S, previous: S) => void): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe(() => {
      const next = holder.state;
      const before = previous;
      previous = next;
      latest.current(next, before);
    });
  }, [holder]);
}

// biome-ignore lint/suspicious/noExplicitAny: holder classes are looked up by constructor, whatever their arguments
export type HolderClass<H> = abstract new (...args: any[]) => H;

/** A holder made only when first read through `get`; whoever hands it out creates it and closes it. */
export interface LazyHolder<H = unknown> {
  readonly type: HolderClass<H>;
  get(): H;
}

type ProvidedSlots = ReadonlyMap<HolderClass<unknown>, LazyHolder>;

const ProvidedHolders = createContext<ProvidedSlots>(new Map());

function SlotProvider({ slots, children }: { slots: readonly LazyHolder[]; children: ReactNode }) {
  const outer = useContext(ProvidedHolders);
  const merged = useMemo(() => {
    const map = new Map(outer);
    for (const slot of slots) {
      // Re-inserting keeps the innermost slots last, where the subclass lookup looks first.
      map.delete(slot.type);
      map.set(slot.type, slot);
    }
    return map;
  }, [outer, slots]);
  return <ProvidedHolders.Provider value={merged}>{children}</ProvidedHolders.Provider>;
}

/** Shares holders with every component below it; inner providers add to, and may shadow, outer ones. */
export function BlocProvider({
  holders,
  children,
}: {
  holders: readonly StateHolder<unknown>[];
  children: ReactNode;
}) {
  const slots = useMemo(
    () => holders.map((holder) => ({ type: holder.constructor as HolderClass<unknown>, get: () => holder })),
    [holders],
  );
  return <SlotProvider slots={slots}>{children}</SlotProvider>;
}

/**
 * Like `BlocProvider`, for holders that are made on their first read (`useProvided`) rather than up
 * front; the caller keeps them and closes them.
 */
export function LazyBlocProvider({
  holders,
  children,
}: {
  holders: readonly LazyHolder[];
  children: ReactNode;
}) {
  return <SlotProvider slots={holders}>{children}</SlotProvider>;
}

function providedSlot(holders: ProvidedSlots, holderClass: HolderClass<unknown>): LazyHolder {
  const exact = holders.get(holderClass);
  if (exact) return exact;
  const slots = [...holders.values()];
  for (let index = slots.length - 1; index >= 0; index--) {
    const slot = slots[index]!;
    if (slot.type.prototype instanceof holderClass) return slot;
  }
  throw new Error(`No ${holderClass.name} is provided here`);
}

/**
 * The nearest provided holder of a class (or of a subclass of it). The read that makes it holds back
 * its first events until the reading screen's listeners are attached.
 */
export function useProvided<H>(holderClass: HolderClass<H>): H {
  const slot = providedSlot(useContext(ProvidedHolders), holderClass);
  const holder = createHoldingEvents(() => slot.get()) as H;
  useStartOnceListening(holder);
  return holder;
}

/**
 * Like `useProvided`, without reading the holder yet: the returned function reads it (and so makes a
 * lazily made holder, whose first events start at once) only when it is called.
 */
export function useProvidedLater<H>(holderClass: HolderClass<H>): () => H {
  const slot = providedSlot(useContext(ProvidedHolders), holderClass);
  return useCallback(() => slot.get() as H, [slot]);
}
