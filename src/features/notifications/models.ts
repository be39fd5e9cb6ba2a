/** The keys of a notification, in the server's order; every value is kept as sent. */
const NOTIFICATION_KEYS = [
  'notif_id',
  'notif_title',
  'notif_text',
  'notif_handle',
  'notif_author',
  'notif_status',
  'notif_created_at',
  'notif_updated_at',
  'member_id',
  'zone_id',
  'outlet_id',
] as const;

type NotificationKey = (typeof NOTIFICATION_KEYS)[number];

/** One notification of the server; a value is absent when its key is missing or null. */
export type AppNotification = Readonly<Partial<Record<NotificationKey, unknown>>>;

/** Reads a notification object; undefined when the element is not an object. */
export function notificationFromMap(raw: unknown): AppNotification | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const map = raw as Record<string, unknown>;
  const notification: Partial<Record<NotificationKey, unknown>> = {};
  for (const key of NOTIFICATION_KEYS) {
    const value = map[key];
    if (value !== undefined && value !== null) notification[key] = value;
  }
  return notification;
}

/** The notification written back as the server's map, absent values as null. */
export function notificationToMap(notification: AppNotification): Record<NotificationKey, unknown> {
  return Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, notification[key] ?? null])) as Record<
    NotificationKey,
    unknown
  >;
}

/** The text form of a value as it is shown or sent: "" for an absent one. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
