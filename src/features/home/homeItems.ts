/*
 * The items of the home's product and discount sections, read strictly (a value of the wrong type fails
 * the whole list), and the tile each becomes by the home's price rules.
 */

type Kind = 'integer' | 'text' | 'texts' | 'object';

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      // Number.isInteger turns away fractions, NaN and the infinities, so a price of 12.5 does not
      // fit.
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'texts':
      // An empty list passes, since every() holds when there is nothing to test.
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
    case 'object':
      // typeof also gives 'object' for null and for arrays, so both are ruled out separately.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/**
 * Copies the schema's keys from a decoded map into a new record and throws at the first value of
 * the wrong kind. Keys outside the schema are dropped without an error. For example, a product
 * with online: '1' throws "product: online has the wrong type".
 */
function read(
  name: string,
  schema: readonly (readonly [string, Kind])[],
  map: unknown,
): Record<string, unknown> {
  if (typeof map !== 'object' || map === null || Array.isArray(map))
    throw new TypeError(`${name}: not an object`);
  const source = map as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const [key, kind] of schema) {
    const value = source[key];
    // Null and a missing key are treated alike: the key stays absent from the record, which is why
    // the fields of the item types are optional.
    if (value === undefined || value === null) continue;
    if (!fits(value, kind)) throw new TypeError(`${name}: ${key} has the wrong type`);
    record[key] = value;
  }
  return record;
}

/** A product of the home's product section. */
export interface HomeProduct {
  outlet_id?: number;
  product_id?: number;
  price_non_member?: number;
  price_regular_member?: number;
  online?: number;
  name?: string;
  image?: string;
  image_links?: string[];
  product_name?: Record<string, unknown>;
}

/** A discounted product of the home's discount section. */
export interface HomeDiscount {
  outlet_id?: number;
  product_id?: number;
  discount?: number;
  amount?: number;
  status?: string;
  online?: number;
  name?: string;
  price_nonmember?: number;
  image?: string;
  image_link?: string[];
  discount_premium?: number;
}

/**
 * The cast rests on this schema alone, and the compiler does not compare it with HomeProduct. A
 * field added to the interface needs its row here too, or it stays undefined.
 */
export function homeProductFromMap(map: unknown): HomeProduct {
  return read(
    'product',
    [
      ['outlet_id', 'integer'],
      ['product_id', 'integer'],
      ['price_non_member', 'integer'],
      ['price_regular_member', 'integer'],
      ['online', 'integer'],
      ['name', 'text'],
      ['image', 'text'],
      ['image_links', 'texts'],
      ['product_name', 'object'],
    ],
    map,
  ) as HomeProduct;
}

/**
 * The keys differ from the product's: price_nonmember and image_link here, price_non_member and
 * image_links there. A key in the other spelling is dropped silently.
 */
export function homeDiscountFromMap(map: unknown): HomeDiscount {
  return read(
    'discount',
    [
      ['outlet_id', 'integer'],
      ['product_id', 'integer'],
      ['discount', 'integer'],
      ['amount', 'integer'],
      ['status', 'text'],
      ['online', 'integer'],
      ['name', 'text'],
      ['price_nonmember', 'integer'],
      ['image', 'text'],
      ['image_link', 'texts'],
      ['discount_premium', 'integer'],
    ],
    map,
  ) as HomeDiscount;
}

/** What one small product tile shows, and which product it opens. */
export interface HomeTile {
  outletId?: number;
  productId?: number;
  /**
   * The name and the picture list have a value even when the record lacks them, whereas ids and
   * prices stay undefined, so a missing price can be told from a price of 0.
   */
  name: string;
  imageLinks: readonly string[];
  nonMemberPrice?: number;
  memberPrice?: number;
  discountPercent: number;
  isDiscount: boolean;
  isPromo: boolean;
}

export function productTile(product: HomeProduct): HomeTile {
  return {
    outletId: product.outlet_id,
    productId: product.product_id,
    name: product.name ?? '',
    imageLinks: product.image_links ?? [],
    nonMemberPrice: product.price_non_member,
    memberPrice: product.price_regular_member,
    discountPercent: 0,
    isDiscount: false,
    isPromo: false,
  };
}

/**
 * Nothing is calculated here: the member price is the record's amount. A record with
 * price_nonmember 10000, amount 8000 and discount 20 gives a tile with just those three figures,
 * whether or not they agree.
 */
export function discountTile(discount: HomeDiscount): HomeTile {
  return {
    outletId: discount.outlet_id,
    productId: discount.product_id,
    name: discount.name ?? '',
    imageLinks: discount.image_link ?? [],
    nonMemberPrice: discount.price_nonmember,
    memberPrice: discount.amount,
    discountPercent: discount.discount ?? 0,
    isDiscount: true,
    isPromo: false,
  };
}
