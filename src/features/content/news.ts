import { formatDate } from '../../core/format/dates';
import type { Language } from '../../core/i18n/translations';
import type { Translate } from '../../core/i18n/useText';
import type { ContentDetail } from '../../core/navigation/routeArguments';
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

/** The date of an article or slide as its list shows it: day, full month name, year; "" without one. */
export function listDate(text: string | undefined, language: Language): string {
  return formatDate(text, 'dd MMMM yyyy', language);
}

/** The content page of an article. */
export function newsDetail(news: News, t: Translate, language: Language): ContentDetail {
  return {
    title: news.title ?? '',
    subtitle: listDate(news.created_at, language),
    header: t('news'),
    body: news.body ?? '',
    image: news.image_links?.[0] ?? '',
  };
}
