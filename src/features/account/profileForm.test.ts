/*
 * Checks the pure helpers behind the profile form: the checks made before sending, the update
 * built from the form, the radio and place choices, and the values taken from a member. One
 * complete set of values serves as the baseline, and the form tests spread their changes over a
 * copy of it, so no test depends on another. The helpers return new values or a problem, so
 * nothing is mocked and the results are compared directly.
 */
import { memberFromMap } from './models';
import {
  choicesOf,
  genderOf,
  type ProfileFormValues,
  type ProfileProblem,
  profileUpdateOf,
  validateProfileForm,
  withCity,
  withGender,
  withProvince,
} from './profileForm';

/**
 * Passes every check as it stands, so a problem reported in a test comes from that test's change.
 * The phone has ten characters, one more than the longest refused length, and the empty Instagram
 * handle is what the "-" expectation below relies on.
 */
const valid: ProfileFormValues = {
  name: 'Sari Wulandari',
  email: 'sari@example.com',
  phone: '0857112233',
  instagram: '',
  birthDate: '1995-04-21',
  gender: 'wanita',
  genderText: 'Perempuan',
  address: 'Jl. Dago No. 88',
  provinceId: 32,
  provinceName: 'Jawa Barat',
  cityId: '3273',
  cityName: 'Bandung',
};

describe('profile form checks', () => {
  // An undefined problem means the form may be sent. The name is compared with '' untrimmed, so a
  // single space passes, while "Dago" has 4 characters against a minimum of 5. Rows with two
  // faults pin the order of the checks.
  it.each<[string, Partial<ProfileFormValues>, ProfileProblem | undefined]>([
    ['a complete form', {}, undefined],
    ['emoji in the name and address', { name: 'Sari 🌸', address: 'Jl. Dago 🏠 88' }, undefined],
    ['a phone of exactly ten digits', { phone: '0812345678' }, undefined],
    ['no birth date', { birthDate: null }, { field: 'birthDate', reason: 'required' }],
    ['an empty address', { address: '' }, { field: 'address', reason: 'invalid' }],
    ['an address of four characters', { address: 'Dago' }, { field: 'address', reason: 'invalid' }],
    ['province 0', { provinceId: 0 }, { field: 'province', reason: 'required' }],
    ['province ""', { provinceId: '' }, { field: 'province', reason: 'required' }],
    ['no province', { provinceId: null }, { field: 'province', reason: 'required' }],
    ['no city', { cityId: null }, { field: 'city', reason: 'required' }],
    ['city 0', { cityId: 0 }, { field: 'city', reason: 'required' }],
    ['an empty name', { name: '' }, { field: 'name', reason: 'required' }],
    ['a name of one space', { name: ' ' }, undefined],
    ['an empty phone', { phone: '' }, { field: 'phone', reason: 'required' }],
    ['a phone of nine digits', { phone: '081234567' }, { field: 'phone', reason: 'invalid' }],
    // The member is told about the date, address, province and city before the typed fields.
    ['no date and no name', { birthDate: null, name: '' }, { field: 'birthDate', reason: 'required' }],
    ['no city and no name', { cityId: null, name: '' }, { field: 'city', reason: 'required' }],
  ])('%s', (_name, change, problem) => {
    expect(validateProfileForm({ ...valid, ...change })).toEqual(problem);
  });

  it('counts an emoji as one character and sets no upper limit of its own', () => {
    // Each house emoji takes two UTF-16 units, so `.length` would give 8 and let this address
    // through; counting by code point gives 4, below the minimum of 5.
    expect(validateProfileForm({ ...valid, address: '🏠🏠🏠🏠' })).toEqual({
      field: 'address',
      reason: 'invalid',
    });
    expect(validateProfileForm({ ...valid, name: 'a'.repeat(300), phone: '0'.repeat(20) })).toBeUndefined();
  });
});

describe('profile form values', () => {
  it('sends the texts as typed, an empty Instagram handle as "-" and the city id as held', () => {
    const typed = { name: ' Sari ', phone: ' 0857112233', instagram: ' ', address: ' Jl. Dago No. 88 ' };
    // Only an exactly empty handle becomes "-", so the single space is sent unchanged, and the
    // numeric city id is not turned into text.
    expect(profileUpdateOf({ ...valid, ...typed, cityId: 3273 })).toEqual({
      name: ' Sari ',
      phoneNumber: ' 0857112233',
      birthDate: '1995-04-21',
      gender: 'Perempuan',
      instagram: ' ',
      address: ' Jl. Dago No. 88 ',
      city: 3273,
    });
    expect(profileUpdateOf(valid).instagram).toBe('-');
  });

  // `as const` keeps the tapped values as literal types, which `withGender` needs; undefined
  // stands for no tap.
  it.each([
    ['L', undefined, 'L'],
    ['Pria', undefined, 'Pria'],
    ['laki-laki', undefined, 'laki-laki'],
    [null, undefined, null],
    ['L', 'wanita', 'Perempuan'],
    ['Perempuan', 'pria', 'Laki-laki'],
  ] as const)('sends the gender %j as held until a tap on %s, then %j', (held, tapped, sent) => {
    // The radio stays at "wanita" even when the held text is "L", which shows that the update is
    // built from `genderText` and not from the radio.
    const values = { ...valid, genderText: held };
    expect(profileUpdateOf(tapped ? withGender(values, tapped) : values).gender).toBe(sent);
  });

  it('empties the city when another province is chosen, and fills it when a city is', () => {
    const province = withProvince(valid, { propinsi_id: 35, propinsi_name: 'Jawa Timur' });
    expect(province).toMatchObject({
      provinceId: 35,
      provinceName: 'Jawa Timur',
      cityId: null,
      cityName: '',
    });
    // Province 35 passes its own check, so the emptied city is the first problem found.
    expect(validateProfileForm(province)).toEqual({ field: 'city', reason: 'required' });
    expect(withCity(province, { city_id: 3578, city_name: 'Surabaya' })).toMatchObject({
      cityId: 3578,
      cityName: 'Surabaya',
    });
  });

  // Text containing "laki" in any case gives "pria", other non-blank text gives "wanita", and a
  // non-string such as 1 counts as empty.
  it.each([
    ['Laki-laki', 'pria'],
    ['laki laki', 'pria'],
    ['Perempuan', 'wanita'],
    ['', 'empty'],
    [null, 'empty'],
    [1, 'empty'],
  ])('reads the gender %j as %s', (text, gender) => {
    expect(genderOf(text)).toBe(gender);
  });

  it('takes the choices of a member with a time of day in the birth date and no city', () => {
    const member = memberFromMap({ member_birth_date: '1990-08-17 10:30:00', member_gender: 'Perempuan' });
    // Absent ids become 0 here, not the null of an empty form; validation treats both as no
    // choice.
    expect(choicesOf(member)).toEqual({
      birthDate: '1990-08-17',
      gender: 'wanita',
      genderText: 'Perempuan',
      provinceId: 0,
      provinceName: '',
      cityId: 0,
      cityName: '',
    });
  });
});
