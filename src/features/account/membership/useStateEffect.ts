import { useEffect, useRef } from 'react';

/** Runs `effect` once each time `condition` turns true (navigation away, for one). */
export function useStateEffect(condition: boolean, effect: () => void): void {
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (condition) latest.current();
  }, [condition]);
}
