import type { ProductReference } from '../../../core/navigation/routeArguments';
import { type RecordSchema, readRecord, recordToJson, writeRecord } from './schema';

/** A product's name, sku and image as the home's product section carries them. */
export interface ProductName {
  name: string | null;
  sku: string | null;
  image: string | null;
}

export const productNameSchema: RecordSchema<ProductName> = {
  name: 'ProductName',
  fields: [
    ['name', 'text'],
    ['sku', 'text'],
    ['image', 'text'],
  ],
};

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

export const productSchema: RecordSchema<Product> = {
  name: 'Product',
  fields: [
    ['outlet_id', 'int'],
    ['product_id', 'int'],
    ['price_non_member', 'int'],
    ['price_regular_member', 'int'],
    ['online', 'int'],
    ['name', 'text'],
    ['image', 'text'],
    ['image_links', 'texts'],
    ['product_name', productNameSchema as RecordSchema<object>],
  ],
};

export const readProduct = (json: unknown): Product => readRecord(productSchema, json);
export const writeProduct = (product: Product) => writeRecord(productSchema, product);
export const productToJson = (product: Product) => recordToJson(productSchema, product);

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
