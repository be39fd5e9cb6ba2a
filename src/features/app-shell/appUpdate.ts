import { INVALID } from '../../core/navigation/routes';

/** What a forced update shows: the server's message and the store address of the new build. */
export interface AppUpdate {
  readonly text: string;
  readonly link: string;
}

/** The argument check of "/app_update": both fields must be texts (either may be empty). */
export function parseAppUpdate(raw: unknown): AppUpdate | typeof INVALID {
  if (typeof raw !== 'object' || raw === null) return INVALID;
  const { text, link } = raw as Record<string, unknown>;
  if (typeof text !== 'string' || typeof link !== 'string') return INVALID;
  return { text, link };
}

/** The update data of a reply: absent or non-text fields become empty texts. */
export function appUpdateOf(body: Readonly<Record<string, unknown>>): AppUpdate {
  const text = typeof body.text === 'string' ? body.text : '';
  const link = typeof body.link === 'string' ? body.link : '';
  return { text, link };
}
