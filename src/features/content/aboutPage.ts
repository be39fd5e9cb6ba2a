import {
  type PresentFields,
  type RecordSchema,
  readPresent,
  readRecord,
  type StrictReader,
} from '../../core/json/strictReader';

const ABOUT_PAGE_SCHEMA = {
  id: 'int',
  author_id: 'int',
  title: 'text',
  excerpt: 'any',
  /** HTML. */
  body: 'text',
  image: 'text',
  slug: 'text',
  meta_description: 'any',
  meta_keywords: 'any',
  status: 'text',
  created_at: 'text',
  updated_at: 'text',
  /** The address of the page's picture. */
  image_link: 'text',
} as const satisfies RecordSchema;

/** A content page of the server (the FAQ, the about page), every field optional. */
export type AboutPage = PresentFields<typeof ABOUT_PAGE_SCHEMA>;

/** Reads a page's fields; absent or null keys stay absent, a value of another kind throws. */
export function readAboutPage(reader: StrictReader): AboutPage {
  return readPresent(reader, ABOUT_PAGE_SCHEMA);
}

/**
 * Reads a page from a decoded JSON object; absent or null keys stay absent. Throws a `RecordReadError`
 * (a TypeError) on a value of the wrong type, or when the page is not an object.
 */
export function aboutPageFromMap(map: unknown): AboutPage {
  return readRecord(map, readAboutPage);
}
