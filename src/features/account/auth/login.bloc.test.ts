/*
 * Exercises the login holder through the real API classes against a fake server, so the sent body,
 * the time limit and the checks on the reply all take part. The table ties each server or network
 * condition to a final state and to whether a token gets stored. The later tests submit twice on
 * one holder, one after the other or overlapping, to see what carries over between attempts.
 */
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { ApiClient } from '../../../core/api/client';
import { MemberApi } from '../../../core/api/memberApi';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { LoginBloc, type LoginState } from './login.bloc';
import { recordStates } from './testSupport.fixture';

const { fake, server, sentRequests } = setupFakeServer();
const environment = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * The 100 ms limit keeps the unanswered case short. It has to stay well above the 30 ms delay of
 * the two-tap test, which would otherwise end in "timedOut".
 */
function loginBloc(): LoginBloc {
  return new LoginBloc(new MemberApi(new ApiClient({ timeoutMs: 100 })));
}

/**
 * The leading asterisk matches any origin, so the handlers below apply whatever base address the
 * client uses.
 */
const LOGIN_PATH = '*/v2/api/v4/member/login';

describe('LoginBloc', () => {
  // A row holds the case name, a function that prepares the server or the network, the e-mail, the
  // password and the expected last state. The preparation is a function so that it runs inside its
  // own test, after the setup hooks, and not while the table is built.
  it.each<[string, () => void, string, string, LoginState]>([
    [
      'a known account',
      () => {},
      PREMIUM_MEMBER.email,
      PREMIUM_MEMBER.password,
      { type: 'signedIn', text: 'Login berhasil. Selamat datang!' },
    ],
    [
      'a wrong password',
      () => {},
      NON_MEMBER.email,
      'salah123',
      { type: 'failed', message: { text: 'Email atau kata sandi salah.' } },
    ],
    [
      'an e-mail without an account',
      () => {},
      'joko@example.com',
      'rahasia123',
      { type: 'notRegistered', text: 'Email belum terdaftar. Silakan daftar terlebih dahulu.' },
    ],
    [
      'a script tag as the e-mail',
      () => {},
      '<script>alert(1)</script>@x.id',
      'rahasia123',
      { type: 'failed', message: { text: 'Format email tidak valid.' } },
    ],
    [
      'a server that does not answer in time',
      () => fake.control({ timeoutEndpoints: ['login'] }),
      PREMIUM_MEMBER.email,
      PREMIUM_MEMBER.password,
      { type: 'timedOut' },
    ],
    [
      'no network',
      () => {
        // A missing connection has to end like an unanswered request, in "timedOut" and not in
        // "failed".
        environment.connected = false;
      },
      PREMIUM_MEMBER.email,
      PREMIUM_MEMBER.password,
      { type: 'timedOut' },
    ],
    [
      'a server error',
      () => fake.control({ failEndpoints: { login: 500 } }),
      PREMIUM_MEMBER.email,
      PREMIUM_MEMBER.password,
      { type: 'failed', message: { key: 'error_message' } },
    ],
    [
      'a reply that is no JSON object',
      () => fake.control({ brokenEndpoints: { login: 'not-object' } }),
      PREMIUM_MEMBER.email,
      PREMIUM_MEMBER.password,
      { type: 'failed', message: { key: 'error_message' } },
    ],
    [
      'a success without a token',
      () => server.use(http.post(LOGIN_PATH, () => HttpResponse.json({ status: true, text: 'OK' }))),
      PREMIUM_MEMBER.email,
      PREMIUM_MEMBER.password,
      { type: 'failed', message: { text: 'Token not found' } },
    ],
    [
      'a success with a token that is no text',
      () =>
        server.use(
          http.post(LOGIN_PATH, () => HttpResponse.json({ status: true, text: 'OK', token: 12345 })),
        ),
      PREMIUM_MEMBER.email,
      PREMIUM_MEMBER.password,
      { type: 'failed', message: { text: 'Token not found' } },
    ],
    [
      'a reply without "status"',
      () => server.use(http.post(LOGIN_PATH, () => HttpResponse.json({ text: 'Coba lagi.' }))),
      PREMIUM_MEMBER.email,
      PREMIUM_MEMBER.password,
      { type: 'failed', message: { text: 'Coba lagi.' } },
    ],
  ])('answers %s', async (_case, arrange, email, password, outcome) => {
    arrange();
    const bloc = loginBloc();
    const states = recordStates(bloc);
    await bloc.add({ type: 'submitted', email, password });
    // Loading comes twice, first busy and then not busy, before the outcome. Comparing the whole
    // list also rules out extra states and a different order.
    expect(states).toEqual([{ type: 'loading', busy: true }, { type: 'loading', busy: false }, outcome]);
    if (outcome.type === 'signedIn') {
      expect(store.get(StorageKey.token)).toMatch(/^tvm_/);
      // The prefix alone would fit any member's token, so the fake server is asked which account
      // this one belongs to.
      expect(fake.state.accountOfToken(store.get(StorageKey.token)!)?.email).toBe(PREMIUM_MEMBER.email);
    } else {
      // This covers the replies with status true but a missing or numeric token too: they must not
      // leave anything stored.
      expect(store.get(StorageKey.token)).toBeUndefined();
    }
  });

  it('sends the texts as typed and shows the same refusal again on the next try', async () => {
    const bloc = loginBloc();
    const states = recordStates(bloc);
    await bloc.add({ type: 'submitted', email: ` ${NON_MEMBER.email}`, password: 'salah 1' });
    await bloc.add({ type: 'submitted', email: NON_MEMBER.email, password: 'salah 1' });
    // Fields are compared as ordered pairs, so the space before the first e-mail and the one
    // inside the password must arrive untrimmed.
    expect((await sentRequests('login')).map((entry) => entry.body)).toEqual([
      [
        ['email', ` ${NON_MEMBER.email}`],
        ['password', 'salah 1'],
      ],
      [
        ['email', NON_MEMBER.email],
        ['password', 'salah 1'],
      ],
    ]);
    // The second refusal equals the first, yet it has to be emitted again; a count of one would
    // mean that a repeated failure goes unannounced.
    expect(states.filter((state) => state.type === 'failed')).toHaveLength(2);
  });

  it('never shows an earlier reply’s text for a failed request', async () => {
    const bloc = loginBloc();
    await bloc.add({ type: 'submitted', email: NON_MEMBER.email, password: 'salah123' });
    fake.control({ failEndpoints: { login: 502 } });
    await bloc.add({ type: 'submitted', email: NON_MEMBER.email, password: 'salah123' });
    // The first attempt ended with the server's own text. After the 502 the message must hold the
    // key alone, and toEqual would fail if the earlier text were still beside it.
    expect(bloc.state).toEqual({ type: 'failed', message: { key: 'error_message' } });
  });

  it('sends one request for two taps while the first runs', async () => {
    fake.control({ delayMs: 30 });
    const bloc = loginBloc();
    // Neither call is awaited here, so the second event is added while the first request is still
    // held by the delay.
    const first = bloc.add({
      type: 'submitted',
      email: PREMIUM_MEMBER.email,
      password: PREMIUM_MEMBER.password,
    });
    const second = bloc.add({
      type: 'submitted',
      email: PREMIUM_MEMBER.email,
      password: PREMIUM_MEMBER.password,
    });
    await Promise.all([first, second]);
    // Both adds have settled by now, so a second submission that had merely been queued would show
    // as a second entry.
    expect(fake.log.of('login')).toHaveLength(1);
    expect(bloc.state.type).toBe('signedIn');
  });
});
