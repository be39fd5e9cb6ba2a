import {
  type Json,
  type RecordSchema,
  readRecord,
  readSchema,
  type StrictReader,
  writeSchema,
} from '../../../core/json/strictReader';
import type { ProductReference } from '../../../core/navigation/routeArguments';

/** A product's name, sku and image as the home's product section carries them. */
export interface ProductName {
  name: string | null;
  sku: string | null;
  image: string | null;
}

const PRODUCT_NAME_SCHEMA = {
  name: 'text',
  sku: 'text',
  image: 'text',
} as const satisfies RecordSchema;

/**
 * A product reference: an outlet's offer of a product. An item of the home's product section, and the
 * argument that opens a product's detail (where only the two ids are filled).
 */
export interface Product {
  outlet_id: number | null;
  product_id: number | null;
  price_non_member: number | null;
  price_regular_member: number | null;
  online: number | null;
  name: string | null;
  image: string | null;
  image_links: string[] | null;
  product_name: ProductName | null;
}

/** The product reference's plain fields; its product name follows them. */
const PRODUCT_SCHEMA = {
  outlet_id: 'int',
  product_id: 'int',
  price_non_member: 'int',
  price_regular_member: 'int',
  online: 'int',
  name: 'text',
  image: 'text',
  image_links: 'texts',
} as const satisfies RecordSchema;

function readProductFields(reader: StrictReader): Product {
  return {
    ...readSchema(reader, PRODUCT_SCHEMA),
    product_name: reader.record('product_name', (inner) => readSchema(inner, PRODUCT_NAME_SCHEMA)),
  };
}

export const readProduct = (json: unknown): Product => readRecord(json, readProductFields);

export function writeProduct(product: Product): Record<string, Json> {
  return {
    ...writeSchema(product, PRODUCT_SCHEMA),
    product_name: product.product_name ? writeSchema(product.product_name, PRODUCT_NAME_SCHEMA) : null,
  };
}

export const productToJson = (product: Product) => JSON.stringify(writeProduct(product));

/** The reference that opens a product's detail: the outlet and the product, nothing else. */
export function productReference(outletId: number | null, productId: number | null): Product {
  return {
    outlet_id: outletId,
    product_id: productId,
    price_non_member: null,
    price_regular_member: null,
    online: null,
    name: null,
    image: null,
    image_links: null,
    product_name: null,
  };
}

/** The argument that opens a product's detail, from a product's two ids. */
export function detailArgument(product: Pick<Product, 'outlet_id' | 'product_id'>): ProductReference {
  return { outletId: product.outlet_id as number, productId: product.product_id as number };
}
