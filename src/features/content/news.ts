import { readRecord, type Schema } from './records';

/** One news article of the chain. */
export interface News {
  id?: number;
  section_id?: unknown;
  cat_id?: unknown;
  user_id?: unknown;
  title?: string;
  slug?: string;
  /** HTML. */
  body?: string;
  tags?: unknown;
  hits?: unknown;
  status?: string;
  created_at?: string;
  updated_at?: string;
  image?: string;
  /** The article's pictures; the first is shown. */
  image_links?: string[];
}

const NEWS_SCHEMA: Schema = [
  ['id', 'integer'],
  ['section_id', 'any'],
  ['cat_id', 'any'],
  ['user_id', 'any'],
  ['title', 'text'],
  ['slug', 'text'],
  ['body', 'text'],
  ['tags', 'any'],
  ['hits', 'any'],
  ['status', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['image', 'text'],
  ['image_links', 'texts'],
];

export function newsFromMap(map: unknown): News {
  return readRecord('news', NEWS_SCHEMA, map) as News;
}
