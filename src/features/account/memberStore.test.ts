/*
 * Checks the member records kept on the device for the offline card: how they come back as one
 * profile and what signing out removes. The store is reopened over new in-memory contents before
 * each test, so the removals and broken texts of one test do not reach the next.
 */
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import { clearStoredMember, readStoredProfile } from './memberStore';

beforeEach(async () => {
  await store.open(
    memoryBackend({
      [StorageKey.token]: 'tvm_abc',
      [StorageKey.member]: '{"member_name":"Budi"}',
      [StorageKey.memberLevel]: 'premium_member',
      [StorageKey.memberUpgrade]: '{"id":1,"status":"approved"}',
      [StorageKey.cardTerms]: 'Syarat',
      [StorageKey.outletId]: '3',
    }),
  );
});

it('reads the stored records; a text that does not read gives none', () => {
  expect(readStoredProfile()).toMatchObject({
    member: { member_name: 'Budi' },
    memberUpgrade: { id: 1, status: 'approved' },
    sk: 'Syarat',
  });
  store.remove(StorageKey.memberUpgrade);
  expect(readStoredProfile()?.memberUpgrade).toBeNull();
  // The first text is not JSON; the second is, but its id is text where a number belongs. Either
  // one voids the whole profile, while a missing upgrade above only gives null.
  for (const upgradeText of ['rusak', '{"id":"1"}']) {
    store.set(StorageKey.memberUpgrade, upgradeText);
    expect(readStoredProfile()).toBeUndefined();
  }
  // The broken upgrade has to go first, or it alone would make the profile undefined and the
  // member text below would prove nothing.
  store.remove(StorageKey.memberUpgrade);
  store.set(StorageKey.member, '{"city":{"city_id":"12"}}');
  expect(readStoredProfile()).toBeUndefined();
});

it('forgets the member records on sign-out, and nothing else', () => {
  clearStoredMember();
  for (const key of [
    StorageKey.member,
    StorageKey.memberLevel,
    StorageKey.memberUpgrade,
    StorageKey.cardTerms,
  ]) {
    expect(store.get(key)).toBeUndefined();
  }
  // The outlet choice is not a member record, so it outlives the sign-out.
  expect(store.get(StorageKey.outletId)).toBe('3');
  expect(readStoredProfile()).toBeUndefined();
});
