/*
 * Runs `RegisterBloc` against the fake server and checks the states it emits, the request it
 * sends, the token it stores and the draft it keeps. A test fills the draft first and then adds
 * events, because `submitted` carries no data and the form is taken from the draft. Direct calls
 * to the API cover the one-time code, which the form does not collect. The last group swaps the
 * platform sign-in for a fake one, to take an e-mail address from a Google or Apple account
 * without any request to the server.
 */
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../fake-server/node';
import { NON_MEMBER } from '../../../../fake-server/seed';
import { ApiClient } from '../../../core/api/client';
import { MemberApi } from '../../../core/api/memberApi';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { signIn } from '../../../platform/signIn';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { RegisterBloc, type RegisterState, type RegistrationDraft, registrationOf } from './register.bloc';
import { fakeSignIn, recordStates } from './testSupport.fixture';

const { fake, server } = setupFakeServer();
setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// `signIn` is shared by the whole module, so a fake put in by one test would otherwise still
// answer in the next.
afterEach(() => signIn.reset());

const api = () => new MemberApi(new ApiClient({ timeoutMs: 100 }));

/**
 * Belongs to no account in the fake server, so a registration with it is not refused because of
 * the phone.
 */
const NEW_PHONE = '081355577799';

/**
 * Gives a draft that the server accepts, with `change` spread last so that it wins. A key set to
 * undefined counts as well: `{ cityId: undefined }` removes the city instead of keeping 3273. The
 * birth date and its text are separate fields, and changing one leaves the other as it is.
 */
function filledDraft(change: Partial<RegistrationDraft> = {}): RegistrationDraft {
  return {
    name: 'Rina Kartika',
    email: 'rina@example.com',
    phone: NEW_PHONE,
    instagram: '',
    birthDateText: '17 Mei 1995',
    birthDate: '1995-05-17',
    gender: 'wanita',
    password: 'rahasia1',
    passwordConfirmation: 'rahasia1',
    address: 'Jl. Merdeka No. 5, Bandung',
    cityId: 3273,
    ...change,
  };
}

/** Has a code sent to the phone, as the code entry does, and reads it from the fake server. */
async function codeSentTo(phone: string): Promise<string> {
  // Checking the reply here makes a refused phone fail at this point, rather than as a missing
  // code on the next line.
  expect((await api().requestOtp(phone, 'register')).status).toBe(true);
  return fake.state.otps.sentTo(phone)[0]!.code;
}

/**
 * The draft is put in before a test starts recording, so filling it adds nothing to the recorded
 * states.
 */
function registerBloc(draft: RegistrationDraft = filledDraft()): RegisterBloc {
  const bloc = new RegisterBloc(api());
  bloc.updateDraft(draft);
  return bloc;
}

