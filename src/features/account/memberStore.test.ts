import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import { clearStoredMember, readStoredProfile } from './memberStore';
import { hasMemberUpgrade, markMemberUpgradeStarted } from './memberUpgradeFlag';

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

it('reads the stored records, an unreadable upgrade text as none', () => {
  expect(readStoredProfile()).toMatchObject({
    member: { member_name: 'Budi' },
    memberUpgrade: { id: 1, status: 'approved' },
    sk: 'Syarat',
  });
  store.set(StorageKey.memberUpgrade, 'rusak');
  expect(readStoredProfile()?.memberUpgrade).toBeNull();
});

it('forgets the member records and the upgrade of this run on sign-out, and nothing else', () => {
  markMemberUpgradeStarted();
  clearStoredMember();
  for (const key of [
    StorageKey.member,
    StorageKey.memberLevel,
    StorageKey.memberUpgrade,
    StorageKey.cardTerms,
  ]) {
    expect(store.get(key)).toBeUndefined();
  }
  expect(hasMemberUpgrade()).toBe(false);
  expect(store.get(StorageKey.outletId)).toBe('3');
  expect(readStoredProfile()).toBeUndefined();
});
