import {
  type ReactNode,
  type Ref,
  type RefCallback,
  type TouchEvent,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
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
  className,
  header,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  label: string;
  ref?: Ref<ScrollListHandle>;
  /**
   * Receives the scrolling element, e.g. to watch for the end of the list; a cleanup it returns runs when the
   * element goes. A stable callback is attached once, not again on each render.
   */
  scrollRef?: RefCallback<HTMLDivElement>;
  /** Further classes of the scrolling element. */
  className?: string;
  /** Stays at the top of the list, above the spinner: e.g. a spacer under a floating header. */
  header?: ReactNode;
  children: ReactNode;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' }),
  }));
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      const detach = scrollRef?.(element);
      return () => {
        list.current = null;
        if (typeof detach === 'function') detach();
        else scrollRef?.(null);
      };
    },
    [scrollRef],
  );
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
      ref={attach}
      className={className ? `pull-to-refresh ${className}` : 'pull-to-refresh'}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      aria-busy={refreshing}
    >
      {header}
      {(refreshing || pull > 0) && (
        <div className="pull-to-refresh__indicator" style={{ height: refreshing ? 40 : pull / 1.5 }}>
          {refreshing && <span className="pull-to-refresh__spinner" role="status" aria-label={label} />}
        </div>
      )}
      {children}
    </div>
  );
}
