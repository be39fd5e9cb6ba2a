/** A content page of the server (the FAQ, the about page), every field optional. */
export interface AboutPage {
  id?: number;
  author_id?: number;
  title?: string;
  excerpt?: unknown;
  /** HTML. */
  body?: string;
  image?: string;
  slug?: string;
  meta_description?: unknown;
  meta_keywords?: unknown;
  status?: string;
  created_at?: string;
  updated_at?: string;
  /** The address of the page's picture. */
  image_link?: string;
}

const INTEGER_KEYS = ['id', 'author_id'] as const;
const TEXT_KEYS = [
  'title',
  'body',
  'image',
  'slug',
  'status',
  'created_at',
  'updated_at',
  'image_link',
] as const;
const ANY_KEYS = ['excerpt', 'meta_description', 'meta_keywords'] as const;

/**
 * Reads a page from a decoded JSON object; absent or null keys stay absent. Throws on a value of the
 * wrong type, or when the page is not an object.
 */
export function aboutPageFromMap(map: unknown): AboutPage {
  if (typeof map !== 'object' || map === null || Array.isArray(map))
    throw new TypeError('page: not an object');
  const source = map as Record<string, unknown>;
  const page: Record<string, unknown> = {};
  for (const key of INTEGER_KEYS) {
    const value = source[key];
    if (value == null) continue;
    if (!Number.isInteger(value)) throw new TypeError(`page: ${key} is not an integer`);
    page[key] = value;
  }
  for (const key of TEXT_KEYS) {
    const value = source[key];
    if (value == null) continue;
    if (typeof value !== 'string') throw new TypeError(`page: ${key} is not a text`);
    page[key] = value;
  }
  for (const key of ANY_KEYS) {
    if (source[key] != null) page[key] = source[key];
  }
  return page as AboutPage;
}
