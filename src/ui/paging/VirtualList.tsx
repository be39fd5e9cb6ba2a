import {
  defaultRangeExtractor,
  measureElement as measureRow,
  observeElementRect,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { viewportWidth } from '../screen/viewportWidth';
import './virtualList.css';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => Key;
  /** Draws one item; keep it stable (`useCallback`) so that rows already drawn are not drawn again. */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured, in pixels, from the list's width. */
  readonly estimateRowHeight: number | ((listWidth: number) => number);
  /** Items side by side in a row (a grid); 1 by default. */
  readonly columns?: number;
  /** Classes of the list element. */
  readonly className?: string;
  /** Classes of each row: with one column the row is the item. */
  readonly rowClassName?: string;
  /** Classes of each item's box inside a row of several columns. */
  readonly itemClassName?: string;
  readonly label?: string;
  /** Rows drawn beyond each edge of the screen. */
  readonly overscan?: number;
  /**
   * The list starts at the bottom of its viewport and grows upwards, its first item lowest: a thread in a
   * viewport laid out bottom to top (`flex-direction: column-reverse`), whose scroll offset is 0 at the
   * bottom and negative above.
   */
  readonly fromEnd?: boolean;
  /**
   * Whether each row's height is measured as it shows (the default). Rows whose height follows from the
   * list's width alone (a grid of tiles of a fixed aspect ratio) take `estimateRowHeight` as theirs,
   * which spares a measurement and a second drawing for each row that comes into view.
   */
  readonly measureRows?: boolean;
}

type Rows = Virtualizer<HTMLElement, HTMLLIElement>;

/** The nearest ancestor that scrolls vertically: the list's viewport. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** How far a fast fling moves a list in one frame, in px. */
const FLING_FRAME_PX = 150;

/**
 * The rows on screen, those drawn before them, and of the rows ahead (where a new page goes) only those
 * that a fast fling brings on screen in the next frame.
 */
function rowsOnScreenAndNext(range: Range, rows: Rows): number[] {
  const { startIndex, endIndex, overscan, count } = range;
  const reach = (rows.scrollOffset ?? 0) + (rows.scrollRect?.height ?? 0) + FLING_FRAME_PX;
  const last = Math.min(count - 1, endIndex + overscan);
  const shown: number[] = [];
  for (let row = Math.max(0, startIndex - overscan); row <= last; row++) {
    if (row > endIndex && (rows.measurementsCache[row]?.start ?? Number.POSITIVE_INFINITY) >= reach) break;
    shown.push(row);
  }
  return shown;
}

/** The distance scrolled from the bottom of a viewport laid out bottom to top. */
function observeOffsetFromEnd(instance: Rows, report: (offset: number, isScrolling: boolean) => void) {
  const element = instance.scrollElement;
  if (!element) return;
  const read = () => report(Math.abs(element.scrollTop), false);
  read();
  element.addEventListener('scroll', read, { passive: true });
  return () => element.removeEventListener('scroll', read);
}

/** The list's distance from the top of its viewport's content, so that rows line up with the scrolling. */
function offsetWithin(list: HTMLElement, viewport: HTMLElement): number {
  return list.getBoundingClientRect().top - viewport.getBoundingClientRect().top + viewport.scrollTop;
}

interface RowProps<T> {
  items: readonly T[];
  first: number;
  columns: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  className?: string;
  itemClassName?: string;
  style?: CSSProperties;
  rowIndex: number;
  rowCount: number;
  measure?: (element: HTMLLIElement | null) => void;
}

