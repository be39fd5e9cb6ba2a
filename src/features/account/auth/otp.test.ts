/*
 * Runs `OtpRequestBloc` through the real API client against the fake server and compares the
 * states it emits with the codes the server recorded. A second group checks the fake server's own
 * rules for codes: expiry, and the lock after repeated wrong tries. The last group needs no server
 * and drives `CountdownCubit` with fake timers.
 */
import { setupFakeServer } from '../../../../fake-server/node';
import { OTP_VALID_MS } from '../../../../fake-server/otp';
import { ApiClient } from '../../../core/api/client';
import { MemberApi } from '../../../core/api/memberApi';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { CountdownCubit } from './countdown.cubit';
import { OtpRequestBloc, type OtpRequestState } from './otpRequest.bloc';
import { recordStates } from './testSupport.fixture';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * The client gives up after 100 ms, so the time-out case ends quickly. The 30 ms delay used
 * further down stays below that limit and still gets an answer.
 */
const otpBloc = () => new OtpRequestBloc(new MemberApi(new ApiClient({ timeoutMs: 100 })));

describe('OtpRequestBloc', () => {
  // Each row holds a label, the phone, the action, a step that prepares the server, and the final
  // state. The phone 081234567890 appears twice because the action decides: a reset gets a code, a
  // registration is refused.
  it.each<[string, string, 'register' | 'forgot_password', () => void, OtpRequestState]>([
    [
      'a new phone for a registration',
      '081355577799',
      'register',
      () => {},
      {
        type: 'sent',
        text: 'Kode OTP telah dikirim ke nomor 0813*****799. Kode berlaku 5 menit.',
        messages: 'Kode OTP terkirim.',
      },
    ],
    [
      'a member’s phone for a reset',
      '081234567890',
      'forgot_password',
      () => {},
      { type: 'sent', text: expect.stringContaining('0812*****890'), messages: 'Kode OTP terkirim.' },
    ],
    [
      'a phone that has an account, for a registration',
      '081234567890',
      'register',
      () => {},
      { type: 'failed', message: { text: 'Nomor HP sudah terdaftar.' } },
    ],
    [
      'a phone of letters',
      '08abc',
      'register',
      () => {},
      { type: 'failed', message: { text: expect.stringMatching(/^Nomor HP tidak valid/) } },
    ],
    [
      'a time-out',
      '081355577799',
      'register',
      () => fake.control({ timeoutEndpoints: ['request_otp'] }),
      { type: 'failed', message: { key: 'jaringan_tidak_stabil_info' } },
    ],
  ])('answers %s', async (_case, phone, action, arrange, outcome) => {
    arrange();
    const bloc = otpBloc();
    const states = recordStates(bloc);
    await bloc.add({ type: 'requested', phone, action });
    // The recording holds no initial state, so the list starts with `loading` and must contain
    // exactly one outcome after it.
    expect(states).toEqual([{ type: 'loading' }, outcome]);
    // A refused or timed-out request must leave no code behind, so every outcome other than `sent`
    // expects zero.
    expect(fake.state.otps.sentTo(phone)).toHaveLength(outcome.type === 'sent' ? 1 : 0);
  });

  it('sends "phone", "action" and a bare "email", and never puts the code into a reply', async () => {
    const bloc = otpBloc();
    await bloc.add({ type: 'requested', phone: '081355577799', action: 'register' });
    const [otp] = fake.state.otps.sentTo('081355577799');
    // The bloc passes no e-mail, and the field then goes out as a bare name without "=".
    expect(fake.log.last('request_otp')?.rawBody).toBe('phone=081355577799&action=register&email');
    expect(JSON.stringify(bloc.state)).not.toContain(otp!.code);
  });

  it('asks once for two taps while the first request runs, and goes back to initial once taken', async () => {
    // Keeps the first request open long enough for the second event to find the state `loading`
    // and return without sending.
    fake.control({ delayMs: 30 });
    const bloc = otpBloc();
    await Promise.all([
      bloc.add({ type: 'requested', phone: '081355577799', action: 'register' }),
      bloc.add({ type: 'requested', phone: '081355577799', action: 'register' }),
    ]);
    expect(fake.log.of('request_otp')).toHaveLength(1);
    // `acknowledged` acts only on `sent`, so reaching `initial` also shows that the single request
    // succeeded.
    await bloc.add({ type: 'acknowledged' });
    expect(bloc.state).toEqual({ type: 'initial' });
  });
});

describe('the fake server’s codes', () => {
  it('shows the codes of a phone only through the control endpoint, and lets them expire', async () => {
    await otpBloc().add({ type: 'requested', phone: '081355577799', action: 'register' });
    const reply = await fetch(`${location.origin}/__fake__/otp?phone=081355577799`);
    const { otps } = (await reply.json()) as { otps: { code: string; action: string }[] };
    expect(otps).toEqual([
      expect.objectContaining({ action: 'register', code: expect.stringMatching(/^\d{4}$/) }),
    ]);
    const code = otps[0]!.code;
    expect(fake.state.otps.check('081355577799', 'register', code)).toBe('valid');
    // The fourth argument stands in for the current time, one millisecond past the validity. An
    // expired code is reported as `wrong`, just like a mistyped one.
    expect(fake.state.otps.check('081355577799', 'register', code, Date.now() + OTP_VALID_MS + 1)).toBe(
      'wrong',
    );
  });

  it('locks a phone’s code after five wrong ones, until a new code is requested', async () => {
    const phone = '081355577799';
    await otpBloc().add({ type: 'requested', phone, action: 'register' });
    const code = fake.state.otps.sentTo(phone)[0]!.code;
    // Picks a code that surely differs from the real one: if that is "0000", "1111" is tried
    // instead.
    const wrong = code === '0000' ? '1111' : '0000';
    const tries = Array.from({ length: 5 }, () => fake.state.otps.check(phone, 'register', wrong));
    // The fifth wrong try itself already answers `locked`, and from then on even the right code is
    // refused.
    expect(tries).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
    expect(fake.state.otps.check(phone, 'register', code)).toBe('locked');
    await otpBloc().add({ type: 'requested', phone, action: 'register' });
    // Index 0 must be the latest code here, as two have been requested for this phone.
    const fresh = fake.state.otps.sentTo(phone)[0]!.code;
    expect(fake.state.otps.check(phone, 'register', fresh)).toBe('valid');
  });
});

describe('CountdownCubit', () => {
  // The fake clock has to be in place before a countdown starts, or its ticks would follow real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts from 90 to 0 once a second and stays there', () => {
    const countdown = new CountdownCubit();
    countdown.start(90);
    expect(countdown.state).toBe(90);
    vi.advanceTimersByTime(1000);
    expect(countdown.state).toBe(89);
    // With the first second this makes 90,000 ms, exactly 90 ticks; the 5 seconds after it show
    // that the count never goes below 0.
    vi.advanceTimersByTime(89_000);
    expect(countdown.state).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(countdown.state).toBe(0);
  });

  it('starts again from the new count, still one a second, and stops when closed', () => {
    const countdown = new CountdownCubit();
    countdown.start(90);
    // Stops half a second before the next tick. If the first timer survived the restart, it would
    // tick 500 ms later as well and the count would be 88 instead of 89.
    vi.advanceTimersByTime(30_500);
    countdown.start(90);
    expect(countdown.state).toBe(90);
    vi.advanceTimersByTime(1000);
    expect(countdown.state).toBe(89);
    countdown.close();
    vi.advanceTimersByTime(5000);
    expect(countdown.state).toBe(89);
  });
});
