/*
 * Handles sign-in by password or by a Google or Apple identity, one-time codes, registration,
 * password reset and password change. Handlers read fields as text, run small checks that return a
 * message or undefined, and turn a message into a thrown Refusal. Accounts and one-time codes live
 * in the shared context.state, so an account that register adds can be found by a later login. A
 * code belongs to a phone and an action: request_otp issues it, and register or forgot_password
 * checks and then consumes it with the same pair.
 */
import { nameProblem } from '../names.ts';
import { type MemberRoute, Refusal, type RouteContext, route, success } from '../route.ts';
import { type FakeAccount, type JsonRecord, memberRecord } from '../seed.ts';

/** Signing in and out of an account, registering, one-time codes and passwords. */

const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
/**
 * The number is bare digits: "+62812…" is refused, and so are spaces or dashes between the digits.
 */
const PHONE_PATTERN = /^(08|628)\d{7,12}$/;
/**
 * The u flag is what makes \p{…} match Unicode letters, combining marks and digits. \s also admits
 * line breaks, so an address of several lines passes.
 */
const ADDRESS_PATTERN = /^[\p{L}\p{M}\p{N}\s.,/#()'&:;-]+$/u;
const INSTAGRAM_PATTERN = /^@?[A-Za-z0-9._]{1,30}$/;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

const MAX_EMAIL = 100;
const MAX_ADDRESS = 255;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 64;

/** What the app sends for an optional field left out. */
const LEFT_OUT = '-';

/**
 * register and forgot_password pass these same texts as literals when they check and consume a
 * code, so a renamed entry must be renamed there too.
 */
export const OTP_ACTIONS = ['register', 'forgot_password'] as const;

const SIGNED_IN = 'Login berhasil. Selamat datang!';
const NOT_REGISTERED = 'Email belum terdaftar. Silakan daftar terlebih dahulu.';
const SOCIAL_NOT_REGISTERED = 'Akun belum terdaftar. Silakan daftar terlebih dahulu.';
const WRONG_CODE = 'Kode OTP salah atau sudah kedaluwarsa.';
const CODE_LOCKED = 'Terlalu banyak kode salah. Silakan minta kode OTP baru.';

type FieldErrors = Record<string, string>;

/**
 * A refusal that names the fields at fault: "errors" maps each field to its message, "messages" lists
 * them all as one text, one per line.
 */
function fieldRefusal(text: string, errors: FieldErrors): Refusal {
  return new Refusal(text, '01', { messages: Object.values(errors).join('\n'), errors });
}

/** Why a one-time code is refused: wrong or expired, or locked after too many wrong tries. */
function codeProblem(context: RouteContext, phone: string, action: string, code: string): string | undefined {
  // The phone and action must be the pair the code was issued for; a code requested for
  // registering is looked up separately from one for a forgotten password.
  switch (context.state.otps.check(phone, action, code)) {
    case 'valid':
      return undefined;
    case 'locked':
      return CODE_LOCKED;
    case 'wrong':
      return WRONG_CODE;
  }
}

/** A field's text; a bare name or a field not sent reads as "". */
function text(context: RouteContext, name: string): string {
  return context.field(name) ?? '';
}

/**
 * Returns the first problem found, or undefined when the address passes. Nothing is trimmed here,
 * and a space at either end fails the pattern. The empty case comes first so that a blank field is
 * called required and not malformed.
 */
function emailProblem(email: string): string | undefined {
  if (email === '') return 'Email wajib diisi.';
  if (email.length > MAX_EMAIL) return `Email maksimal ${MAX_EMAIL} karakter.`;
  if (!EMAIL_PATTERN.test(email)) return 'Format email tidak valid.';
  return undefined;
}

function phoneProblem(phone: string): string | undefined {
  if (phone === '') return 'Nomor HP wajib diisi.';
  if (!PHONE_PATTERN.test(phone)) return 'Nomor HP tidak valid. Gunakan 10–15 angka diawali 08 atau 628.';
  return undefined;
}

/**
 * The length counts the text as sent, spaces included: 5 characters fail, 6 to 64 pass, 65 fail.
 * The label lets registration and password change name the field in their own words.
 */
function newPasswordProblem(password: string, label: string): string | undefined {
  if (password === '') return `${label} wajib diisi.`;
  if (password.length < MIN_PASSWORD) return `${label} minimal ${MIN_PASSWORD} karakter.`;
  if (password.length > MAX_PASSWORD) return `${label} maksimal ${MAX_PASSWORD} karakter.`;
  return undefined;
}

/**
 * Date.UTC rolls impossible dates over instead of failing, so the parts are read back and
 * compared. For 2023-02-30 it yields 2 March, the month differs and the result is false. Years 0
 * to 99 are mapped to 1900 to 1999 and fail the year comparison. Using UTC throughout keeps the
 * server's time zone out of it.
 */
function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function birthDateProblem(value: string, now: Date): string | undefined {
  if (value === LEFT_OUT) return undefined;
  const match = DATE_PATTERN.exec(value);
  // Without a match the empty array leaves all three parts undefined, which the next condition
  // catches before isRealDate is called.
  const [year, month, day] = match ? match.slice(1).map(Number) : [];
  if (year === undefined || month === undefined || day === undefined || !isRealDate(year, month, day)) {
    return 'Tanggal lahir tidak valid.';
  }
  // The date is taken at local midnight, so today is accepted and tomorrow is refused.
  if (year < 1900 || new Date(year, month - 1, day) > now) return 'Tanggal lahir tidak valid.';
  return undefined;
}

/** Masks the middle of a phone number: "081234567890" → "0812*****890". */
function maskedPhone(phone: string): string {
  if (phone.length <= 7) return phone;
  return `${phone.slice(0, 4)}${'*'.repeat(phone.length - 7)}${phone.slice(-3)}`;
}

function findByPhone(context: RouteContext, phone: string): FakeAccount | undefined {
  return context.state.db.accounts.find((account) => account.member.member_handphone_number === phone);
}

function timestamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

interface IdentityClaims {
  sub: string;
  email?: string;
}

/** The claims of an Apple identity token (a JWT); the fake server does not check its signature. */
function identityClaims(token: string): IdentityClaims | undefined {
  // The claims are the middle of the dot-separated parts, in base64url, which writes - and _ where
  // atob expects + and /. Absent padding is fine, as atob accepts it. Both atob and JSON.parse
  // throw on malformed text, and the catch turns that into undefined, the same result as for a
  // token without a dot.
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const json = atob(payload.replaceAll('-', '+').replaceAll('_', '/'));
    const claims: unknown = JSON.parse(json);
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { sub, email } = claims as Record<string, unknown>;
    if (typeof sub !== 'string' || sub === '') return undefined;
    // Spreading false adds nothing, so email is left off altogether when the claim is not a
    // string.
    return { sub, ...(typeof email === 'string' && { email }) };
  } catch {
    return undefined;
  }
}

