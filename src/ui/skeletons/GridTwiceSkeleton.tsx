import { SkeletonBlock } from './Shimmer';

const CARDS = [0, 1, 2, 3, 4, 5];

/** A product grid's first page loading: six cards, two a row, or three on a screen wider than 720. */
export function GridTwiceSkeleton() {
  return (
    <div className="ui-skeleton-wrap ui-skeleton-wrap--twice" aria-hidden="true">
      {CARDS.map((card) => (
        <div key={card} className="ui-skeleton-card ui-skeleton-stack">
          <SkeletonBlock height={170} />
          <SkeletonBlock height={20} width="calc(100% / 1.4)" />
          <SkeletonBlock height={20} />
          <SkeletonBlock height={20} />
        </div>
      ))}
    </div>
  );
}
