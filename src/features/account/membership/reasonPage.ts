/** One page of the reasons to become a member, as the server sends it. */
export interface ReasonPage {
  readonly id?: number;
  readonly title?: string;
  /** HTML. */
  readonly body?: string;
  /** The address of the page's picture. */
  readonly image_link?: string;
}

export class ReasonPageError extends Error {
  override readonly name = 'ReasonPageError';
}

const INTEGER_KEYS = ['id', 'author_id'] as const;
const TEXT_KEYS = [
  'title',
  'excerpt',
  'body',
  'image',
  'slug',
  'status',
  'created_at',
  'updated_at',
  'image_link',
];

/** Reads a page; a typed key holding a value of another kind fails the whole read. */
export function readReasonPage(value: unknown): ReasonPage {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReasonPageError('page is not an object');
  }
  const map = value as Record<string, unknown>;
  for (const key of INTEGER_KEYS) {
    const field = map[key];
    if (field != null && !(typeof field === 'number' && Number.isInteger(field))) {
      throw new ReasonPageError(`${key} is not an integer`);
    }
  }
  for (const key of TEXT_KEYS) {
    if (map[key] != null && typeof map[key] !== 'string') throw new ReasonPageError(`${key} is not a text`);
  }
  const page: { -readonly [K in keyof ReasonPage]: ReasonPage[K] } = {};
  if (map.id != null) page.id = map.id as number;
  if (map.title != null) page.title = map.title as string;
  if (map.body != null) page.body = map.body as string;
  if (map.image_link != null) page.image_link = map.image_link as string;
  return page;
}