/**
 * The shared ending of password login, social login and registration. It issues a token, so it
 * belongs after the last check that can refuse the request.
 */
function signedIn(context: RouteContext, account: FakeAccount, text = SIGNED_IN): JsonRecord {
  return success(text, {
    token: context.state.issueToken(account.email),
    member_level: account.member.member_level,
  });
}

interface Registration {
  email: string;
  name: string;
  phone: string;
  birthDate: string;
  gender: string;
  password: string;
  address: string;
  city: JsonRecord | undefined;
  instagram: string;
}

/**
 * Checks all the fields instead of stopping at the first bad one, so the app can show each message
 * beside its field. Nothing is thrown or stored here: form carries the values even when they
 * failed, and the caller must find errors empty before using it. now is passed in so that the
 * birth date check and the new account's timestamps share one moment.
 */
function registrationErrors(context: RouteContext, now: Date): { form: Registration; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const check = (field: string, problem: string | undefined) => {
    if (problem) errors[field] = problem;
  };
  const email = text(context, 'member_email').trim();
  check('member_email', emailProblem(email));
  // The lookup waits for a well-formed address, so "already registered" does not replace a format
  // message. The phone number below follows the same order.
  if (!errors.member_email && context.state.findAccount(email))
    errors.member_email = 'Email sudah terdaftar.';

  const name = text(context, 'member_name').trim();
  check('member_name', nameProblem(name));

  const phone = text(context, 'member_handphone_number').trim();
  check('member_handphone_number', phoneProblem(phone));
  if (!errors.member_handphone_number && findByPhone(context, phone)) {
    errors.member_handphone_number = 'Nomor HP sudah terdaftar.';
  }

  const birthDate = text(context, 'member_birth_date').trim();
  check('member_birth_date', birthDateProblem(birthDate, now));

  const gender = text(context, 'member_gender');
  if (!['Laki-laki', 'Perempuan', LEFT_OUT].includes(gender)) {
    check('member_gender', 'Jenis kelamin tidak valid.');
  }

  // Read untrimmed, so spaces at the ends are part of the password. The confirmation is compared
  // once the password itself passes; a password that is too short gives one message, not two.
  const password = text(context, 'member_password');
  check('member_password', newPasswordProblem(password, 'Kata sandi'));
  if (!errors.member_password && text(context, 'member_password_conf') !== password) {
    errors.member_password_conf = 'Konfirmasi kata sandi tidak sama.';
  }

  const address = text(context, 'member_address').trim();
  // "-" skips the address checks, but an empty text does not: "" is reported as required, and "Jl.
  // 1" with its 5 characters as too short.
  if (address !== LEFT_OUT) {
    if (address === '') check('member_address', 'Alamat wajib diisi.');
    else if (address.length < 6) check('member_address', 'Alamat minimal 6 karakter.');
    else if (address.length > MAX_ADDRESS)
      check('member_address', `Alamat maksimal ${MAX_ADDRESS} karakter.`);
    else if (!ADDRESS_PATTERN.test(address)) {
      check('member_address', 'Alamat mengandung karakter yang tidak diizinkan.');
    }
  }

  const cityId = text(context, 'member_city').trim();
  // The digit test guards Number, which would read "" as 0 and "1e2" as 100. An empty choice and
  // an id that matches no city get separate messages below.
  const city = /^\d+$/.test(cityId)
    ? context.state.db.cities.find((entry) => entry.city_id === Number(cityId))
    : undefined;
  if (cityId === '') check('member_city', 'Kabupaten/Kota wajib dipilih.');
  else if (!city) check('member_city', 'Kabupaten/Kota tidak valid.');

  const instagram = text(context, 'instagram').trim();
  if (instagram !== LEFT_OUT && !INSTAGRAM_PATTERN.test(instagram)) {
    check('instagram', 'Username Instagram tidak valid.');
  }

  return {
    form: { email, name, phone, birthDate, gender, password, address, city, instagram },
    errors,
  };
}

