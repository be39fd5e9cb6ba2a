import { differenceInHours } from 'date-fns/differenceInHours';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** How the accepted time is kept and sent: local, always with zero seconds and milliseconds. */
export const PICKUP_VALUE_PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS';
/** How the accepted time is shown on the pick-up button. */
export const PICKUP_SHOWN_PATTERN = 'dd MMM yyyy HH:mm';

/** The latest day that can be chosen: tomorrow, as 24 hours from now. */
export function lastPickupDay(now: Date): Date {
  return new Date(now.getTime() + 24 * 60 * 60 * 1000);
}

/** The local date-time of a chosen day (its year, month, day) at a chosen hour and minute. */
export function pickupMoment(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** Whether the time lies at least one whole hour after `now` (the moment the pickers closed). */
export function isPickupTimeAccepted(chosen: Date, now: Date): boolean {
  return differenceInHours(chosen, now) >= 1;
}

export function pickupValueOf(chosen: Date): string {
  return format(chosen, PICKUP_VALUE_PATTERN);
}

/** The kept value shown as "dd MMM yyyy HH:mm" with English months; "" when it cannot be read. */
export function shownPickupTime(value: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(value);
  if (!match) return '';
  const [, year, month, day, hour, minute] = match.map(Number) as number[];
  return format(new Date(year!, month! - 1, day!, hour!, minute!), PICKUP_SHOWN_PATTERN, { locale: enUS });
}

/** The kept value as a local date-time, or undefined. */
export function pickupDateOf(value: string | undefined): Date | undefined {
  const match = value ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(value) : null;
  if (!match) return undefined;
  const [, year, month, day, hour, minute] = match.map(Number) as number[];
  return new Date(year!, month! - 1, day!, hour!, minute!);
}
