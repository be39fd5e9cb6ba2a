import { useEffect, useRef } from 'react';
import type { StateHolder } from '../../core/state/holder';

/**
 * Calls `react` with the holder's current state once the component is mounted, and again with
 * every new state: a holder that already moved on before the screen listened is not missed.
 */
export function useStateReaction<S>(holder: StateHolder<S>, react: (state: S) => void): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => {
    latest.current(holder.state);
    return holder.subscribe(() => latest.current(holder.state));
  }, [holder]);
}
