import { formatDate } from '../../core/format/dates';
import { writeLocalDate } from '../../core/json/strictReader';
import type { CProduct } from './models/cProduct';
import { isNonMemberLevel } from './prices';

export interface DetailPrices {
  nonMemberPrice: number;
  memberPrice: number;
  /** The non-member price is struck through. */
  struck: boolean;
  badge: { readonly kind: 'discount'; readonly percent: number } | { readonly kind: 'promo' } | null;
  /** The offer whose validity is shown, with its first and last day. */
  validity: {
    readonly kind: 'discount' | 'promo';
    readonly start: string | null;
    readonly end: string | null;
  } | null;
}

/**
 * The detail's price rule: the non-member price is struck through unless a promotion is hidden from a
 * non-member; the member price is the promotion's, else the discount's, else the regular one (an offer
 * without its price falls back to the next, so a running offer never shows Rp 0).
 */
export function detailPrices(product: CProduct, level: string | null | undefined): DetailPrices {
  const nonMember = isNonMemberLevel(level);
  const { discount, promo } = product;
  const promoHidden = promo !== null && nonMember;
  const badge =
    (discount === null && promo === null) || promoHidden
      ? null
      : discount !== null
        ? ({ kind: 'discount', percent: discount.discount ?? 0 } as const)
        : ({ kind: 'promo' } as const);
  const validity =
    promo !== null
      ? {
          kind: 'promo' as const,
          start: promo.start_at ? writeLocalDate(promo.start_at) : null,
          end: promo.end_at ? writeLocalDate(promo.end_at) : null,
        }
      : discount !== null
        ? { kind: 'discount' as const, start: discount.start_at, end: discount.end_at }
        : null;
  return {
    nonMemberPrice: product.price_non_member ?? 0,
    memberPrice:
      promo?.premium_price ??
      discount?.amount ??
      product.price_regular_member ??
      product.price_non_member ??
      0,
    struck: !promoHidden,
    badge,
    validity,
  };
}

/** A number or a numeric text as a real number; anything else 0. */
function realOf(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}

/** The stars to fill (whole part of the rating sum over the count) and the count of ratings shown. */
export function ratingOf(product: Pick<CProduct, 'rating' | 'rating_count'>): {
  stars: number;
  count: number;
} {
  const sum = realOf(product.rating);
  const count = realOf(product.rating_count);
  const stars = sum > 0 && count > 0 ? Math.min(5, Math.trunc(sum / count)) : 0;
  return { stars, count: Math.round(count) };
}

/** "dd MMMM yyyy" of a validity day, with the English month name; "" when absent. */
export function validityDate(day: string | null): string {
  return formatDate(day, 'dd MMMM yyyy');
}
