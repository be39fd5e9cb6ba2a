import { type MemberRoute, Refusal, route, success } from '../route';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Sign-in; the member record lives in profile.ts. */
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
];
