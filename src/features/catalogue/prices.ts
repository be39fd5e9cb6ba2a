import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import type { GProduct } from './models/gProduct';
import type { HomeDiscountItem, HomePromoItem } from './models/homeItems';
import type { Product } from './models/product';

/** A customer counts as a non-member when the stored level is "nonmember", "" or absent. */
export function isNonMemberLevel(level: string | null | undefined): boolean {
  return level === undefined || level === null || level === '' || level === 'nonmember';
}

/** The stored member level, read now. */
export function storedMemberLevel(): string | undefined {
  return store.get(StorageKey.memberLevel);
}

/** What a product tile shows, derived from a server record. */
export interface TileValues {
  name: string;
  /** Rupiah; null when the record has none. */
  nonMemberPrice: number | null;
  memberPrice: number | null;
  imageLinks: readonly string[];
  discountPercent: number;
  isDiscount: boolean;
  isPromo: boolean;
}

/**
 * The listing rule (promotion tab, search, product browser): the member price is the promotion's, else the
 * discount's, else the regular member price. An offer that comes without its price falls back to the next
 * one, so a running offer never shows Rp 0.
 */
export function listingTile(product: GProduct): TileValues {
  const discount = product.product_discount;
  const promo = product.product_promo;
  return {
    name: product.simple_product?.name ?? '',
    nonMemberPrice: product.price_non_member,
    memberPrice: promo?.premium_price ?? discount?.amount ?? product.price_regular_member,
    imageLinks: product.simple_product?.image_links ?? [],
    discountPercent: discount?.discount ?? 0,
    isDiscount: discount !== null,
    isPromo: promo !== null,
  };
}

/** A home promotion item: the promotion badge only for a member. */
export function homePromoTile(item: HomePromoItem, level: string | null | undefined): TileValues {
  return {
    name: item.name ?? '',
    nonMemberPrice: item.price,
    memberPrice: item.premium_price ?? item.price,
    imageLinks: item.image_link ?? [],
    discountPercent: 0,
    isDiscount: false,
    isPromo: !isNonMemberLevel(level),
  };
}

/** A home discount item. */
export function homeDiscountTile(item: HomeDiscountItem): TileValues {
  return {
    name: item.name ?? '',
    nonMemberPrice: item.price_nonmember,
    memberPrice: item.amount ?? item.price_nonmember,
    imageLinks: item.image_link ?? [],
    discountPercent: item.discount ?? 0,
    isDiscount: true,
    isPromo: false,
  };
}

/** A home product item: never a badge. */
export function homeProductTile(item: Product): TileValues {
  return {
    name: item.name ?? '',
    nonMemberPrice: item.price_non_member,
    memberPrice: item.price_regular_member ?? item.price_non_member,
    imageLinks: item.image_links ?? [],
    discountPercent: 0,
    isDiscount: false,
    isPromo: false,
  };
}

export type TileKind = 'grid' | 'list' | 'lite';

export type TileBadge = { readonly kind: 'discount'; readonly percent: number } | { readonly kind: 'promo' };

/** The tile's badge; a non-member never sees the promotion badge on a grid tile. */
export function tileBadge(tile: TileValues, kind: TileKind, nonMember: boolean): TileBadge | null {
  const isPromo = kind === 'grid' && nonMember ? false : tile.isPromo;
  if (tile.isDiscount) return { kind: 'discount', percent: tile.discountPercent };
  return isPromo ? { kind: 'promo' } : null;
}

/** A member sees the non-member price struck through. */
export function strikesNonMemberPrice(nonMember: boolean): boolean {
  return !nonMember;
}
