/*
 * Exercises the outlet and notification-group routes by calling the member API client against the
 * fake server, so request building and reply parsing are covered along with the handlers. A device
 * position goes into the store and getNearbyOutlet takes no arguments, so the store is how a test
 * chooses where it stands. The server remembers the last accepted position, which is why the
 * paging test asks for the nearest outlet before it lists. Refusals come back as replies with
 * status false, not as exceptions.
 */
import { ApiClient } from '../../src/core/api/client.ts';
import { MemberApi } from '../../src/core/api/memberApi.ts';
import { StorageKey } from '../../src/core/storage/keys.ts';
import { store } from '../../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../../src/test/apiEnvironment.ts';
import { setupFakeServer } from '../node.ts';
import { NON_MEMBER } from '../seed.ts';
import { groupPosts } from './outlets.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

function api(): MemberApi {
  return new MemberApi(new ApiClient({ timeoutMs: 1000 }));
}

function at(latitude: string, longitude: string): void {
  store.set(StorageKey.latitude, latitude);
  store.set(StorageKey.longitude, longitude);
}

type Outlet = { outlet_id: number; outlet_name: string; distance: number };

describe('the fake outlets', () => {
  // Columns are the case name, latitude, longitude and the outlet expected first. The coordinates
  // are strings because that is how the store holds them.
  it.each([
    ['Bandung', '-6.9400', '107.6350', 'Tovimar Buah Batu'],
    ['Klaten, refused location', '-7.71227898517847', '110.45262983584325', 'Tovimar Prambanan'],
    ['Medan', '-3.5952', '98.6722', 'Tovimar Medan Merdeka'],
    ['Denpasar', '-8.6705', '115.2126', 'Tovimar Renon'],
  ])('finds the nearest outlet in %s by great-circle distance', async (_city, latitude, longitude, name) => {
    at(latitude, longitude);
    const { body } = await api().getNearbyOutlet();
    expect(body.outlet).toMatchObject({ outlet_name: name, distance: expect.any(Number) });
  });

  // Three ways to have no usable position: both values missing, text that is no number, and a
  // latitude below the -90 limit.
  it.each([
    ['no position', undefined, undefined],
    ['a word', 'utara', '106.8'],
    ['a latitude beyond the pole', '-91', '106.8'],
  ])('refuses %s', async (_case, latitude, longitude) => {
    store.set(StorageKey.latitude, latitude);
    store.set(StorageKey.longitude, longitude);
    expect(await api().getNearbyOutlet()).toMatchObject({
      status: false,
      text: expect.stringMatching(/Lokasi/),
    });
  });

  it('lists every outlet in pages of 10, by distance from the last position sent', async () => {
    at('-7.2655', '112.7426');
    // This call is made for its side effect: the list request carries an offset and no position
    // the handler reads, so distances are measured from what was saved here.
    await api().getNearbyOutlet();
    // The argument is an offset into the sorted list, not a page number: '10' gives outlets 11 to
    // 20, and '30' starts past the last of 30 and gives an empty page.
    const pages = await Promise.all(
      ['0', '10', '20', '30'].map(async (page) => (await api().getOutlets(page)).body.outlets as Outlet[]),
    );
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 0]);
    const all = pages.flat();
    // Thirty distinct ids over three full pages show that the pages neither overlap nor skip an
    // outlet.
    expect(new Set(all.map((outlet) => outlet.outlet_id)).size).toBe(30);
    expect(all[0]?.outlet_name).toBe('Tovimar Tunjungan');
    expect(all.map((outlet) => outlet.distance)).toEqual(
      [...all.map((outlet) => outlet.distance)].sort((a, b) => a - b),
    );
    expect(await api().getOutlets('-1')).toMatchObject({ status: false });
  });

  it('lists the outlets stocking a product, nearest first, and refuses an unknown product', async () => {
    const { body } = await api().getOutletsStockingProduct('12');
    const outlets = body.outlet_goods as Outlet[];
    // The two bounds show that the stock filter drops some outlets and keeps others, without tying
    // the test to exact stock figures.
    expect(outlets.length).toBeGreaterThan(0);
    expect(outlets.length).toBeLessThan(30);
    // '999999' is a well-formed id that the product lookup does not find, while 'dua' already
    // fails the number check.
    expect(await api().getOutletsStockingProduct('999999')).toMatchObject({ status: false });
    expect(await api().getOutletsStockingProduct('dua')).toMatchObject({ status: false });
  });

  it('records the group posts it accepts and refuses a group that does not exist', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    const { body } = await api().getGroupsToSubscribe();
    // The second id is the member id times ten plus the group id: 1187 * 10 + 1 = 11871.
    expect(body.result).toEqual([
      { group_notification_id: 1, group_notification_member_id: 11871, topic: 'all_member' },
      { group_notification_id: 3, group_notification_member_id: 11873, topic: 'nonmember' },
    ]);
    expect(await api().addGroupSubscription(3, 11873, 'nonmember')).toMatchObject({ status: true });
    // Group 3 exists, but its topic is 'nonmember', so a mismatched pair is refused just like the
    // unknown group 99.
    expect(await api().addGroupSubscription(3, 11873, 'premium_member')).toMatchObject({ status: false });
    expect(await api().addGroupSubscription(99, 1, 'all_member')).toMatchObject({ status: false });
    // One entry after three posts proves that refused ones leave no trace. The id is '3', a
    // string, because form fields are recorded as text.
    expect(groupPosts(fake.state)).toEqual([
      expect.objectContaining({ group_notification_id: '3', topic: 'nonmember', caller: 'member:1187' }),
    ]);
  });
});
