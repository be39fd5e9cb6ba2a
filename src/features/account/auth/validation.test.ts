/*
 * Runs the form rules of the account forms, and the check of the one-time code, over tables of
 * inputs and expected messages. The rules get their Indonesian texts through the real `translate`,
 * so an expected string pins both the branch taken and its translation. An expected `undefined`
 * means that the text passes.
 */
import { translate } from '../../../core/i18n/language';
import type { TextKey } from '../../../core/i18n/translations';
import {
  addressRule,
  type FormRule,
  forgotPasswordEmailRule,
  loginEmailRule,
  nameRule,
  otpCodeProblem,
  passwordRule,
  phoneRule,
  registerEmailRule,
} from './validation';

const t = (key: TextKey) => translate('id', key);

// Some rows stand on both sides of a limit: nine digits fail as a phone and ten pass. The emoji
// rows pin counting by code point: 70 of them have a `length` of 140 and still pass as a name,
// while five have a `length` of 10 and still fail the six-character password.
describe.each<[string, FormRule, [string, string | undefined][]]>([
  [
    'the login e-mail',
    loginEmailRule,
    [
      ['a@', 'Email tidak valid'],
      ['budi@example', 'Email tidak valid'],
      ['budi@example.co.id', undefined],
      ['bu,di@example.com', undefined],
      ['budi@ex-ample.com', 'Email tidak valid'],
      ['budi@example.com lalu teks', undefined],
      ['<script>@x', 'Email tidak valid'],
    ],
  ],
  [
    'the registration e-mail',
    registerEmailRule,
    [
      ['rina@gmail.com', undefined],
      ['rina@gmail', 'Invalid email'],
    ],
  ],
  [
    'the name',
    nameRule,
    [
      [' ', 'Nama tidak valid'],
      ['R', 'Nama tidak valid'],
      [' Rina', 'Spasi tidak berlaku'],
      ['R'.repeat(70), undefined],
      ['R'.repeat(71), 'Maksimal 70 karakter'],
      ['😀'.repeat(70), undefined],
      ['<script>alert(1)</script>', undefined],
    ],
  ],
  [
    'the phone',
    phoneRule,
    [
      ['081234567', 'Nomor HP tidak valid'],
      ['0812345678', undefined],
    ],
  ],
  [
    'the password and its confirmation',
    passwordRule,
    [
      ['12345', 'Minimal 6 karakter'],
      ['123456', undefined],
      ['😀😀😀😀😀', 'Minimal 6 karakter'],
    ],
  ],
  [
    'the address',
    addressRule,
    [
      [' Jl. Mawar', 'Spasi tidak berlaku'],
      ['Jl. M', 'Minimal 6 karakter'],
      ['Jl. Ma', undefined],
    ],
  ],
  [
    'the forgotten-password e-mail',
    forgotPasswordEmailRule,
    [
      ['budi@example.com', undefined],
      ['budi', 'Email tidak valid'],
    ],
  ],
])('%s', (_name, rule, cases) => {
  it.each(cases)('%j gives %j', (text, expected) => {
    expect(rule(text, t)).toBe(expected);
  });
});

describe('the one-time code', () => {
  // Too few and too many digits share one message, and the empty code has its own.
  it.each([
    ['', 'tidak boleh kosong'],
    ['123', 'Lengkapi kode'],
    ['1234', undefined],
    ['12345', 'Lengkapi kode'],
  ])('%j gives %j', (code, expected) => {
    expect(otpCodeProblem(code, t)).toBe(expected);
  });
});
