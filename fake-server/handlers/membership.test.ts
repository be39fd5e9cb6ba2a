/*
 * Tests the address lists and the member upgrade through the app's own API client against the fake
 * server. The address tests store no token themselves, while each upgrade test that depends on the
 * caller first stores the token of a non-member, a premium member or a guest. The expected upgrade
 * code comes from the handler's own function, so the tests follow its format.
 */
import { ApiClient } from '../../src/core/api/client.ts';
import { MemberApi } from '../../src/core/api/memberApi.ts';
import { GUEST_TOKEN, StorageKey } from '../../src/core/storage/keys.ts';
import { store } from '../../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../../src/test/apiEnvironment.ts';
import { setupFakeServer } from '../node.ts';
import { NON_MEMBER, PREMIUM_MEMBER } from '../seed.ts';
import { UPGRADE_AMOUNT, upgradeCodeOf } from './membership.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

function api(): MemberApi {
  return new MemberApi(new ApiClient({ timeoutMs: 1000 }));
}

describe('provinces and cities', () => {
  it('lists the provinces to anyone, signed in or not', async () => {
    const { body, status } = await api().getProvinces();
    expect(status).toBe(true);
    expect(body.provinces).toContainEqual({ propinsi_id: 32, propinsi_name: 'Jawa Barat' });
  });

  it('lists only the cities of the asked province, without the nested province', async () => {
    const { body } = await api().getCities(32);
    const cities = body.cities as Record<string, unknown>[];
    expect(cities.length).toBeGreaterThan(0);
    // Checks both the filter and the shape: the stored cities carry a nested province, which the
    // handler has to take off.
    expect(cities.every((city) => city.province_id === 32 && !('province' in city))).toBe(true);
    expect(cities).toContainEqual(expect.objectContaining({ type: 'Kota', city_name: 'Bandung' }));
  });

  // The empty id and the malformed one have separate texts, so the order of the two checks in the
  // handler matters.
  it.each([
    ['', 'Provinsi wajib dipilih.'],
    ['jabar', 'Provinsi tidak valid.'],
  ])('refuses the province id %j', async (provinceId, text) => {
    expect(await api().getCities(provinceId)).toMatchObject({ status: false, text });
  });

  // A well-formed id that matches nothing is no error: the status stays true and the list is
  // empty.
  it('answers an unknown province with no cities', async () => {
    expect((await api().getCities(99)).body).toMatchObject({ status: true, cities: [] });
  });
});

describe('member upgrade', () => {
  it('starts one unpaid request for a non-member, which the member record then carries', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    const first = (await api().getMemberUpgrade()).body.member_upgrade;
    // 1187 is the seeded non-member's id, so the code expected here is "880000001187".
    expect(first).toMatchObject({
      status: 'pending',
      amount: UPGRADE_AMOUNT,
      upgrade_code: upgradeCodeOf(1187),
    });
    // The first read creates the request, and the second must return that same one, with equal
    // times and id. The member record must carry it too, since both read the request kept on the
    // account.
    expect((await api().getMemberUpgrade()).body.member_upgrade).toEqual(first);
    expect((await api().getMember()).body.member_upgrade).toEqual(first);
  });

  it('shows a member the granted request', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    // This account already has a request, so the handler returns it as it stands and creates none.
    expect((await api().getMemberUpgrade()).body.member_upgrade).toMatchObject({ status: 'approved' });
  });

  it('is refused to a guest', async () => {
    // The upgrade handler needs an account, which the guest token does not give.
    store.set(StorageKey.token, GUEST_TOKEN);
    expect((await api().getMemberUpgrade()).status).toBe(false);
  });

  it('sends the reasons to become a member as pages with a picture and an HTML body', async () => {
    const pages = (await api().getUpgradeReasons()).body.pages as Record<string, unknown>[];
    // More than one page is required, so the loop below cannot pass on an empty list.
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) {
      expect(page).toMatchObject({ body: expect.stringContaining('<'), image_link: expect.any(String) });
    }
  });
});
