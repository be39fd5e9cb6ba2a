import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { couponPath } from './couponPath';

const COUPON_HEIGHT = 100;

/**
 * A coupon-shaped card 100 px high: the first part in a 110 px box, the second part taking the rest of the
 * width, on white with a soft shadow, its outline notched on the seam between them.
 */
export function CouponCard({ first, second }: { first: ReactNode; second: ReactNode }) {
  const card = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const clipPath = width > 0 ? `path('${couponPath(width, COUPON_HEIGHT)}')` : undefined;
  return (
    <div className="coupon-card">
      <div ref={card} className="coupon-card__shape" style={{ clipPath }}>
        <div className="coupon-card__first">{first}</div>
        <div className="coupon-card__second">{second}</div>
      </div>
    </div>
  );
}
