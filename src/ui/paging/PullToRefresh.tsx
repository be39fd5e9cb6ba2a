import { type ReactNode, type Ref, type TouchEvent, useImperativeHandle, useRef, useState } from 'react';
import './pullToRefresh.css';

/** What a screen can do with its list. */
export interface ScrollListHandle {
  scrollToTop(): void;
}

/** How far the list must be pulled down from its top to refresh. */
const PULL_DISTANCE = 70;

/**
 * A scrolling list that refreshes when pulled down from its top; the spinner stays until `onRefresh`
 * settles.
 */
export function PullToRefresh({
  onRefresh,
  label,
  ref,
  scrollRef,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  label: string;
  ref?: Ref<ScrollListHandle>;
  /** Receives the scrolling element, e.g. to watch for the end of the list. */
  scrollRef?: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' }),
  }));
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = (list.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined || refreshing) return;
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, (event.touches[0]?.clientY ?? 0) - start.current)));
  };
  const onTouchEnd = async () => {
    start.current = undefined;
    const pulled = pull >= PULL_DISTANCE;
    setPull(0);
    if (!pulled || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <div
      ref={(element) => {
        list.current = element;
        scrollRef?.(element);
      }}
      className="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      aria-busy={refreshing}
    >
      {(refreshing || pull > 0) && (
        <div className="pull-to-refresh__indicator" style={{ height: refreshing ? 40 : pull / 1.5 }}>
          {refreshing && <span className="pull-to-refresh__spinner" role="status" aria-label={label} />}
        </div>
      )}
      {children}
    </div>
  );
}
