import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { type GProduct, gProductFromJson, gProductToJson } from './models/gProduct';

/** The most keywords the history keeps. */
export const KEYWORD_HISTORY_SIZE = 13;
/** The most products the history keeps. */
export const PRODUCT_HISTORY_SIZE = 6;

/** Newest first; a keyword already listed stays where it is; a full list drops its oldest. */
export function withKeyword(keywords: readonly string[], keyword: string): string[] {
  if (keywords.includes(keyword)) return [...keywords];
  return [keyword, ...keywords].slice(0, KEYWORD_HISTORY_SIZE);
}

/** Newest first; a product already listed (same "id") stays where it is; a full list drops its oldest. */
export function withProduct(products: readonly GProduct[], product: GProduct): GProduct[] {
  if (products.some((each) => each.id === product.id)) return [...products];
  return [product, ...products].slice(0, PRODUCT_HISTORY_SIZE);
}

export function withoutKeyword(keywords: readonly string[], keyword: string): string[] {
  return keywords.filter((each) => each !== keyword);
}

/** The stored keywords; unreadable text reads as none. */
export function readKeywords(): string[] {
  const text = store.get(StorageKey.keywordHistory);
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : [];
  } catch {
    return [];
  }
}

export function storeKeywords(keywords: readonly string[]): void {
  store.set(StorageKey.keywordHistory, JSON.stringify(keywords));
}

/** The stored products, each kept as its own JSON text; unreadable text reads as none. */
export function readProducts(): GProduct[] {
  const text = store.get(StorageKey.productHistory);
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.map((item) => {
      if (typeof item !== 'string') throw new TypeError('a product entry is not a text');
      return gProductFromJson(item);
    });
  } catch {
    return [];
  }
}

export function storeProducts(products: readonly GProduct[]): void {
  store.set(StorageKey.productHistory, JSON.stringify(products.map(gProductToJson)));
}
