/*
 * Makes the members' notifications and hands out the list that belongs to an e-mail address. The
 * seeded lists are generated from a few subjects with dates counted back from today, and are kept
 * in the fake state under one key.
 */
import type { JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';

/** Each member's notifications, newest first, by the member's e-mail address. */
export type NotificationData = Map<string, JsonRecord[]>;

export const NOTIFICATIONS_KEY = 'notifications';

const SUBJECTS: readonly [title: string, text: string][] = [
  ['Promo Akhir Pekan', 'Nikmati diskon hingga 30% untuk produk susu dan roti setiap Sabtu dan Minggu.'],
  ['Voucher Baru Untuk Anda', 'Ada voucher baru di menu Voucher. Klaim sebelum kuotanya habis!'],
  ['Pesanan Siap Diambil', 'Pesanan Anda sudah siap diambil di outlet. Tunjukkan nomor pesanan ke kasir.'],
  ['Harga Spesial Member', 'Minyak goreng 2 liter hanya Rp 29.900 khusus member minggu ini.'],
  [
    'Jam Operasional Libur Nasional',
    'Seluruh outlet Tovimar buka pukul 10.00 - 20.00 pada hari libur nasional.',
  ],
];

function timestamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** `count` notifications of one member, newest first, one a day back from today. */
export function notificationsFor(memberId: unknown, count: number, firstId = 5000): JsonRecord[] {
  // For 32 notifications from 5000, index 0 gets id 5032, "#32" and today's date, while index 31
  // gets id 5001, "#1" and a date 31 days back. The subjects repeat after five.
  return Array.from({ length: count }, (_unused, index) => {
    const [title, text] = SUBJECTS[index % SUBJECTS.length] ?? ['Info', ''];
    const created = new Date();
    created.setHours(9, 0, 0, 0);
    // A day of zero or less rolls back into the previous month.
    created.setDate(created.getDate() - index);
    return {
      notif_id: firstId + count - index,
      notif_title: `${title} #${count - index}`,
      notif_text: text,
      notif_handle: null,
      notif_author: 'Tovimar',
      notif_status: 'unread',
      notif_created_at: timestamp(created),
      notif_updated_at: timestamp(created),
      member_id: memberId,
      zone_id: null,
      outlet_id: null,
    };
  });
}

function seedNotifications(): NotificationData {
  // The different first ids keep the two members' ids apart: 5001 to 5032 and 7001 to 7004.
  return new Map([
    ['budi@example.com', notificationsFor(1024, 32)],
    ['sari@example.com', notificationsFor(1187, 4, 7000)],
  ]);
}

export function notificationData(state: FakeState): NotificationData {
  return state.feature(NOTIFICATIONS_KEY, seedNotifications);
}

export function notificationsOf(state: FakeState, email: string): JsonRecord[] {
  const data = notificationData(state);
  // The keys are lower case, so the address is found however it was typed.
  const key = email.toLowerCase();
  let list = data.get(key);
  if (!list) {
    // The empty list is stored before it is returned, so whatever a caller adds to it is kept.
    list = [];
    data.set(key, list);
  }
  return list;
}
