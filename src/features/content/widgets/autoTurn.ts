import { useEffect, useRef } from 'react';

/**
 * Calls `turn` every `everyMs` while `running`. Stopping keeps the time left, so that the next start
 * turns when the interrupted wait would have ended; `restart` begins a full wait (after a swipe, say).
 */
export function useAutoTurn(turn: (() => void) | undefined, everyMs: number, running: boolean) {
  const left = useRef(everyMs);
  const latest = useRef(turn);
  latest.current = turn;
  const restartRef = useRef<() => void>(() => undefined);
  const ready = turn !== undefined;

  useEffect(() => {
    if (!running || !ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let startedAt = 0;
    const wait = (ms: number) => {
      clearTimeout(timer);
      startedAt = Date.now();
      left.current = ms;
      timer = setTimeout(() => {
        latest.current?.();
        wait(everyMs);
      }, ms);
    };
    restartRef.current = () => wait(everyMs);
    wait(left.current);
    return () => {
      clearTimeout(timer);
      left.current = Math.max(0, left.current - (Date.now() - startedAt));
      restartRef.current = () => {
        left.current = everyMs;
      };
    };
  }, [running, everyMs, ready]);

  return () => restartRef.current();
}