/**
 * Expects a form that passed registrationErrors and builds the record without storing it; register
 * does the push. A gender or birth date of "-" becomes null, while the address and Instagram name
 * keep the "-" as sent.
 */
function newAccount(context: RouteContext, form: Registration, now: Date): FakeAccount {
  const accounts = context.state.db.accounts;
  // One above the highest id in use: ids 3 and 7 give 8, and an empty list gives 1. An id that is
  // not a number counts as 0, because a single NaN would make Math.max return NaN.
  const memberId = Math.max(0, ...accounts.map((account) => Number(account.member.member_id) || 0)) + 1;
  // Cloned so that later changes to the member's city do not reach the shared city list.
  const city = form.city ? structuredClone(form.city) : null;
  return {
    email: form.email,
    password: form.password,
    member: memberRecord({
      member_id: memberId,
      member_level: 'nonmember',
      member_username: form.email.split('@')[0]?.toLowerCase() ?? null,
      member_email: form.email,
      member_name: form.name,
      member_gender: form.gender === LEFT_OUT ? null : form.gender,
      member_handphone_number: form.phone,
      member_birth_date: form.birthDate === LEFT_OUT ? null : form.birthDate,
      member_address: form.address,
      member_city: city?.city_id ?? null,
      member_zip_code: '',
      member_hoby: '',
      member_about: '',
      instagram: form.instagram,
      created_at: timestamp(now),
      updated_at: timestamp(now),
      platform: context.entry.headers.platform ?? null,
      app_version: context.entry.headers['app-version'] ?? null,
      member_province: city?.province_id ?? null,
      city,
    }),
    upgrade: null,
    counters: { unread_message_count: 0, transaction_new_count: 0 },
  };
}