describe('RegisterBloc sending the form', () => {
  it('creates the account, stores its token and sends every field in order', async () => {
    const bloc = registerBloc();
    const states = recordStates(bloc);
    await bloc.add({ type: 'submitted' });

    expect(states).toEqual([
      { type: 'loading', busy: true },
      { type: 'loading', busy: false },
      { type: 'signedIn', text: 'Pendaftaran berhasil. Selamat bergabung di Tovimar!' },
    ]);
    // Looking the stored token up on the server shows that it belongs to the new account, not
    // merely that some text was stored.
    const account = fake.state.accountOfToken(store.get(StorageKey.token)!);
    // The draft's Instagram handle is empty, and the account gets "-" in its place.
    expect(account?.member).toMatchObject({ member_name: 'Rina Kartika', member_city: 3273, instagram: '-' });
    // The logged body is a list of name and value pairs, so this comparison also fails when two
    // fields swap places.
    expect(fake.log.last('register')?.body.map(([name]) => name)).toEqual([
      'member_email',
      'member_name',
      'member_handphone_number',
      'member_birth_date',
      'member_gender',
      'member_password',
      'member_password_conf',
      'member_address',
      'member_city',
      'instagram',
      'code',
    ]);
    // The form collects no code: it goes as a bare name.
    expect(fake.log.last('register')?.rawBody).toMatch(/&code$/);
    // Submitting must not ask for a code by itself.
    expect(fake.log.of('request_otp')).toHaveLength(0);
  });

  it.each<[string, Partial<RegistrationDraft>, Record<string, string>]>([
    [
      'an e-mail that has an account',
      { email: NON_MEMBER.email },
      { member_email: 'Email sudah terdaftar.' },
    ],
    [
      'an over-long e-mail',
      { email: `${'a'.repeat(95)}@example.com` },
      { member_email: 'Email maksimal 100 karakter.' },
    ],
    [
      'an emoji in the name',
      { name: 'Rina 😀' },
      { member_name: expect.stringMatching(/^Nama hanya boleh/) },
    ],
    [
      'a script tag as the name',
      { name: '<script>alert(1)</script>' },
      { member_name: expect.stringMatching(/^Nama hanya boleh/) },
    ],
    ['an over-long name', { name: 'R'.repeat(71) }, { member_name: 'Nama maksimal 70 karakter.' }],
    [
      'a phone that has an account',
      { phone: '085711223344' },
      { member_handphone_number: 'Nomor HP sudah terdaftar.' },
    ],
    [
      'a script tag in the address',
      { address: 'Jl. <script>alert(1)</script>' },
      { member_address: 'Alamat mengandung karakter yang tidak diizinkan.' },
    ],
    [
      'an emoji in the address',
      { address: 'Jl. Mawar 🌹 No. 3' },
      { member_address: 'Alamat mengandung karakter yang tidak diizinkan.' },
    ],
    [
      'an emoji in the Instagram handle',
      { instagram: '@rina😀' },
      { instagram: 'Username Instagram tidak valid.' },
    ],
    [
      'a confirmation that differs',
      { passwordConfirmation: 'rahasia2' },
      { member_password_conf: 'Konfirmasi kata sandi tidak sama.' },
    ],
    [
      'an over-long password',
      { password: 'r'.repeat(65), passwordConfirmation: 'r'.repeat(65) },
      { member_password: 'Kata sandi maksimal 64 karakter.' },
    ],
    [
      'a birth date in the future',
      { birthDate: '2999-01-01' },
      { member_birth_date: 'Tanggal lahir tidak valid.' },
    ],
    ['no city', { cityId: undefined }, { member_city: 'Kabupaten/Kota wajib dipilih.' }],
  ])(
    'shows the server’s message per field for %s and keeps the draft',
    async (_case, change, fieldErrors) => {
      const draft = filledDraft(change);
      const bloc = registerBloc(draft);
      await bloc.add({ type: 'submitted' });
      // Compares the whole state, so a message for a further field would fail the case too.
      expect(bloc.state).toEqual({
        type: 'failed',
        message: { text: 'Pendaftaran gagal. Periksa kembali data yang Anda isi.' },
        fieldErrors,
      });
      // The user's input must survive a refusal unchanged, so that only the faulty field needs
      // correcting.
      expect(bloc.draft).toEqual(draft);
      expect(store.get(StorageKey.token)).toBeUndefined();
    },
  );

  it('lets the server refuse a wrong code and take the right one, for whoever sends one', async () => {
    // The bloc sends no code, so this test builds the request with `registrationOf` and adds the
    // code itself.
    const code = await codeSentTo(NEW_PHONE);
    const wrong = code === '0000' ? '1111' : '0000';
    const registration = registrationOf(filledDraft());
    const refused = await api().register({ ...registration, code: wrong });
    expect(refused.body).toMatchObject({ errors: { code: 'Kode OTP salah atau sudah kedaluwarsa.' } });
    // The same phone and e-mail are sent again: the refused try must have created no account and
    // must have left the right code usable.
    expect((await api().register({ ...registration, code })).status).toBe(true);
  });

  // None of these replies blames a field, so `fieldErrors` stays empty throughout. A success
  // without a token counts as a failure, because there is nothing to sign in with. When "errors"
  // is a list instead of an object, it is dropped but the server's text is still shown.
  it.each<[string, () => void, RegisterState]>([
    [
      'a time-out',
      () => fake.control({ timeoutEndpoints: ['register'] }),
      { type: 'failed', message: { key: 'jaringan_tidak_stabil_info' }, fieldErrors: {} },
    ],
    [
      'a server error',
      () => fake.control({ failEndpoints: { register: 500 } }),
      { type: 'failed', message: { key: 'error_message' }, fieldErrors: {} },
    ],
    [
      'a success without a token',
      () => server.use(http.post('*/register', () => HttpResponse.json({ status: true, text: 'OK' }))),
      { type: 'failed', message: { text: 'Token not found' }, fieldErrors: {} },
    ],
    [
      '"errors" of the wrong shape',
      () =>
        server.use(
          http.post('*/register', () =>
            HttpResponse.json({ status: false, text: 'Gagal.', errors: ['x', 1] }),
          ),
        ),
      { type: 'failed', message: { text: 'Gagal.' }, fieldErrors: {} },
    ],
  ])('answers %s with a failure and no stored token', async (_case, arrange, outcome) => {
    const bloc = registerBloc();
    // The bloc already exists, but the request is only made on `submitted`, so the prepared reply
    // still reaches it.
    arrange();
    await bloc.add({ type: 'submitted' });
    expect(bloc.state).toEqual(outcome);
    expect(store.get(StorageKey.token)).toBeUndefined();
  });

  it('sends one registration for two taps while the first runs', async () => {
    const bloc = registerBloc();
    // Holds the first request open for 30 ms, well within the client's 100 ms, so the second tap
    // arrives while it runs and the first can still succeed.
    fake.control({ delayMs: 30 });
    await Promise.all([bloc.add({ type: 'submitted' }), bloc.add({ type: 'submitted' })]);
    expect(fake.log.of('register')).toHaveLength(1);
    expect(bloc.state.type).toBe('signedIn');
  });
});

