/*
 * Runs a code request, a registration, two logins, a password change and two social sign-ins while
 * capturing the console, then searches each captured line for the secrets used on the way. The
 * steps build on each other: the second login and the password change need the account that the
 * registration created.
 */
import { setupFakeServer } from '../../../../fake-server/node';
import { NON_MEMBER } from '../../../../fake-server/seed';
import { ApiClient } from '../../../core/api/client';
import { MemberApi } from '../../../core/api/memberApi';
import { consoleObserver, setHolderObserver } from '../../../core/state/observer';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { DEMO_APPLE_ACCOUNT, DEMO_GOOGLE_ACCOUNT, demoSignIn, signIn } from '../../../platform/signIn';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { ChangePasswordBloc } from './changePassword.bloc';
import { LoginBloc } from './login.bloc';
import { OtpRequestBloc } from './otpRequest.bloc';
import { RegisterBloc } from './register.bloc';
import { SocialSignInBloc } from './socialSignIn.bloc';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

const PASSWORD = 'Rahasia#Sekali99';

let logged: string[];

beforeEach(() => {
  logged = [];
  // All five levels feed one array. Objects are turned into JSON, so a secret nested in a logged
  // event or state is found as well.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logged.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
    });
  }
  // With this observer the holders' activity reaches the captured console. It matters because
  // events such as the login's carry a password.
  setHolderObserver(consoleObserver);
  signIn.use(demoSignIn);
});
afterEach(() => {
  setHolderObserver({});
  signIn.reset();
});

const api = () => new MemberApi(new ApiClient({ timeoutMs: 100 }));

it('puts no password, code or token into a log line, even through the holder observer', async () => {
  const phone = '081355577799';
  const otp = new OtpRequestBloc(api());
  await otp.add({ type: 'requested', phone, action: 'register' });
  // Readable only after the awaited request, which makes the fake server record a code for this
  // phone.
  const code = fake.state.otps.sentTo(phone)[0]!.code;

  const register = new RegisterBloc(api());
  register.updateDraft({
    name: 'Rina Kartika',
    email: 'rina@example.com',
    phone,
    birthDate: '1995-05-17',
    birthDateText: '17 Mei 1995',
    gender: 'wanita',
    password: PASSWORD,
    passwordConfirmation: PASSWORD,
    address: 'Jl. Merdeka No. 5',
    cityId: 3273,
  });
  await register.add({ type: 'submitted' });
  // Read now, because the logins below store their own tokens under the same key.
  const registeredToken = store.get(StorageKey.token)!;

  const login = new LoginBloc(api());
  await login.add({ type: 'submitted', email: NON_MEMBER.email, password: NON_MEMBER.password });
  await login.add({ type: 'submitted', email: 'rina@example.com', password: PASSWORD });
  const loginToken = store.get(StorageKey.token)!;

  await new ChangePasswordBloc(api()).add({
    type: 'submitted',
    oldPassword: PASSWORD,
    newPassword: `${PASSWORD}x`,
    confirmation: `${PASSWORD}x`,
  });
  // The server step fails after the platform has handed over its tokens, so the logging of a
  // failed request is covered too.
  fake.control({ failEndpoints: { login_sosmed: 500 } });
  await new SocialSignInBloc(api()).add({ type: 'signInRequested', provider: 'google' });
  await new SocialSignInBloc(api()).add({ type: 'signInRequested', provider: 'apple' });

  expect(registeredToken).toMatch(/^tvm_/);
  // Without any captured line the loop below would pass without checking anything.
  expect(logged.length).toBeGreaterThan(0);
  const secrets = [
    PASSWORD,
    NON_MEMBER.password,
    registeredToken,
    loginToken,
    DEMO_GOOGLE_ACCOUNT.accessToken!,
    DEMO_APPLE_ACCOUNT.identityToken!,
  ];
  for (const line of logged) {
    for (const secret of secrets) expect(line).not.toContain(secret);
    // The word boundaries keep a short code from matching inside a longer number: 5557 also occurs
    // within the phone number above, but not as a word of its own.
    expect(line).not.toMatch(new RegExp(`\\b${code}\\b`));
  }
});
