/*
 * Tests paging and the read mark through the app's own API client, signed in as the premium
 * member. The paging test first replaces the member's seeded notifications with a known number, so
 * that the page lengths can be worked out exactly.
 */
import { ApiClient } from '../../src/core/api/client.ts';
import { MemberApi } from '../../src/core/api/memberApi.ts';
import { StorageKey } from '../../src/core/storage/keys.ts';
import { store } from '../../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../../src/test/apiEnvironment.ts';
import { setupFakeServer } from '../node.ts';
import { PREMIUM_MEMBER } from '../seed.ts';
import { NOTIFICATION_NOT_FOUND, notificationActions } from './notifications.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment();
beforeEach(() => store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email)));

function api(): MemberApi {
  return new MemberApi(new ApiClient({ timeoutMs: 1000 }));
}

/**
 * Takes an offset in items, not a page number, and returns that page's items.
 */
async function page(offset: string | number): Promise<Record<string, unknown>[]> {
  return (await api().getNotifications(offset)).body.notifications as Record<string, unknown>[];
}

describe('notifications', () => {
  it('pages by 15 from the offset given, to an empty page past the end', async () => {
    // 32 items make two full pages of 15 and a last one of 2; offset 32 is just past the end and
    // gives an empty page, not an error.
    notificationActions['notifications-fill']?.(fake.state, { email: PREMIUM_MEMBER.email, count: 32 });
    const pages = [await page(0), await page(15), await page(30), await page(32)];
    expect(pages.map((items) => items.length)).toEqual([15, 15, 2, 0]);
    const ids = pages.flat().map((item) => item.notif_id);
    // Lengths alone would not show an overlap, so the ids of all pages together must also be 32
    // different ones.
    expect(new Set(ids).size).toBe(32);
  });

  it('refuses an offset that is no number', async () => {
    expect(await api().getNotifications('satu')).toMatchObject({ status: false });
  });

  it('marks a notification read, and refuses an unknown id', async () => {
    const [first] = await page(0);
    expect(await api().markNotificationRead(String(first?.notif_id))).toMatchObject({ status: true });
    // Read again from the server, which shows that the mark was stored and that the item kept its
    // place.
    expect((await page(0))[0]).toMatchObject({ notif_status: 'read' });
    expect(await api().markNotificationRead('999999')).toMatchObject({
      status: false,
      text: NOTIFICATION_NOT_FOUND,
    });
  });
});
