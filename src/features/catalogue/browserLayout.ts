/** Grid columns of the product browser and the promotion tab: 3 above 580 px, else 2. */
export function gridColumns(width: number, wideAbove = 580): number {
  return width > wideAbove ? 3 : 2;
}
