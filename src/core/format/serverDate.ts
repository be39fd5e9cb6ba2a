import { parseISO } from 'date-fns/parseISO';

/**
 * A date-time from the server, read as ISO 8601 ("2024-01-05 13:45:00", "2024-01-05T06:45:00Z",
 * "2024-01-05"); one that carries a zone is turned into the phone's local time. Undefined when absent or
 * unreadable. On its own, so that reading a date does not bring the date formatting with it.
 */
export function parseServerDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text.trim());
  return Number.isNaN(date.getTime()) ? undefined : date;
}
