import type { ReactNode } from 'react';
import './skeletons.css';

/**
 * Paints its child (a block with rounded corners) in grey with a lighter band sweeping from left to right
 * once a second; the child's own colours do not show. Every shimmer shown in the same frame sweeps in step.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  return <div className="ui-shimmer">{children}</div>;
}

export interface SkeletonBlockProps {
  /** px or any CSS width; by default the block stretches over the width it is given. */
  width?: number | string;
  height: number | string;
  radius?: number;
}

/** One swept placeholder block. */
export function SkeletonBlock({ width, height, radius }: SkeletonBlockProps) {
  return (
    <Shimmer>
      <span className="ui-skeleton-block" style={{ width, height, borderRadius: radius }} />
    </Shimmer>
  );
}
