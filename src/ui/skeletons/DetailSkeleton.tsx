/*
 * Shows a still outline of the detail page, hidden from screen readers, whose bars come from the
 * shared shimmer block.
 */
import { images } from '../../core/i18n/images';
import { SurfaceBox } from '../boxes/SurfaceBox';
import { SkeletonBlock } from './Shimmer';

/** The product detail loading: the placeholder picture, then two flat boxes of bars. */
export function DetailSkeleton() {
  // The short bars are sized from the window, not from their box: in a window 510 px wide they
  // measure 340 and 300 px. Bars without a width stretch.
  return (
    <div className="ui-skeleton-detail" aria-hidden="true">
      <img className="ui-skeleton-detail__picture" src={images.placeholder} alt="" />
      <SurfaceBox elevation={0}>
        <div className="ui-skeleton-stack">
          <SkeletonBlock height={25} width="calc(100vw / 1.5)" />
          <SkeletonBlock height={25} />
        </div>
      </SurfaceBox>
      <SurfaceBox elevation={0}>
        <div className="ui-skeleton-stack">
          <SkeletonBlock height={25} width="calc(100vw / 1.7)" />
          <SkeletonBlock height={25} />
          <SkeletonBlock height={25} />
          <SkeletonBlock height={25} />
        </div>
      </SurfaceBox>
    </div>
  );
}
