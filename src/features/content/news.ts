import { type PresentFields, type RecordSchema, readPresent, readRecord } from '../../core/json/strictReader';

const NEWS_SCHEMA = {
  id: 'int',
  section_id: 'any',
  cat_id: 'any',
  user_id: 'any',
  title: 'text',
  slug: 'text',
  /** HTML. */
  body: 'text',
  tags: 'any',
  hits: 'any',
  status: 'text',
  created_at: 'text',
  updated_at: 'text',
  image: 'text',
  /** The article's pictures; the first is shown. */
  image_links: 'texts',
} as const satisfies RecordSchema;

/** One news article of the chain; absent fields are left out. */
export type News = PresentFields<typeof NEWS_SCHEMA>;

/** Reads an article; throws a `RecordReadError` (a TypeError) on a field of another kind or a non-object. */
export function newsFromMap(map: unknown): News {
  return readRecord(map, (reader) => readPresent(reader, NEWS_SCHEMA));
}
