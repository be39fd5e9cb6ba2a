/** The coupon's corner radius, notch width and where the notch starts from the start edge, in px. */
export const COUPON_RADIUS = 8;
export const COUPON_NOTCH_WIDTH = 20;
export const COUPON_NOTCH_AT = 100;

/** The notch's depth control: two thirds of the notch width. */
const NOTCH_DEPTH = COUPON_NOTCH_WIDTH / 1.5;

/**
 * The outline of a coupon of the given size: rounded corners and a shallow notch in the top and bottom
 * edges, 20 px wide, on the seam between the picture and the text. An SVG path in px.
 */
export function couponPath(width: number, height: number): string {
  const r = COUPON_RADIUS;
  const x = COUPON_NOTCH_AT;
  const n = COUPON_NOTCH_WIDTH;
  const w = Math.max(width, x + n + r);
  const h = Math.max(height, 2 * r);
  const arc = (toX: number, toY: number) => `A ${r} ${r} 0 0 0 ${toX} ${toY}`;
  return [
    `M 0 ${r}`,
    `L 0 ${h - r}`,
    arc(r, h),
    `L ${x} ${h}`,
    `Q ${x + n / 2} ${h - NOTCH_DEPTH} ${x + n} ${h}`,
    `L ${w - r} ${h}`,
    arc(w, h - r),
    `L ${w} ${r}`,
    arc(w - r, 0),
    `L ${x + n} 0`,
    `Q ${x + n / 2} ${NOTCH_DEPTH} ${x} 0`,
    `L ${r} 0`,
    arc(0, r),
    'Z',
  ].join(' ');
}
