/*
 * Draws a fixed, stateless outline of a product section from shimmer blocks, hidden from screen
 * readers.
 */
import { SkeletonBlock } from './Shimmer';

/**
 * The numbers serve only as React keys; the array's length sets how many cards are drawn.
 */
const CARDS = [0, 1, 2, 3, 4, 5];

/** A product section loading: a title row, then six cards, three a row. */
export function GridSkeleton() {
  // The markup has no row elements, so three a row depends on the wrap and card styles.
  return (
    <div aria-hidden="true">
      <div className="ui-skeleton-title-row">
        <SkeletonBlock height={20} width="calc(100% / 3 / 1.2)" />
        <SkeletonBlock height={20} width="calc(100% / 3 / 1.2)" />
      </div>
      <div className="ui-skeleton-wrap">
        {CARDS.map((card) => (
          <div key={card} className="ui-skeleton-card ui-skeleton-stack">
            <SkeletonBlock height={120} />
            <SkeletonBlock height={15} width="calc(100% / 1.4)" />
            <SkeletonBlock height={15} />
            <SkeletonBlock height={15} />
          </div>
        ))}
      </div>
    </div>
  );
}
