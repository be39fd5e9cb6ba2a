import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { StateHolder } from './holder';

/** Creates a holder for the lifetime of the calling component and closes it when the component goes. */
export function useBloc<H extends StateHolder<unknown>>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

/** Rebuilds the component when the holder's state (or the selected part of it) changes. */
export function useBlocState<S>(holder: StateHolder<S>): S;
export function useBlocState<S, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(holder: StateHolder<S>, select?: (state: S) => T): S | T {
  const cache = useRef<{ state: S; selected: S | T } | undefined>(undefined);
  const read = (): S | T => {
    const state = holder.state;
    if (cache.current?.state === state) return cache.current.selected;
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
type HolderClass<H> = abstract new (...args: any[]) => H;

const ProvidedHolders = createContext<ReadonlyMap<HolderClass<unknown>, unknown>>(new Map());

/** Shares holders with every component below it; inner providers add to, and may shadow, outer ones. */
export function BlocProvider({
  holders,
  children,
}: {
  holders: readonly StateHolder<unknown>[];
  children: ReactNode;
}) {
  const outer = useContext(ProvidedHolders);
  const merged = useMemo(() => {
    const map = new Map(outer);
    for (const holder of holders) map.set(holder.constructor as HolderClass<unknown>, holder);
    return map;
  }, [outer, holders]);
  return <ProvidedHolders.Provider value={merged}>{children}</ProvidedHolders.Provider>;
}

/** The nearest provided holder of a class (or of a subclass of it). */
export function useProvided<H>(holderClass: HolderClass<H>): H {
  const holders = useContext(ProvidedHolders);
  const exact = holders.get(holderClass);
  if (exact) return exact as H;
  for (const holder of holders.values()) if (holder instanceof holderClass) return holder;
  throw new Error(`No ${holderClass.name} is provided here`);
}
