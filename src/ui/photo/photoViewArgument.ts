import { INVALID } from '../../core/navigation/routes';

/** The pictures of the photo view, in order; an absent entry shows the placeholder. */
export type PhotoList = readonly (string | null)[];

/**
 * The check of the "/photo_view" route's argument: a list whose entries are picture addresses, or absent
 * (null or undefined). Anything else opens nothing.
 */
export function parsePhotoList(raw: unknown): PhotoList | typeof INVALID {
  if (!Array.isArray(raw)) return INVALID;
  const list: (string | null)[] = [];
  for (const entry of raw) {
    if (entry === null || entry === undefined) list.push(null);
    else if (typeof entry === 'string') list.push(entry);
    else return INVALID;
  }
  return list;
}
