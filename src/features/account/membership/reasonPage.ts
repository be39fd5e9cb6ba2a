import { present, type RecordSchema, readPresent, readRecord } from '../../../core/json/strictReader';

/** Every typed key of a page as the server sends it; only some are kept. */
const REASON_PAGE_SCHEMA = {
  id: 'int',
  author_id: 'int',
  title: 'text',
  excerpt: 'text',
  /** HTML. */
  body: 'text',
  image: 'text',
  slug: 'text',
  status: 'text',
  created_at: 'text',
  updated_at: 'text',
  /** The address of the page's picture. */
  image_link: 'text',
} as const satisfies RecordSchema;

/** One page of the reasons to become a member, as the server sends it. */
export interface ReasonPage {
  readonly id?: number;
  readonly title?: string;
  /** HTML. */
  readonly body?: string;
  /** The address of the page's picture. */
  readonly image_link?: string;
}

/** Reads a page; a typed key holding a value of another kind fails the whole read. */
export function readReasonPage(value: unknown): ReasonPage {
  const { id, title, body, image_link } = readRecord(value, (reader) =>
    readPresent(reader, REASON_PAGE_SCHEMA),
  );
  return {
    ...present('id', id),
    ...present('title', title),
    ...present('body', body),
    ...present('image_link', image_link),
  };
}