const Row = memo(function Row<T>({
  items,
  first,
  columns,
  renderItem,
  itemKey,
  className,
  itemClassName,
  style,
  rowIndex,
  rowCount,
  measure,
}: RowProps<T>) {
  const grid = columns > 1;
  return (
    <li
      ref={measure}
      data-index={rowIndex}
      // Rows off screen are left out: each row tells its place and how many there are.
      aria-posinset={rowIndex + 1}
      aria-setsize={rowCount}
      className={className}
      style={grid ? { ...style, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : style}
    >
      {grid
        ? items.map((item, offset) => (
            <div key={itemKey(item, first + offset)} className={itemClassName}>
              {renderItem(item, first + offset)}
            </div>
          ))
        : items[0] !== undefined && renderItem(items[0], first)}
    </li>
  );
}, sameRow) as <T>(props: RowProps<T>) => ReactNode;

/** A row is drawn again only when its items, its place or how it draws them changed. */
function sameRow(
  before: Readonly<Record<string, unknown>> & { items: readonly unknown[]; style?: CSSProperties },
  after: Readonly<Record<string, unknown>> & { items: readonly unknown[]; style?: CSSProperties },
): boolean {
  for (const key of Object.keys(after)) {
    if (key === 'items' || key === 'style') continue;
    if (before[key] !== after[key]) return false;
  }
  return (
    before.items.length === after.items.length &&
    before.items.every((item, index) => item === after.items[index]) &&
    before.style?.transform === after.style?.transform &&
    before.style?.height === after.style?.height
  );
}

/**
 * A list that draws only the rows near the screen, inside the scrolling element around it (a
 * pull-to-refresh list, say): the rows off screen are left out and the list keeps its full height, so the
 * scroll position, the end-of-list watch and a scroll to the top work as for a list drawn whole. Rows are
 * measured as they show. Where there is no layout to measure (the viewport has never had a size), every
 * row is drawn.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateRowHeight,
  columns = 1,
  className,
  rowClassName,
  itemClassName,
  label,
  overscan = 4,
  fromEnd = false,
  measureRows = true,
}: VirtualListProps<T>) {
  const list = useRef<HTMLUListElement | null>(null);
  const viewport = useRef<HTMLElement | null>(null);
  const [laidOut, setLaidOut] = useState(false);
  const [margin, setMargin] = useState(0);
  const [listWidth, setListWidth] = useState(0);
  const estimate =
    typeof estimateRowHeight === 'number'
      ? estimateRowHeight
      : estimateRowHeight(listWidth || viewportWidth());
  const rowCount = Math.ceil(items.length / columns);

  // A page added at the end of rows of a known height draws, in its first frame, only the rows on screen
  // or about to be; the other rows ahead come a frame later, so that the frame the page arrives in does not
  // draw them all at once. Rows measured as they show stand at estimated places until measured, so for
  // them it cannot be told which rows a fling brings next.
  const [seenItems, setSeenItems] = useState(items);
  const [heldItems, setHeldItems] = useState<readonly T[] | null>(null);
  if (items !== seenItems) {
    setSeenItems(items);
    if (laidOut && !measureRows && seenItems.length > 0 && items.length > seenItems.length) {
      setHeldItems(items);
    }
  }
  const holding = heldItems === items;
  useEffect(() => {
    if (!holding) return;
    const frame = requestAnimationFrame(() => setHeldItems(null));
    return () => cancelAnimationFrame(frame);
  }, [holding]);

  const rowKey = useCallback(
    (row: number) => {
      const item = items[row * columns];
      return item === undefined ? row : itemKey(item, row * columns);
    },
    [items, columns, itemKey],
  );

  const rowsRef = useRef<Rows | null>(null);
  const heldRange = useCallback(
    (range: Range) =>
      rowsRef.current ? rowsOnScreenAndNext(range, rowsRef.current) : defaultRangeExtractor(range),
    [],
  );
  const rows = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: rowCount,
    // Scrolling moves the drawn rows in place; the list draws again only when other rows come near.
    directDomUpdates: !fromEnd,
    // Rows that come near are drawn in a task of their own, not inside the scroll event's.
    useFlushSync: false,
    enabled: laidOut,
    getScrollElement: () => viewport.current,
    estimateSize: () => estimate,
    getItemKey: rowKey,
    overscan,
    rangeExtractor: holding ? heldRange : defaultRangeExtractor,
    scrollMargin: margin,
    ...(fromEnd && {
      observeElementOffset: observeOffsetFromEnd,
      // The viewport keeps its place from the bottom by itself: the rows never move it.
      scrollToFn: () => undefined,
    }),
    // A hidden viewport (a tab behind another, a page under the top one) keeps its last size and rows.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) report(rect);
      }),
    measureElement: (element, entry, instance) => {
      const size = measureRow(element, entry, instance);
      if (size > 0) return size;
      return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? estimate;
    },
  });

  rowsRef.current = rows;

  const readPlace = useCallback(
    (element: HTMLElement, scroller: HTMLElement) => {
      const offset = fromEnd ? 0 : offsetWithin(element, scroller);
      setMargin((current) => (Math.abs(offset - current) >= 1 ? offset : current));
      setListWidth(element.clientWidth);
    },
    [fromEnd],
  );

  // Rows stand inside the list, so the list's place in its viewport only decides which rows count as near
  // the screen. It is read when the list first has a layout, and from then on as the list's size changes
  // (rows came, the screen turned), after the browser's own layout: read at each commit, it would make
  // the browser lay out the rows just drawn there and then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again as rows come until laid out
  useLayoutEffect(() => {
    const element = list.current;
    if (laidOut || !element) return;
    viewport.current ??= scrollingAncestor(element);
    const scroller = viewport.current;
    if (!scroller || scroller.clientHeight === 0) return;
    setLaidOut(true);
    readPlace(element, scroller);
  }, [laidOut, rowCount]);

  useEffect(() => {
    const element = list.current;
    const scroller = viewport.current;
    if (!laidOut || !element || !scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (scroller.clientHeight > 0) readPlace(element, scroller);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [laidOut, readPlace]);

  const listAndRows = useCallback(
    (element: HTMLUListElement | null) => {
      list.current = element;
      rows.containerRef(element);
    },
    [rows],
  );

  const slice = (row: number) => items.slice(row * columns, row * columns + columns);

  if (!laidOut) {
    return (
      <ul ref={list} className={className} aria-label={label}>
        {Array.from({ length: rowCount }, (_, row) => (
          <Row
            key={rowKey(row)}
            items={slice(row)}
            first={row * columns}
            columns={columns}
            renderItem={renderItem}
            itemKey={itemKey}
            className={rowClassName}
            itemClassName={itemClassName}
            rowIndex={row}
            rowCount={rowCount}
          />
        ))}
      </ul>
    );
  }

  return (
    <ul
      ref={listAndRows}
      className={className ? `${className} virtual-list` : 'virtual-list'}
      aria-label={label}
      style={{ height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => (
        <Row
          key={row.key}
          items={slice(row.index)}
          first={row.index * columns}
          columns={columns}
          renderItem={renderItem}
          itemKey={itemKey}
          className={`${rowClassName ? `${rowClassName} ` : ''}virtual-list__row${fromEnd ? ' virtual-list__row--from-end' : ''}`}
          itemClassName={itemClassName}
          style={{
            transform: `translateY(${fromEnd ? -row.start : row.start - margin}px)`,
            height: measureRows ? undefined : row.size,
          }}
          rowIndex={row.index}
          rowCount={rowCount}
          measure={measureRows ? rows.measureElement : undefined}
        />
      ))}
    </ul>
  );
}
