/*
 * Pages through the signed-in member's notifications and marks one as read. Both routes take the
 * list for the account's e-mail address; the first sends a cloned slice, while the second changes
 * the stored item in place, so that the next page shows it as read. The fill action replaces a
 * member's whole list, including any read marks.
 */
import { notificationData, notificationsFor, notificationsOf } from '../notifications/data.ts';
import { type FakeAction, type MemberRoute, Refusal, route, success } from '../route.ts';

/** How many notifications one page holds. */
export const NOTIFICATION_PAGE_SIZE = 15;

export const NOTIFICATION_NOT_FOUND = 'Notifikasi tidak ditemukan.';

/** The member's notifications, paged by offset, and their read state. */
export const notificationRoutes: MemberRoute[] = [
  route('GET', 'notifications', (context) => {
    const account = context.account();
    const page = (context.field('page') ?? '').trim();
    // The field is an item offset: "15" gives items 15 to 29. Missing, signed or longer text is
    // refused.
    if (!/^\d{1,9}$/.test(page)) throw new Refusal('Halaman tidak valid.');
    const offset = Number(page);
    const notifications = notificationsOf(context.state, account.email);
    return success('Berhasil memuat notifikasi.', {
      notifications: structuredClone(notifications.slice(offset, offset + NOTIFICATION_PAGE_SIZE)),
    });
  }),

  route('POST', 'read-notification', (context) => {
    const account = context.account();
    const id = (context.field('notif_id') ?? '').trim();
    // The search covers just the caller's own list, so another member's notification id is
    // reported as not found. Ids are compared as text, and an empty one matches nothing.
    const notification = notificationsOf(context.state, account.email).find(
      (item) => id !== '' && String(item.notif_id) === id,
    );
    if (!notification) throw new Refusal(NOTIFICATION_NOT_FOUND, '404');
    // Marking an item that is already read succeeds again and changes nothing.
    notification.notif_status = 'read';
    return success('Notifikasi ditandai sudah dibaca.');
  }),
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const notificationActions: Record<string, FakeAction> = {
  /** Gives a member `count` notifications in place of the seeded ones: { email, count }. */
  'notifications-fill': (state, body) => {
    if (!isRecord(body) || typeof body.email !== 'string' || !Number.isInteger(body.count)) {
      throw new Error('an e-mail address and a whole count expected');
    }
    const account = state.findAccount(body.email);
    if (!account) throw new Error('no such member');
    // The count is held between 0 and 5000: 6000 becomes 5000 and -3 becomes 0. The reply gives
    // the number used, not the one asked for.
    const count = Math.max(0, Math.min(5000, body.count as number));
    notificationData(state).set(
      account.email.toLowerCase(),
      notificationsFor(account.member.member_id, count),
    );
    return { count };
  },
};