describe('the register request', () => {
  // Shows how draft values become request values. Choices left out turn into "-", as with gender
  // "empty" or a blank handle, but a missing city becomes null, since it is otherwise a number.
  it.each<[Partial<RegistrationDraft>, Record<string, unknown>]>([
    [{ gender: 'pria' }, { gender: 'Laki-laki' }],
    [{ gender: 'wanita' }, { gender: 'Perempuan' }],
    [{ gender: 'empty' }, { gender: '-' }],
    [{ instagram: '' }, { instagram: '-' }],
    [{ instagram: '@rina' }, { instagram: '@rina' }],
    [{ birthDate: '-' }, { birthDate: '-' }],
    [{ cityId: undefined }, { city: null }],
  ])('of %j sends %j', (change, expected) => {
    const registration = registrationOf(filledDraft(change));
    expect(registration).toMatchObject(expected);
    // Stays undefined for every draft, which is why the code goes out as a bare name.
    expect(registration.code).toBeUndefined();
  });

  // With optional details, the address and birth date become "-" and the gender "empty". Without
  // them, only the Instagram handle is filled and the rest stays blank, so the server can still
  // refuse it.
  it.each([
    [true, { instagram: '-', address: '-', gender: 'empty', birthDateText: '-', birthDate: '-' }],
    [false, { instagram: '-', address: '', gender: undefined, birthDateText: '', birthDate: undefined }],
  ])('fills the fields left out (details optional: %s)', (optionalDetails, expected) => {
    const bloc = registerBloc(
      filledDraft({ instagram: '', address: '', gender: undefined, birthDateText: '', birthDate: undefined }),
    );
    bloc.fillLeftOutFields(optionalDetails);
    expect(bloc.draft).toMatchObject(expected);
  });
});

