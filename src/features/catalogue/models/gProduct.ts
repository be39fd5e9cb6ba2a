import {
  type Json,
  type RecordSchema,
  readRecord,
  readSchema,
  type StrictReader,
  writeSchema,
} from '../../../core/json/strictReader';
import {
  type ProductDiscount,
  type ProductPromo,
  readListingDiscount,
  readListingPromo,
  writeDiscount,
  writePromo,
} from './offers';

/** The name and images of a listed product. */
export interface SimpleProduct {
  id: number | null;
  price_member: number | null;
  price_nonmember: number | null;
  name: string | null;
  image: string | null;
  product_category_code: string | null;
  image_links: string[] | null;
}

/** The listed product's name and images; the cart's product adds its rating to them. */
export const SIMPLE_PRODUCT_SCHEMA = {
  id: 'int',
  price_member: 'int',
  price_nonmember: 'int',
  name: 'text',
  image: 'text',
  product_category_code: 'text',
  image_links: 'texts',
} as const satisfies RecordSchema;

/** A listing product of an outlet: the promotion tab, the search and the product browser. */
export interface GProduct {
  /** The outlet's offer; the product search history tells products apart by it. */
  id: number | null;
  zone_code: number | null;
  outlet_id: number | null;
  outlet_code: string | null;
  product_id: number | null;
  sku: string | null;
  price_non_member: number | null;
  price_regular_member: number | null;
  price_premium_member: number | null;
  online: number | null;
  status: string | null;
  stock: number | null;
  shipping_discount: number | null;
  shipping_discount_start: string | null;
  shipping_discount_end: string | null;
  created_at: string | null;
  updated_at: string | null;
  simple_product: SimpleProduct | null;
  product_discount: ProductDiscount | null;
  product_promo: ProductPromo | null;
}

/**
 * The listing product's plain fields; its three nested records follow them. The cart's stock record
 * shares them.
 */
export const G_PRODUCT_SCHEMA = {
  id: 'int',
  zone_code: 'int',
  outlet_id: 'int',
  outlet_code: 'text',
  product_id: 'int',
  sku: 'text',
  price_non_member: 'int',
  price_regular_member: 'int',
  price_premium_member: 'int',
  online: 'int',
  status: 'text',
  stock: 'int',
  shipping_discount: 'int',
  shipping_discount_start: 'text',
  shipping_discount_end: 'text',
  created_at: 'text',
  updated_at: 'text',
} as const satisfies RecordSchema;

function readGProductFields(reader: StrictReader): GProduct {
  return {
    ...readSchema(reader, G_PRODUCT_SCHEMA),
    simple_product: reader.record('simple_product', (inner) => readSchema(inner, SIMPLE_PRODUCT_SCHEMA)),
    product_discount: reader.record('product_discount', readListingDiscount),
    product_promo: reader.record('product_promo', readListingPromo),
  };
}

export const readGProduct = (json: unknown): GProduct => readRecord(json, readGProductFields);

export function writeGProduct(product: GProduct): Record<string, Json> {
  return {
    ...writeSchema(product, G_PRODUCT_SCHEMA),
    simple_product: product.simple_product
      ? writeSchema(product.simple_product, SIMPLE_PRODUCT_SCHEMA)
      : null,
    product_discount: product.product_discount ? writeDiscount(product.product_discount) : null,
    product_promo: product.product_promo ? writePromo(product.product_promo) : null,
  };
}

export const gProductToJson = (product: GProduct) => JSON.stringify(writeGProduct(product));

/** Reads a product from its JSON text (an entry of the stored product history). */
export function gProductFromJson(text: string): GProduct {
  return readGProduct(JSON.parse(text));
}
