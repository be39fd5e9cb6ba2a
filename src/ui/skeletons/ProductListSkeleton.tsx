import { SkeletonBlock } from './Shimmer';

const ROWS = [0, 1, 2, 3, 4, 5];

/** A product list's first page loading: six rows with a 110 by 110 picture. */
export function ProductListSkeleton() {
  return (
    <div aria-hidden="true">
      {ROWS.map((row) => (
        <div key={row} className="ui-skeleton-row">
          <SkeletonBlock width={110} height={110} />
          <div className="ui-skeleton-stack">
            <SkeletonBlock height={20} />
            <SkeletonBlock height={20} width="calc(100vw / 1.7)" />
          </div>
        </div>
      ))}
    </div>
  );
}
