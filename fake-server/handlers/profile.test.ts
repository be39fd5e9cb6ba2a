// Node's own FormData keeps the file part's name on its way into fetch; jsdom's does not.
// @vitest-environment node
import { ApiClient } from '../../src/core/api/client.ts';
import { MemberApi, type MemberProfileUpdate } from '../../src/core/api/memberApi.ts';
import { StorageKey } from '../../src/core/storage/keys.ts';
import { store } from '../../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../../src/test/apiEnvironment.ts';
import { nameProblem } from '../names.ts';
import { setupFakeServer } from '../node.ts';
import { NON_MEMBER } from '../seed.ts';
import { MAX_PHOTO_BYTES, PROFILE_TEXTS } from './profile.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

// The tests here act as the non-premium member unless they replace the token. Warnings are
// silenced because refused requests are expected.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
});

function api(): MemberApi {
  return new MemberApi(new ApiClient({ timeoutMs: 2000 }));
}

/**
 * A form the server accepts as it stands. The refusal cases override parts of it, so an error can
 * be traced to the overridden field.
 */
const edit: MemberProfileUpdate = {
  name: 'Sari Wulandari Putri',
  phoneNumber: '085711223355',
  birthDate: '1995-04-22',
  gender: 'Perempuan',
  instagram: '@sari.putri',
  address: 'Jl. Tunjungan No. 1',
  city: 3578,
};

describe('update_member', () => {
  it('keeps the edits, moves the member to the city’s province and answers the new member', async () => {
    // Only the city is sent; the province in the reply must be derived from it, here 35 for city
    // 3578.
    const reply = await api().updateMember(edit);
    expect(reply.body).toMatchObject({
      status: true,
      text: PROFILE_TEXTS.updated,
      member: {
        member_name: 'Sari Wulandari Putri',
        member_birth_date: '1995-04-22',
        member_city: 3578,
        member_province: 35,
        city: { city_name: 'Surabaya', province: { propinsi_name: 'Jawa Timur' } },
      },
      member_upgrade: null,
    });
    // Reading the member again shows that the edit was stored and not merely echoed in the reply.
    expect((await api().getMember()).body.member).toMatchObject({ member_name: 'Sari Wulandari Putri' });
  });

  // Columns are the case name, the change laid over the valid form, and the exact errors by the
  // server's field names, which differ from the client's property names. Name texts come from
  // nameProblem itself, so the cases follow that rule if its wording changes. The short phone has
  // 9 digits, one below the minimum.
  it.each<[string, Partial<MemberProfileUpdate>, Record<string, string>]>([
    // Names follow the rule of the registration.
    ['an empty name', { name: ' ' }, { member_name: nameProblem('')! }],
    ['a script tag', { name: '<script>x</script>' }, { member_name: nameProblem('<script>x</script>')! }],
    ['a name of 71 letters', { name: 'n'.repeat(71) }, { member_name: nameProblem('n'.repeat(71))! }],
    ['an emoji in the name', { name: 'Sari 😀' }, { member_name: nameProblem('Sari 😀')! }],
    [
      'a right-to-left override',
      { name: 'Sari\u202Eirtup' },
      { member_name: nameProblem('Sari\u202Eirtup')! },
    ],
    [
      'a phone with a dash',
      { phoneNumber: '0857-1122' },
      { member_handphone_number: PROFILE_TEXTS.phoneDigits },
    ],
    ['a short phone', { phoneNumber: '081234567' }, { member_handphone_number: PROFILE_TEXTS.phoneLength }],
    ['no birth date', { birthDate: '' }, { member_birth_date: PROFILE_TEXTS.birthDateRequired }],
    [
      'a birth date in the future',
      { birthDate: '2999-01-01' },
      { member_birth_date: PROFILE_TEXTS.birthDateInvalid },
    ],
    ['30 February', { birthDate: '1995-02-30' }, { member_birth_date: PROFILE_TEXTS.birthDateInvalid }],
    ['an odd gender', { gender: 'L' }, { member_gender: PROFILE_TEXTS.genderInvalid }],
    ['a short address', { address: 'Jl.' }, { member_address: PROFILE_TEXTS.addressTooShort }],
    ['no city', { city: null }, { member_city: PROFILE_TEXTS.cityRequired }],
    ['an unknown city', { city: 9999 }, { member_city: PROFILE_TEXTS.cityUnknown }],
    [
      'several problems',
      { name: '', address: '' },
      { member_name: nameProblem('')!, member_address: PROFILE_TEXTS.addressRequired },
    ],
  ])('refuses %s, naming the field', async (_name, change, errors) => {
    const reply = await api().updateMember({ ...edit, ...change });
    expect(reply.status).toBe(false);
    // An exact match, so an untouched field must not report a problem.
    expect(reply.body.errors).toEqual(errors);
    // The reply's text is the first error found. With both name and address empty that is the
    // name's, because the name is checked first.
    expect(reply.text).toBe(Object.values(errors)[0]);
    // The seeded name is still there: one bad field stops the whole save, even when the new name
    // was fine.
    expect((await api().getMember()).body.member).toMatchObject({ member_name: 'Sari Wulandari' });
  });

  it('takes back the gender spelling the member already holds, and no other odd one', async () => {
    // Written straight into the database, because the form would refuse 'P' for a member who does
    // not already hold it.
    fake.state.db.accounts.find((account) => account.email === NON_MEMBER.email)!.member.member_gender = 'P';
    expect((await api().updateMember({ ...edit, gender: 'P' })).body.member).toMatchObject({
      member_gender: 'P',
    });
    // The held value is still 'P' after the save above, so 'W' matches neither it nor the two
    // regular spellings.
    expect((await api().updateMember({ ...edit, gender: 'W' })).body.errors).toEqual({
      member_gender: PROFILE_TEXTS.genderInvalid,
    });
  });

  it('refuses a guest', async () => {
    store.set(StorageKey.token, 'VALUE_GUEST');
    expect((await api().updateMember(edit)).status).toBe(false);
  });
});

