/*
 * Draws one outlet as a tappable card and provides the placeholder shown while a list loads. The
 * card is a single button, so a tap anywhere on it calls onTap, and the caller decides what that
 * does and how tall the picture is. Missing names and addresses become empty text.
 */
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { SkeletonBlock } from '../../../ui/skeletons/Shimmer';
import { distanceText, type Outlet } from '../outlet';
import './outlets.css';

export interface OutletCardProps {
  outlet: Outlet;
  /** The picture's height in px. */
  pictureHeight: number;
  onTap: () => void;
}

/** An outlet's picture card: picture, distance badge over its lower edge, name and one line of address. */
export function OutletCard({ outlet, pictureHeight, onTap }: OutletCardProps) {
  // An empty result leaves the badge out. Otherwise it starts 15 px above the picture's lower
  // edge, so at a height of 250 its top is 235.
  const distance = distanceText(outlet);
  return (
    <button type="button" className="outlet-card" onClick={onTap}>
      <NetworkImage
        className="outlet-card__picture"
        src={outlet.outlet_image_link}
        alt={outlet.outlet_name ?? ''}
        width="100%"
        height={pictureHeight}
      />
      {distance && (
        <span className="outlet-card__distance" style={{ top: pictureHeight - 15 }}>
          {distance}
        </span>
      )}
      <span className="outlet-card__name">{outlet.outlet_name ?? ''}</span>
      <span className="outlet-card__address">{outlet.outlet_address ?? ''}</span>
    </button>
  );
}

/** The list's placeholder: three swept skeleton cards. */
export function OutletListSkeleton() {
  // Reuses the card's classes and a picture without a source. It is hidden from assistive
  // technology because it carries no content.
  return (
    <div className="outlet-list-skeleton" aria-busy="true" aria-hidden="true">
      {[0, 1, 2].map((index) => (
        <div key={index} className="outlet-card outlet-card--skeleton">
          <NetworkImage src={undefined} width="100%" height={250} className="outlet-card__picture" />
          <span className="outlet-skeleton__badge">
            <SkeletonBlock width={80} height={30} radius={15} />
          </span>
          <span className="outlet-skeleton__bar">
            <SkeletonBlock width="calc(100vw / 1.5)" height={18} radius={4} />
          </span>
          <span className="outlet-skeleton__bar">
            <SkeletonBlock width="calc(100vw / 1.2)" height={18} radius={4} />
          </span>
        </div>
      ))}
    </div>
  );
}