describe('RegisterBloc taking the e-mail from an account', () => {
  /** Only the Apple road shows a busy dialog; the Google chooser is on screen by itself. */
  const busyOfRoad = (provider: 'google' | 'apple'): RegisterState[] =>
    provider === 'apple'
      ? [
          { type: 'loading', busy: true },
          { type: 'loading', busy: false },
        ]
      : [];

  it.each<[string, Parameters<typeof fakeSignIn>[0], 'google' | 'apple', RegisterState]>([
    [
      'a Google account',
      { google: { outcome: 'signedIn', account: { uid: 'g1', email: 'rina@gmail.com' } } },
      'google',
      { type: 'emailSet', email: 'rina@gmail.com' },
    ],
    [
      'an Apple account',
      { appleWithEmail: { outcome: 'signedIn', account: { identityToken: 't', email: 'rina@icloud.com' } } },
      'apple',
      { type: 'emailSet', email: 'rina@icloud.com' },
    ],

    [
      'an account without an e-mail',
      { appleWithEmail: { outcome: 'signedIn', account: { identityToken: 't' } } },
      'apple',
      { type: 'failed', message: { key: 'akun_tanpa_email' }, fieldErrors: {} },
    ],
  ])('takes %s', async (_case, outcomes, provider, outcome) => {
    // The fake has to be in place before the event is added, as the bloc opens the provider's
    // sign-in while handling it.
    signIn.use(fakeSignIn(outcomes));
    const bloc = registerBloc(filledDraft({ email: 'lama@example.com' }));
    const states = recordStates(bloc);
    await bloc.add({ type: 'emailRequested', provider });
    // On the Apple road the busy state has to end before the outcome is shown; on the Google road
    // the outcome is the only state.
    expect(states).toEqual([...busyOfRoad(provider), outcome]);
    // The address in the draft is replaced only when the account supplies one; otherwise the one
    // typed before stays.
    expect(bloc.draft.email).toBe(outcome.type === 'emailSet' ? outcome.email : 'lama@example.com');
    // Only the address is taken from the account: no login or registration may be sent.
    expect(fake.log.all()).toEqual([]);
  });

  // Closing the provider's dialog and a failed sign-in are treated alike: no `failed` state
  // follows in either case, and the draft keeps its address.
  it.each<[string, Parameters<typeof fakeSignIn>[0], 'google' | 'apple']>([
    ['a closed Google chooser', { google: { outcome: 'cancelled' } }, 'google'],
    ['a failed Google sign-in', { google: { outcome: 'failed' } }, 'google'],
    ['a closed Apple sheet', { appleWithEmail: { outcome: 'cancelled' } }, 'apple'],
    ['a refused Apple sign-in', { appleWithEmail: { outcome: 'failed' } }, 'apple'],
  ])('shows nothing beyond the busy state of the Apple road after %s', async (_case, outcomes, provider) => {
    signIn.use(fakeSignIn(outcomes));
    const bloc = registerBloc(filledDraft({ email: 'lama@example.com' }));
    const states = recordStates(bloc);
    await bloc.add({ type: 'emailRequested', provider });
    expect(states).toEqual(busyOfRoad(provider));
    expect(bloc.draft.email).toBe('lama@example.com');
  });

  it('keeps the gender and an e-mail put in by the social sign-in', async () => {
    // Both fields start out blank, so the values checked below can only come from the two events.
    const bloc = registerBloc(filledDraft({ email: '', gender: undefined }));
    await bloc.add({ type: 'emailProvided', email: 'baru@example.com' });
    await bloc.add({ type: 'genderChosen', gender: 'pria' });
    expect(bloc.draft).toMatchObject({ email: 'baru@example.com', gender: 'pria' });
    // The state tells of the latest event alone, while the draft gathers the results of both. Code
    // that needs the full form has to read the draft.
    expect(bloc.state).toEqual({ type: 'genderChosen', gender: 'pria' });
  });
});