describe('update_ava', () => {
  // The eight-byte PNG signature and three arbitrary bytes. The server looks only at how the file
  // begins, so no decodable picture is needed.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  it('keeps an uploaded picture, serves it and puts its address into the member', async () => {
    // The blob has no media type, so the type and the extension checked below must come from its
    // bytes.
    const reply = await api().updateAvatar(new Blob([png]));
    expect(reply).toMatchObject({ status: true, text: PROFILE_TEXTS.photoUpdated });
    const link = String(reply.body.link);
    // The file name carries the member id, 1187, then the running upload number, 1 for the first
    // photo in this database, and the detected extension.
    expect(link).toMatch(/^http.*\/__fake__\/images\/upload-1187-1\.png$/);
    // Fetched directly instead of through the API client, to compare the raw bytes and the content
    // type the server gives out.
    const served = await fetch(link);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    expect((await api().getMember()).body.member).toMatchObject({ member_photo: link });
  });

  // The oversized case begins with a JPEG signature, so its size is the one thing wrong with it: 3
  // bytes over the limit. The SVG is a picture to a browser, but it is text and matches none of
  // the accepted signatures.
  it.each<[string, Blob, string]>([
    ['a text file', new Blob(['halo']), PROFILE_TEXTS.photoNotImage],
    ['an SVG', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>']), PROFILE_TEXTS.photoNotImage],
    ['an empty file', new Blob([]), PROFILE_TEXTS.photoRequired],
    [
      'a picture over 5 MB',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(MAX_PHOTO_BYTES)]),
      PROFILE_TEXTS.photoTooLarge,
    ],
  ])('refuses %s', async (_name, photo, text) => {
    const reply = await api().updateAvatar(photo);
    expect(reply).toMatchObject({ status: false, text });
    // The seeded photo must survive a refused upload.
    expect((await api().getMember()).body.member).toMatchObject({
      member_photo: expect.stringMatching(/member-sari/),
    });
  });

  it('refuses a form without the photo part', async () => {
    // Posts through the client directly, because updateAvatar takes a photo and so cannot leave
    // the part out.
    const reply = await new ApiClient().postMultipart(new FormData());
    expect(reply).toMatchObject({ status: false, text: PROFILE_TEXTS.photoRequired });
  });
});
