/*
 * Runs the forgot-password and change-password holders through the real API client against the
 * fake server. Both table tests prepare the server, record a fresh bloc and expect `loading`
 * followed by one outcome. The change-password group also depends on the token in the store: it
 * decides whose password is changed and whether a typed draft can still be read.
 */
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { ApiClient } from '../../../core/api/client';
import { MemberApi } from '../../../core/api/memberApi';
import { GUEST_TOKEN, StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { ChangePasswordBloc, type ChangePasswordState, changePasswordDraft } from './changePassword.bloc';
import { ForgotPasswordBloc, type ForgotPasswordState } from './forgotPassword.bloc';
import { recordStates } from './testSupport.fixture';

/**
 * `server` takes extra request handlers for replies that a test writes itself, while `fake`
 * controls and inspects the simulated backend.
 */
const { fake, server } = setupFakeServer();
setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * Builds a new client per call; its 100 ms limit keeps the time-out cases short.
 */
const api = () => new MemberApi(new ApiClient({ timeoutMs: 100 }));

describe('ForgotPasswordBloc', () => {
  // A time-out has a state of its own here, whereas a 500 ends in `failed` with an app text key,
  // since no server text is shown for it.
  it.each<[string, string, () => void, ForgotPasswordState]>([
    [
      'a member’s address',
      PREMIUM_MEMBER.email,
      () => {},
      { type: 'sent', text: expect.stringMatching(/^Tautan untuk mengatur ulang/) },
    ],
    [
      'an address without an account',
      'joko@example.com',
      () => {},
      { type: 'failed', message: { text: 'Email tidak terdaftar.' } },
    ],
    [
      'a script tag',
      '<script>x</script>',
      () => {},
      { type: 'failed', message: { text: 'Format email tidak valid.' } },
    ],
    [
      'a time-out',
      PREMIUM_MEMBER.email,
      () => fake.control({ timeoutEndpoints: ['forgot_password'] }),
      { type: 'timedOut' },
    ],
    [
      'a server error',
      PREMIUM_MEMBER.email,
      () => fake.control({ failEndpoints: { forgot_password: 500 } }),
      { type: 'failed', message: { key: 'error_message' } },
    ],
  ])('answers %s', async (_case, email, arrange, outcome) => {
    arrange();
    const bloc = new ForgotPasswordBloc(api());
    const states = recordStates(bloc);
    await bloc.add({ type: 'requested', email });
    expect(states).toEqual([{ type: 'loading' }, outcome]);
  });

  it('sends "code" as a bare name when there is none, and checks a code that is given', async () => {
    await new ForgotPasswordBloc(api()).add({ type: 'requested', email: PREMIUM_MEMBER.email });
    // The address is form-encoded ("@" becomes "%40"), and the missing code leaves only its name
    // in the body.
    expect(fake.log.last('forgot_password')?.rawBody).toBe('email=budi%40example.com&code');

    // The code is requested directly from the API because this bloc only checks codes. It is sent
    // to a phone, while the reset that presents it names an e-mail address.
    await api().requestOtp('081234567890', 'forgot_password');
    const code = fake.state.otps.sentTo('081234567890')[0]!.code;
    const bloc = new ForgotPasswordBloc(api());
    await bloc.add({
      type: 'requested',
      email: PREMIUM_MEMBER.email,
      code: code === '0000' ? '1111' : '0000',
    });
    expect(bloc.state).toEqual({
      type: 'failed',
      message: { text: 'Kode OTP salah atau sudah kedaluwarsa.' },
    });
    // The same bloc is used again: a refusal must not block a later request, and one wrong try
    // must not use up the right code.
    await bloc.add({ type: 'requested', email: PREMIUM_MEMBER.email, code });
    expect(bloc.state).toEqual({ type: 'sent', text: expect.stringMatching(/^Kode terverifikasi/) });
  });
});

describe('ChangePasswordBloc', () => {
  // Runs before a row's own preparation, so the guest row can still replace this token and the
  // expired row can make the server reject it.
  beforeEach(() => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
  });

  // The confirmation repeats the new password unless a third argument is given, so only the row
  // about a differing confirmation passes one. `as const` keeps `type` a literal, which the event
  // type needs.
  const submit = (oldPassword: string, newPassword: string, confirmation = newPassword) =>
    ({ type: 'submitted', oldPassword, newPassword, confirmation }) as const;

  // `refused` carries the server's text plus messages per field. The expired sign-in and the guest
  // are refusals too, but with empty `fieldErrors`, as no field is at fault. A 500 gives a bare
  // `failed` without any text.
  it.each<[string, ReturnType<typeof submit>, () => void, ChangePasswordState]>([
    ['a right old password', submit(NON_MEMBER.password, 'baru12345'), () => {}, { type: 'changed' }],
    [
      'a wrong old password',
      submit('salah', 'baru12345'),
      () => {},
      {
        type: 'refused',
        text: 'Kata sandi lama salah.',
        fieldErrors: { old_password: 'Kata sandi lama salah.' },
      },
    ],
    [
      'a short new password',
      submit(NON_MEMBER.password, 'baru'),
      () => {},
      {
        type: 'refused',
        text: 'Kata sandi baru minimal 6 karakter.',
        fieldErrors: { new_password: 'Kata sandi baru minimal 6 karakter.' },
      },
    ],
    [
      'a confirmation that differs',
      submit(NON_MEMBER.password, 'baru12345', 'baru12346'),
      () => {},
      {
        type: 'refused',
        text: 'Konfirmasi kata sandi baru tidak sama.',
        fieldErrors: { new_password_confirmation: 'Konfirmasi kata sandi baru tidak sama.' },
      },
    ],
    [
      'an expired sign-in',
      submit(NON_MEMBER.password, 'baru12345'),
      () => fake.control({ expireTokens: true }),
      { type: 'refused', text: 'Sesi Anda telah berakhir. Silakan masuk kembali.', fieldErrors: {} },
    ],
    [
      'a guest',
      submit(NON_MEMBER.password, 'baru12345'),
      () => store.set(StorageKey.token, GUEST_TOKEN),
      {
        type: 'refused',
        text: expect.stringMatching(/^Fitur ini hanya untuk pengguna terdaftar/),
        fieldErrors: {},
      },
    ],
    [
      'a time-out',
      submit(NON_MEMBER.password, 'baru12345'),
      () => fake.control({ timeoutEndpoints: ['change_password'] }),
      { type: 'timedOut' },
    ],
    [
      'a server error',
      submit(NON_MEMBER.password, 'baru12345'),
      () => fake.control({ failEndpoints: { change_password: 500 } }),
      { type: 'failed' },
    ],
  ])('answers %s', async (_case, event, arrange, outcome) => {
    arrange();
    const bloc = new ChangePasswordBloc(api());
    const states = recordStates(bloc);
    await bloc.add(event);
    expect(states).toEqual([{ type: 'loading' }, outcome]);
  });

  it('lets the member sign in with the new password only', async () => {
    // The change applies to the member whose token the `beforeEach` stored. Both logins then ask
    // the server, so they show that the old password was replaced and not merely joined by a
    // second one.
    await new ChangePasswordBloc(api()).add(submit(NON_MEMBER.password, 'baru12345'));
    expect((await api().login(NON_MEMBER.email, NON_MEMBER.password)).status).toBe(false);
    expect((await api().login(NON_MEMBER.email, 'baru12345')).status).toBe(true);
  });

  it('goes back to the form after a refusal, and counts a reply without "status" as a change', async () => {
    const bloc = new ChangePasswordBloc(api());
    await bloc.add(submit('salah', 'baru12345'));
    // `retried` leads from the refusal back to `idle`; the next submit uses the same bloc.
    await bloc.add({ type: 'retried' });
    expect(bloc.state).toEqual({ type: 'idle' });
    // This handler takes precedence over the fake server's own and answers without a `status`
    // field, which the bloc must treat as success.
    server.use(http.post('*/change_password', () => HttpResponse.json({ text: 'Tersimpan.' })));
    await bloc.add(submit(NON_MEMBER.password, 'baru12345'));
    expect(bloc.state).toEqual({ type: 'changed' });
  });

  it('keeps the typed texts until a change succeeds, and only for the sign-in they were typed under', async () => {
    // A write may name only some of the fields; the confirmation is left out here, so the check
    // looks at the other two.
    changePasswordDraft.write({ oldPassword: 'lama', newPassword: 'baru12345' });
    expect(changePasswordDraft.read()).toMatchObject({ oldPassword: 'lama', newPassword: 'baru12345' });

    // Nothing clears the draft at this point. Storing another member's token is enough to make it
    // read as empty, which keeps one member's typed passwords from showing up for the next.
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    expect(changePasswordDraft.read()).toEqual({ oldPassword: '', newPassword: '', confirmation: '' });

    // The draft is filled again under the new token. Without this it would already be empty, and
    // the last check would pass even if a successful change cleared nothing.
    changePasswordDraft.write({
      oldPassword: PREMIUM_MEMBER.password,
      newPassword: 'baru12345',
      confirmation: 'baru12345',
    });
    await new ChangePasswordBloc(api()).add(submit(PREMIUM_MEMBER.password, 'baru12345'));
    expect(changePasswordDraft.read()).toEqual({ oldPassword: '', newPassword: '', confirmation: '' });
  });
});
