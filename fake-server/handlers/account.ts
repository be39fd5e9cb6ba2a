import { type MemberRoute, Refusal, route, success } from '../route';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const BECOME_MEMBER_TEXT =
  'Yuk, jadi member Tovimar! Nikmati harga khusus member dan promo eksklusif di setiap outlet.';

/** Sign-in and the member record. */
export const accountRoutes: MemberRoute[] = [
  route('POST', 'login', (context) => {
    const email = (context.field('email') ?? '').trim();
    const password = context.field('password') ?? '';
    if (email === '') throw new Refusal('Email wajib diisi.');
    if (!EMAIL_PATTERN.test(email)) throw new Refusal('Format email tidak valid.');
    if (password === '') throw new Refusal('Kata sandi wajib diisi.');
    const account = context.state.findAccount(email);
    if (!account) {
      throw new Refusal('Email belum terdaftar. Silakan daftar terlebih dahulu.', '02');
    }
    if (account.password !== password) throw new Refusal('Email atau kata sandi salah.');
    return success('Login berhasil. Selamat datang!', {
      token: context.state.issueToken(account.email),
      member_level: account.member.member_level,
    });
  }),

  route('GET', 'member', (context) => {
    const account = context.account();
    const isMember = account.member.member_level !== 'nonmember';
    return success(isMember ? 'Data member berhasil dimuat.' : BECOME_MEMBER_TEXT, {
      member: account.member,
      member_upgrade: account.upgrade,
      sk: context.state.db.cardTerms,
    });
  }),
];
