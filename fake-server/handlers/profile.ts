/*
 * Serves the signed-in member's record and applies edits and photo uploads to it. An edit is
 * checked as a whole by profileErrors and written only when no field has a problem. A photo is
 * recognised by its first bytes, kept in memory beside the database, and linked from the record.
 * Both changes modify account.member in place, so the next "member" request shows them.
 */
import { nameProblem } from '../names.ts';
import { type MemberRoute, Refusal, type RouteContext, route, success } from '../route.ts';
import { type FakeAccount, type FakeDatabase, IMAGE_PATH, type JsonRecord } from '../seed.ts';

const BECOME_MEMBER_TEXT =
  'Yuk, jadi member Tovimar! Nikmati harga khusus member dan promo eksklusif di setiap outlet.';

/** The largest photo the server keeps. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * The limits named in these texts are repeated as numbers in profileErrors and MAX_PHOTO_BYTES, so
 * a change to one needs a change to the other.
 */
export const PROFILE_TEXTS = {
  updated: 'Data member berhasil diperbarui.',
  phoneRequired: 'Nomor handphone wajib diisi.',
  phoneDigits: 'Nomor handphone hanya boleh berisi angka.',
  phoneLength: 'Nomor handphone harus terdiri dari 10 sampai 15 angka.',
  birthDateRequired: 'Tanggal lahir wajib diisi.',
  birthDateInvalid: 'Tanggal lahir tidak valid.',
  genderInvalid: 'Jenis kelamin harus Laki-laki atau Perempuan.',
  instagramTooLong: 'Instagram maksimal 30 karakter.',
  instagramMarkup: 'Instagram tidak boleh mengandung karakter < atau >.',
  addressRequired: 'Alamat wajib diisi.',
  addressTooShort: 'Alamat minimal 5 karakter.',
  addressTooLong: 'Alamat maksimal 255 karakter.',
  addressMarkup: 'Alamat tidak boleh mengandung karakter < atau >.',
  cityRequired: 'Kota/kabupaten wajib dipilih.',
  cityUnknown: 'Kota/kabupaten tidak ditemukan.',
  photoUpdated: 'Foto profil berhasil diperbarui.',
  photoRequired: 'Foto profil wajib diunggah.',
  photoNotImage: 'File yang diunggah harus berupa gambar (JPG, PNG, GIF atau WebP).',
  photoTooLarge: 'Ukuran foto maksimal 5 MB.',
} as const;

const MARKUP = /[<>]/;

/**
 * Counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here, while its length is
 * 2.
 */
function characters(text: string): number {
  return [...text].length;
}

/**
 * Checks that a text is a real day from 1900 up to now. Date.UTC rolls impossible days over
 * instead of failing, so the parts are read back and compared: 1995-02-30 becomes 2 March, whose
 * month no longer matches.
 */
function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Reading the year back also catches years below 100, which Date.UTC moves into the 1900s:
  // "0095" becomes 1995 and differs. The date stands for midnight UTC, so today's UTC date still
  // passes.
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    year >= 1900 &&
    date.getTime() <= Date.now()
  );
}

/** The member reply: the record, the upgrade request, the card terms and a text for the member. */
export function memberReply(db: FakeDatabase, account: FakeAccount, text?: string): JsonRecord {
  // Any level other than 'nonmember' counts as a member here. A text passed by the caller replaces
  // both default texts.
  const isMember = account.member.member_level !== 'nonmember';
  return success(text ?? (isMember ? 'Data member berhasil dimuat.' : BECOME_MEMBER_TEXT), {
    member: account.member,
    member_upgrade: account.upgrade,
    sk: db.cardTerms,
  });
}

type FieldErrors = Record<string, string>;

/** Checks the "update_member" form the way the server does; every problem is reported by its field. */
function profileErrors(
  context: RouteContext,
  heldGender: unknown,
): { errors: FieldErrors; city: JsonRecord | undefined } {
  // A missing field and one of blanks both become an empty string, so the checks below need a
  // single test for "not filled in".
  const text = (name: string) => (context.field(name) ?? '').trim();
  // The order of the checks matters: keys keep their insertion order, and update_member uses the
  // first one as the text of the whole reply.
  const errors: FieldErrors = {};
  const name = nameProblem(text('member_name'));
  if (name) errors.member_name = name;

  const phone = text('member_handphone_number');
  // One problem per field, the most basic first. "0857-1122" is told about its dash and not its
  // length, and once the length is tested the text is known to be digits.
  if (phone === '') errors.member_handphone_number = PROFILE_TEXTS.phoneRequired;
  else if (!/^\d+$/.test(phone)) errors.member_handphone_number = PROFILE_TEXTS.phoneDigits;
  else if (phone.length < 10 || phone.length > 15) errors.member_handphone_number = PROFILE_TEXTS.phoneLength;

  const birthDate = text('member_birth_date');
  if (birthDate === '') errors.member_birth_date = PROFILE_TEXTS.birthDateRequired;
  else if (!isCalendarDate(birthDate)) errors.member_birth_date = PROFILE_TEXTS.birthDateInvalid;

  const gender = text('member_gender');
  // The member's own spelling, as the server holds it, comes back unchanged from a save.
  if (gender !== '' && gender !== 'Laki-laki' && gender !== 'Perempuan' && gender !== heldGender) {
    errors.member_gender = PROFILE_TEXTS.genderInvalid;
  }

  const instagram = text('instagram');
  // Instagram is optional: an empty text passes both tests.
  if (characters(instagram) > 30) errors.instagram = PROFILE_TEXTS.instagramTooLong;
  else if (MARKUP.test(instagram)) errors.instagram = PROFILE_TEXTS.instagramMarkup;

  const address = text('member_address');
  if (address === '') errors.member_address = PROFILE_TEXTS.addressRequired;
  else if (characters(address) < 5) errors.member_address = PROFILE_TEXTS.addressTooShort;
  else if (characters(address) > 255) errors.member_address = PROFILE_TEXTS.addressTooLong;
  else if (MARKUP.test(address)) errors.member_address = PROFILE_TEXTS.addressMarkup;

  const cityId = text('member_city');
  // Tested for digits before converting, because Number('') would be 0. City ids are compared as
  // numbers.
  const city = /^\d+$/.test(cityId)
    ? context.state.db.cities.find((entry) => entry.city_id === Number(cityId))
    : undefined;
  // The texts "null" and "0" count as no choice, so they get the "required" message instead of
  // "unknown".
  if (cityId === '' || cityId === 'null' || cityId === '0') errors.member_city = PROFILE_TEXTS.cityRequired;
  else if (!city) errors.member_city = PROFILE_TEXTS.cityUnknown;
  // When errors is empty, city is certain to be set, since a failed lookup reports an error in
  // either branch above. The save relies on this.
  return { errors, city };
}