export const authRoutes: MemberRoute[] = [
  route('POST', 'login', (context) => {
    const email = text(context, 'email').trim();
    const password = text(context, 'password');
    if (email === '') throw new Refusal('Email wajib diisi.');
    if (email.length > MAX_EMAIL || !EMAIL_PATTERN.test(email))
      throw new Refusal('Format email tidak valid.');
    if (password === '') throw new Refusal('Kata sandi wajib diisi.');
    const account = context.state.findAccount(email);
    // Code 02 tells the app that the account does not exist, apart from a wrong password, which
    // uses the default code. Social login and forgot_password use 02 in the same sense.
    if (!account) throw new Refusal(NOT_REGISTERED, '02');
    if (account.password !== password) throw new Refusal('Email atau kata sandi salah.');
    return signedIn(context, account);
  }),

  route('POST', 'login_sosmed', (context) => {
    const forceUpdate = context.state.controls.forceUpdate;
    if (forceUpdate) throw new Refusal(forceUpdate.text, '888', { link: forceUpdate.link });
    const type = text(context, 'sosmed_type');
    const socialId = text(context, 'sosmed_id').trim();
    if (type !== 'google' && type !== 'apple') throw new Refusal('Jenis akun tidak dikenal.');
    if (socialId === '' || socialId === LEFT_OUT) throw new Refusal('Akun tidak valid. Silakan coba lagi.');

    // For Google the id sent is the subject itself. For Apple sosmed_id holds the identity token,
    // so both the subject and the email come from its claims, and the email field of the request
    // is ignored.
    let subject = socialId;
    let email = text(context, 'email').trim();
    if (type === 'apple') {
      const claims = identityClaims(socialId);
      if (!claims) throw new Refusal('Akun Apple tidak dapat diverifikasi. Silakan coba lagi.');
      subject = claims.sub;
      email = claims.email ?? '';
    } else {
      const token = text(context, 'sosmed_token');
      if (token === '' || token === LEFT_OUT) {
        throw new Refusal('Akun Google tidak dapat diverifikasi. Silakan coba lagi.');
      }
      if (emailProblem(email)) throw new Refusal('Email akun Google tidak valid.');
    }

    const accounts = context.state.db.accounts;
    // An account already linked to this identity wins, even if its email differs from the one
    // sent. The email is the fallback, tried when it is well formed; an Apple token may carry
    // none.
    const account =
      accounts.find(({ member }) => member.sosmed_type === type && member.sosmed_id === subject) ??
      (emailProblem(email) ? undefined : context.state.findAccount(email));
    if (!account) {
      // The email goes back with the refusal when it is usable.
      throw new Refusal(SOCIAL_NOT_REGISTERED, '02', emailProblem(email) ? {} : { email });
    }
    // Stores the link, so the next sign-in finds the account by its subject without needing the
    // email. An account holds one link at a time: signing in with the other provider overwrites
    // it.
    account.member.sosmed_type = type;
    account.member.sosmed_id = subject;
    return signedIn(context, account);
  }),

  route('POST', 'request_otp', (context) => {
    const phone = text(context, 'phone').trim();
    const action = text(context, 'action');
    const problem = phoneProblem(phone);
    if (problem) throw fieldRefusal(problem, { phone: problem });
    if (!(OTP_ACTIONS as readonly string[]).includes(action))
      throw new Refusal('Permintaan OTP tidak dikenal.');
    // The two actions need opposite things: registering requires a phone that no account has, and
    // a forgotten password requires one that an account has. Both are settled before a code is
    // issued.
    const owner = findByPhone(context, phone);
    if (action === 'register' && owner) {
      throw fieldRefusal('Nomor HP sudah terdaftar.', { phone: 'Nomor HP sudah terdaftar.' });
    }
    if (action === 'forgot_password' && !owner) {
      throw fieldRefusal('Nomor HP tidak terdaftar.', { phone: 'Nomor HP tidak terdaftar.' });
    }
    context.state.otps.issue(phone, action);
    return success(`Kode OTP telah dikirim ke nomor ${maskedPhone(phone)}. Kode berlaku 5 menit.`, {
      messages: 'Kode OTP terkirim.',
    });
  }),

  route('POST', 'register', (context) => {
    const now = new Date();
    const { form, errors } = registrationErrors(context, now);
    // The registration form sends "code" as a bare name; a code, when one is sent, must match.
    const code = text(context, 'code').trim();
    // Codes are filed by phone, so a code is not tried against a number that already failed its
    // own checks. Its problem joins the other field errors and is reported in the same reply.
    if (code !== '' && !errors.member_handphone_number) {
      const problem = codeProblem(context, form.phone, 'register', code);
      if (problem) errors.code = problem;
    }
    if (Object.keys(errors).length > 0) {
      throw fieldRefusal('Pendaftaran gagal. Periksa kembali data yang Anda isi.', errors);
    }
    const account = newAccount(context, form, now);
    context.state.db.accounts.push(account);
    // Consumed after the account is stored. A registration refused over another field never gets
    // this far, so its code is not consumed by this call.
    if (code !== '') context.state.otps.consume(form.phone, 'register');
    return {
      ...signedIn(context, account, 'Pendaftaran berhasil. Selamat bergabung di Tovimar!'),
      member: account.member,
    };
  }),

  route('POST', 'forgot_password', (context) => {
    const email = text(context, 'email').trim();
    const problem = emailProblem(email);
    if (problem) throw fieldRefusal(problem, { email: problem });
    const account = context.state.findAccount(email);
    if (!account) throw new Refusal('Email tidak terdaftar.', '02');
    const code = text(context, 'code').trim();
    const phone = String(account.member.member_handphone_number ?? '');
    account.member.request_reset_pwd = 1;
    // Without a code the request ends here with the reply about a reset link; with one it goes on
    // to the check below.
    if (code === '') {
      return success(
        'Tautan untuk mengatur ulang kata sandi telah dikirim ke email Anda. Silakan periksa kotak masuk Anda.',
      );
    }
    // The code is checked against the phone stored on the account, since the request names just
    // the email and request_otp files codes by phone.
    const codeRefused = codeProblem(context, phone, 'forgot_password', code);
    if (codeRefused) throw fieldRefusal(codeRefused, { code: codeRefused });
    context.state.otps.consume(phone, 'forgot_password');
    return success('Kode terverifikasi. Kata sandi baru telah dikirim ke email Anda.');
  }),

  route('POST', 'change_password', (context) => {
    const account = context.account();
    const oldPassword = text(context, 'old_password');
    const newPassword = text(context, 'new_password');
    const confirmation = text(context, 'new_password_confirmation');
    const errors: FieldErrors = {};
    if (oldPassword === '') errors.old_password = 'Kata sandi lama wajib diisi.';
    else if (oldPassword !== account.password) errors.old_password = 'Kata sandi lama salah.';
    const problem = newPasswordProblem(newPassword, 'Kata sandi baru');
    // The comparison with the old password runs once the new one has a valid length. It uses the
    // old password as typed, so a wrong old password repeated as the new one yields two errors.
    if (problem) errors.new_password = problem;
    else if (newPassword === oldPassword) {
      errors.new_password = 'Kata sandi baru tidak boleh sama dengan kata sandi lama.';
    }
    if (!errors.new_password && confirmation !== newPassword) {
      errors.new_password_confirmation = 'Konfirmasi kata sandi baru tidak sama.';
    }
    const messages = Object.values(errors);
    // The main text joins the messages with spaces, while fieldRefusal lists them one per line in
    // "messages".
    if (messages.length > 0) throw fieldRefusal(messages.join(' '), errors);
    account.password = newPassword;
    account.member.last_reset_pwd_at = timestamp(new Date());
    return success('Kata sandi berhasil diubah.');
  }),
];
