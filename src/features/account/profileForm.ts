import type { MemberProfileUpdate } from '../../core/api/memberApi';
import type { Json } from '../../core/json/strictReader';
import { calendarDateText } from './calendarDate';
import { displayText, type Member } from './models';

/** The gender choice of the profile form: male, female, or none chosen yet. */
export type Gender = 'pria' | 'wanita' | 'empty';

/** The texts the server takes for a gender. */
export const GENDER_TEXT: Readonly<Record<Exclude<Gender, 'empty'>, string>> = {
  pria: 'Laki-laki',
  wanita: 'Perempuan',
};

export function genderOf(genderText: Json | undefined): Gender {
  if (typeof genderText !== 'string' || genderText.trim() === '') return 'empty';
  return genderText.toLowerCase().includes('laki') ? 'pria' : 'wanita';
}

/** What the profile form shows and sends. */
export interface ProfileFormValues {
  name: string;
  /** Shown read-only. */
  email: string;
  phone: string;
  instagram: string;
  /** The chosen birth date as "yyyy-MM-dd", or null while none is known. */
  birthDate: string | null;
  /** The radio shown. */
  gender: Gender;
  /** The "member_gender" sent: the member's own text as the server holds it, until a radio tap replaces it. */
  genderText: string | null;
  address: string;
  /** The province and city ids as the server sent them (number or text); 0, "" or null when none. */
  provinceId: Json;
  provinceName: string;
  cityId: Json;
  cityName: string;
}

export const EMPTY_PROFILE_FORM: ProfileFormValues = {
  name: '',
  email: '',
  phone: '',
  instagram: '',
  birthDate: null,
  gender: 'empty',
  genderText: null,
  address: '',
  provinceId: null,
  provinceName: '',
  cityId: null,
  cityName: '',
};

/** The member's texts that the form edits; each must be a text (or absent), else the member cannot be edited. */
const EDITED_TEXTS = {
  name: 'member_name',
  email: 'member_email',
  phone: 'member_handphone_number',
  instagram: 'instagram',
  address: 'member_address',
} as const satisfies Record<string, keyof Member>;

type EditedText = keyof typeof EDITED_TEXTS;

/** The form's texts from a member; undefined when one of them holds something other than a text. */
export function editedTextsOf(member: Member): Pick<ProfileFormValues, EditedText> | undefined {
  const texts: Partial<Record<EditedText, string>> = {};
  for (const [field, key] of Object.entries(EDITED_TEXTS) as [EditedText, keyof Member][]) {
    const value = member[key];
    if (value === null) texts[field] = '';
    else if (typeof value === 'string') texts[field] = value;
    else return undefined;
  }
  return texts as Pick<ProfileFormValues, EditedText>;
}

/** The form's choices (date, gender, province, city) from a member. */
export function choicesOf(member: Member): Omit<ProfileFormValues, EditedText> {
  const city = member.city;
  return {
    birthDate: member.member_birth_date ? calendarDateText(member.member_birth_date) : null,
    gender: genderOf(member.member_gender),
    genderText: typeof member.member_gender === 'string' ? member.member_gender : null,
    provinceId: member.member_province ?? 0,
    provinceName: displayText(city?.province?.propinsi_name),
    cityId: member.member_city ?? 0,
    cityName: displayText(city?.city_name),
  };
}

/** Choosing a province empties the city. */
export function withProvince(
  values: ProfileFormValues,
  province: { propinsi_id?: number | null; propinsi_name?: string | null },
): ProfileFormValues {
  return {
    ...values,
    provinceId: province.propinsi_id ?? null,
    provinceName: province.propinsi_name ?? '',
    cityId: null,
    cityName: '',
  };
}

export function withCity(
  values: ProfileFormValues,
  city: { city_id?: number | null; city_name?: string | null },
): ProfileFormValues {
  return { ...values, cityId: city.city_id ?? null, cityName: city.city_name ?? '' };
}

export type ProfileField = 'name' | 'phone' | 'instagram' | 'birthDate' | 'address' | 'province' | 'city';

export type ProblemReason =
  /** Nothing given: the field is named with "tidak boleh kosong". */
  | 'required'
  /** Too short: the field is named with " Invalid". */
  | 'invalid';

export interface ProfileProblem {
  field: ProfileField;
  reason: ProblemReason;
}

export const PROFILE_LIMITS = {
  /** An address shorter than this is refused. */
  addressMin: 5,
  /** A phone number of this many characters or fewer is refused. */
  phoneMaxRefused: 9,
} as const;

const NO_CHOICE: readonly Json[] = [0, '', null];

/** The characters a text field holds, counting an emoji as one. */
function length(text: string): number {
  return [...text].length;
}

/**
 * The first reason the form cannot be sent, in the order the member is told: the birth date, the
 * address, the province, the city, an empty typed field (name, phone, address; the form focuses it),
 * then a phone number too short. Instagram is never required: an empty one is sent as "-".
 */
export function validateProfileForm(values: ProfileFormValues): ProfileProblem | undefined {
  if (!values.birthDate) return { field: 'birthDate', reason: 'required' };
  if (length(values.address) < PROFILE_LIMITS.addressMin) return { field: 'address', reason: 'invalid' };
  if (NO_CHOICE.includes(values.provinceId)) return { field: 'province', reason: 'required' };
  if (NO_CHOICE.includes(values.cityId)) return { field: 'city', reason: 'required' };
  if (values.name === '') return { field: 'name', reason: 'required' };
  if (values.phone === '') return { field: 'phone', reason: 'required' };
  if (length(values.phone) <= PROFILE_LIMITS.phoneMaxRefused) return { field: 'phone', reason: 'invalid' };
  return undefined;
}

/** A radio tap: the radio shown and the text sent from now on. */
export function withGender(values: ProfileFormValues, gender: Exclude<Gender, 'empty'>): ProfileFormValues {
  return { ...values, gender, genderText: GENDER_TEXT[gender] };
}

/** What "update_member" is sent for a valid form: the texts as typed, an empty Instagram as "-". */
export function profileUpdateOf(values: ProfileFormValues): MemberProfileUpdate {
  return {
    name: values.name,
    phoneNumber: values.phone,
    birthDate: values.birthDate ?? '',
    gender: values.genderText,
    instagram: values.instagram === '' ? '-' : values.instagram,
    address: values.address,
    city: typeof values.cityId === 'number' || typeof values.cityId === 'string' ? values.cityId : null,
  };
}
