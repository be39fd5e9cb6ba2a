const DATE_TIME_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO-8601 calendar date, optionally followed (after a blank or "T") by a time of day and a zone,
 * as a local date-time. A birth date is a calendar date, so the date and time are taken as written and the
 * zone is not applied: "1990-08-17T01:00:00+07:00" is 17 August 1990 everywhere. Undefined when the text is
 * no such date, or names a day that does not exist (30 February).
 */
export function parseCalendarDateTime(text: string): Date | undefined {
  const match = DATE_TIME_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = match[7] ?? '';
  const milliseconds = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(2000, month - 1, day, hours, minutes, seconds, milliseconds);
  date.setFullYear(year);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return date;
}

function padded(value: number, digits: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(digits, '0');
}

/** The local calendar date as "yyyy-MM-dd"; the time of day is dropped. */
export function calendarDateText(date: Date): string {
  return `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1, 2)}-${padded(date.getDate(), 2)}`;
}

/** Local midnight of the date's calendar day. */
export function startOfCalendarDay(date: Date): Date {
  const midnight = new Date(date.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}
