/** One push-notification group the server announces ("group-for-subscribe", "group-for-unsubscribe"). */
export interface NotificationGroup {
  group_notification_id?: number;
  group_notification_member_id?: number;
  topic?: string;
}

function optionalInteger(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${key} is not an integer`);
  }
  return value;
}

/** Reads one decoded group; an absent or null key leaves its field absent, a value of another kind throws. */
export function notificationGroupFromMap(map: unknown): NotificationGroup {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError('notification group is not an object');
  }
  const record = map as Readonly<Record<string, unknown>>;
  const topic = record.topic;
  if (topic != null && typeof topic !== 'string') throw new TypeError('topic is not text');
  const group: NotificationGroup = {};
  const id = optionalInteger(record, 'group_notification_id');
  const memberId = optionalInteger(record, 'group_notification_member_id');
  if (id !== undefined) group.group_notification_id = id;
  if (memberId !== undefined) group.group_notification_member_id = memberId;
  if (topic != null) group.topic = topic;
  return group;
}