/**
 * The current UTC time to the second, in the form "2024-05-01 08:30:15": the first 19 characters
 * of the ISO text with its "T" replaced.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

// Uploaded photos, kept per database so that a reset forgets them.
const uploadsOf = new WeakMap<FakeDatabase, Map<string, { bytes: Uint8Array; type: string }>>();

/** A photo a member uploaded, by its file name under the image path. */
export function uploadedImage(
  db: FakeDatabase,
  name: string,
): { bytes: Uint8Array; type: string } | undefined {
  return uploadsOf.get(db)?.get(name);
}

/** The image type the bytes begin with, or undefined when they are no picture the server takes. */
function imageTypeOf(bytes: Uint8Array): { type: string; extension: string } | undefined {
  // Reading past the end gives undefined, which equals no byte, so a file shorter than the
  // signature does not match.
  const startsWith = (...prefix: number[]) => prefix.every((byte, index) => bytes[index] === byte);
  if (startsWith(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' };
  if (startsWith(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', extension: 'png' };
  if (startsWith(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', extension: 'gif' };
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  // RIFF is a container other formats use as well, so the name at bytes 8 to 11 is needed too.
  // Bytes 4 to 7 hold the size and vary from file to file.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { type: 'image/webp', extension: 'webp' };
  return undefined;
}

/**
 * Gives undefined for a missing part, for a plain text field of that name and for a body that
 * cannot be parsed as a form, so the caller has one case to refuse.
 */
async function photoOf(request: Request): Promise<Blob | undefined> {
  try {
    const photo = (await request.formData()).get('member_photo');
    return photo instanceof Blob ? photo : undefined;
  } catch {
    return undefined;
  }
}

/** The member record, its edits, the photo and the upgrade request. */
export const profileRoutes: MemberRoute[] = [
  route('GET', 'member', (context) => memberReply(context.state.db, context.account())),

  route('POST', 'update_member', (context) => {
    const account = context.account();
    // The held gender is passed in before anything is overwritten, so the member's present
    // spelling remains acceptable.
    const { errors, city } = profileErrors(context, account.member.member_gender);
    const first = Object.values(errors)[0];
    if (first !== undefined) throw new Refusal(first, '01', { errors });
    // Trims just as profileErrors does, so the values stored are the ones that were checked.
    const text = (name: string) => (context.field(name) ?? '').trim();
    const gender = text('member_gender');
    const instagram = text('instagram');
    const member = account.member;
    // The new values are all computed before any is assigned, so an empty gender picks up the old
    // one. An empty Instagram is stored as "-". The city is cloned so that the member's copy and
    // the shared city list cannot change each other.
    Object.assign(member, {
      member_name: text('member_name'),
      member_handphone_number: text('member_handphone_number'),
      member_birth_date: text('member_birth_date'),
      member_gender: gender === '' ? member.member_gender : gender,
      instagram: instagram === '' ? '-' : instagram,
      member_address: text('member_address'),
      member_city: city!.city_id,
      member_province: city!.province_id,
      city: structuredClone(city!),
      updated_at: now(),
    });
    return memberReply(context.state.db, account, PROFILE_TEXTS.updated);
  }),

  route('POST', 'update_ava', async (context) => {
    const account = context.account();
    const photo = await photoOf(context.request);
    if (!photo || photo.size === 0) throw new Refusal(PROFILE_TEXTS.photoRequired);
    // The size is tested before the bytes are read into memory. A photo of exactly the limit is
    // accepted.
    if (photo.size > MAX_PHOTO_BYTES) throw new Refusal(PROFILE_TEXTS.photoTooLarge);
    const bytes = new Uint8Array(await photo.arrayBuffer());
    const image = imageTypeOf(bytes);
    if (!image) throw new Refusal(PROFILE_TEXTS.photoNotImage);
    const db = context.state.db;
    const uploads = uploadsOf.get(db) ?? new Map();
    uploadsOf.set(db, uploads);
    // The number counts uploads of all members in this database. Entries are not removed here, so
    // a name is not reused and a new photo gets a new address.
    const name = `upload-${String(account.member.member_id)}-${uploads.size + 1}.${image.extension}`;
    uploads.set(name, { bytes, type: image.type });
    const link = `${IMAGE_PATH}${name}`;
    account.member.member_photo = link;
    account.member.updated_at = now();
    return success(PROFILE_TEXTS.photoUpdated, { link });
  }),
];
