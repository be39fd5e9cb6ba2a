import { type PresentFields, type RecordSchema, readPresent, readRecord } from '../json/strictReader';

const NOTIFICATION_GROUP_SCHEMA = {
  group_notification_id: 'int',
  group_notification_member_id: 'int',
  topic: 'text',
} as const satisfies RecordSchema;

/** One push-notification group the server announces ("group-for-subscribe", "group-for-unsubscribe"). */
export type NotificationGroup = PresentFields<typeof NOTIFICATION_GROUP_SCHEMA>;

/**
 * Reads one decoded group; an absent or null key leaves its field absent, a value of another kind (or a
 * group that is no object) throws a `RecordReadError`, a TypeError.
 */
export function notificationGroupFromMap(map: unknown): NotificationGroup {
  return readRecord(map, (reader) => readPresent(reader, NOTIFICATION_GROUP_SCHEMA));
}
