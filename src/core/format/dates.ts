import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { parseServerDate } from './serverDate';

export { parseServerDate };

export const defaultDatePattern = 'dd MMMM yyyy';

/** Month and day names are English whatever language the app speaks. */
function write(date: Date | undefined, pattern: string): string {
  if (!date) return '';
  try {
    return format(date, pattern, { locale: enUS });
  } catch {
    return '';
  }
}

/**
 * A server date-time in the phone's local time, written in a date-fns pattern ("dd MMMM yyyy" unless told:
 * 05 January 2024), with English month and day names. An absent or unreadable date (null, "null",
 * "0000-00-00 00:00:00") gives "".
 */
export function formatDate(text: string | null | undefined, pattern: string = defaultDatePattern): string {
  return write(parseServerDate(text), pattern);
}

const simpleDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?/;

/**
 * The leading "yyyy-MM-dd hh:mm:ss" of a text, read as local time whatever follows (such as ".000"),
 * written "dd MMM yyyy": the date pickers' "1990-05-17 00:00:00.000" gives 17 May 1990. An absent or
 * unreadable date gives "".
 */
export function formatSimpleDate(text: string | null | undefined): string {
  const match = text ? simpleDateTime.exec(text.trim()) : null;
  if (!match) return '';
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  if (hour > 23 || minute > 59 || second > 59) return '';
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return write(date, 'dd MMM yyyy');
}

/** Whole seconds as minutes and seconds, at least two digits each: 90 gives "01 : 30". */
export function formatSecondsTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(total / 60))} : ${pad(total % 60)}`;
}

/** A date already read, in the phone's local time, in a date-fns pattern; "" for none. */
export function formatDateValue(date: Date | null | undefined, pattern: string = defaultDatePattern): string {
  return write(date ?? undefined, pattern);
}
