import { SkeletonBlock } from './Shimmer';

const ITEMS = [0, 1, 2, 3];

/** One card of a simple list loading, with or without its picture block. */
export function SimpleItemSkeleton({ withImage }: { withImage: boolean }) {
  return (
    <div className="ui-skeleton-simple-item">
      {withImage && <SkeletonBlock width={90} height={90} />}
      <div className="ui-skeleton-stack">
        <SkeletonBlock height={15} />
        <SkeletonBlock height={15} width={100} />
        <SkeletonBlock height={13} />
        <SkeletonBlock height={13} width="calc(100% - 50px)" />
      </div>
    </div>
  );
}

/** A simple list loading (news, slides, addresses): four cards. */
export function SimpleListSkeleton({ withImage }: { withImage: boolean }) {
  return (
    <div className="ui-skeleton-simple-list" aria-hidden="true">
      {ITEMS.map((item) => (
        <SimpleItemSkeleton key={item} withImage={withImage} />
      ))}
    </div>
  );
}
