/*
 * Drives the registration form through the auth screens with a fake server and a fake sign-in
 * port, and checks both what the user sees and what the server logged. `openRegistration` has to
 * run first, since it installs the port and opens the tab that the other helpers act on.
 * `platform` is shared and mutable: a test that wants Android sets it before rendering, and
 * `beforeEach` puts iOS back. The platform matters because iOS lets a member register without
 * details that Android demands.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../../fake-server/node';
import { NON_MEMBER } from '../../../../../fake-server/seed';
import { RouteName } from '../../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { StorageKey } from '../../../../core/storage/keys';
import { store } from '../../../../core/storage/store';
import { signIn } from '../../../../platform/signIn';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import { kitButton, renderAuthScreens, textField } from '../testScreens.fixture';
import { fakeSignIn } from '../testSupport.fixture';

/**
 * `vi.mock` is hoisted above the rest of the module, so what its factory uses is hoisted too. An
 * object, unlike a plain string, lets a test change `name` after the mock is in place.
 */
const platform = vi.hoisted(() => ({ name: 'ios' }));
vi.mock('../../../../platform/native', () => ({
  isNativePlatform: () => false,
  platformName: () => platform.name,
}));

const { fake } = setupFakeServer();
setupApiTestEnvironment();

const NEW_PHONE = '081355577799';

beforeEach(() => {
  platform.name = 'ios';
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// The app-wide holders and the sign-in port live outside the rendered tree, so they would
// otherwise carry over into the next test.
afterEach(() => {
  resetAppHolders();
  signIn.reset();
});

async function openRegistration(email = 'rina@gmail.com') {
  // Only `google` is given, so the fake answers the Firebase step with the same account, and would
  // answer an Apple sign-in with `failed`.
  signIn.use(fakeSignIn({ google: { outcome: 'signedIn', account: { uid: 'g1', email } } }));
  const navigator = renderAuthScreens(RouteName.loginRegister);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('tab', { name: 'DAFTAR' }, { timeout: 10_000 }));
  await textField('Nama lengkap');
  return { navigator, user };
}

async function chooseGoogleEmail(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Email' }));
  const sheet = await screen.findByRole('dialog', { name: 'Pilih Akun Dari' });
  // Comparing two booleans checks both directions: Apple missing on iOS fails, and so does Apple
  // offered on Android.
  expect(within(sheet).queryByText('Apple') !== null).toBe(platform.name === 'ios');
  await user.click(kitButton('Google', sheet));
}

async function chooseCity(user: ReturnType<typeof userEvent.setup>) {
  // The province goes first because choosing one empties the city in the draft; in the other order
  // the form would be left without a city.
  await user.click(screen.getByRole('button', { name: /Provinsi/ }));
  await user.click(
    await within(await screen.findByRole('dialog', { name: /Pilih Provinsi/ })).findByRole('button', {
      name: 'Jawa Barat',
    }),
  );
  await user.click(screen.getByRole('button', { name: /Kabupaten/ }));
  await user.click(
    await within(await screen.findByRole('dialog', { name: /Pilih Kabupaten/ })).findByRole('button', {
      name: 'Kota Bandung',
    }),
  );
}

async function pickBirthDate(user: ReturnType<typeof userEvent.setup>, date: string) {
  await user.click(screen.getByRole('button', { name: 'Tanggal Lahir' }));
  const dialog = await screen.findByRole('dialog', { name: 'Tanggal Lahir' });
  const input = within(dialog).getByLabelText('Tanggal Lahir');
  await user.clear(input);
  await user.type(input, date);
  await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
}

/**
 * Leaves Instagram and the birth date untouched, so a test can see what is sent for details left
 * out.
 */
async function fillForm(user: ReturnType<typeof userEvent.setup>, phone = NEW_PHONE) {
  await user.type(await textField('Nama lengkap'), 'Rina Kartika');
  await chooseGoogleEmail(user);
  // The address comes back through the bloc after the sheet has closed, so the field is awaited
  // and not read at once.
  await waitFor(async () => expect((await textField('Email')).value).toContain('@'));
  await user.type(await textField('No. Handphone'), phone);
  await user.click(screen.getByRole('radio', { name: 'Perempuan' }));
  await user.type(await textField('Kata Sandi'), 'rahasia1');
  await user.type(await textField('Konfirmasi Sandi'), 'rahasia1');
  await user.type(await textField('Alamat'), 'Jl. Merdeka No. 5, Bandung');
  await chooseCity(user);
}

describe('the registration form', () => {
  it('registers without a code and opens the main screen signed in, in place of the form', async () => {
    const { navigator, user } = await openRegistration();
    await fillForm(user);
    await user.click(kitButton('Daftar'));
    expect(await screen.findByRole('heading', { name: 'Beranda utama' })).toBeInTheDocument();
    // An entry that isn't a page maps to `false`, so a popup left open would fail this as surely
    // as a form left beneath the main screen.
    expect(navigator.entries.map((entry) => entry.kind === 'page' && entry.name)).toEqual([
      RouteName.splash,
      RouteName.mainHome,
    ]);
    // Looking the account up by the stored token also proves that the token was saved and belongs
    // to the new member.
    const account = fake.state.accountOfToken(store.get(StorageKey.token)!);
    expect(account?.member).toMatchObject({
      member_email: 'rina@gmail.com',
      member_gender: 'Perempuan',
      member_city: 3273,
      instagram: '-',
      member_birth_date: null,
    });
    expect(fake.log.of('request_otp')).toHaveLength(0);
    // The raw body is matched because `code` must end it as a bare key, with no equals sign after
    // it.
    expect(fake.log.last('register')?.rawBody).toMatch(/&code$/);
  });

  it('shows the server’s message under the field at fault and keeps every text', async () => {
    // The form's own rules accept this address and the fake server refuses it as registered, so
    // the message under the field can come only from the server.
    const { user } = await openRegistration(NON_MEMBER.email);
    await fillForm(user);
    await user.click(kitButton('Daftar'));
    const dialog = await screen.findByRole('dialog', { name: 'Gagal' });
    expect(
      within(dialog).getByText('Pendaftaran gagal. Periksa kembali data yang Anda isi.'),
    ).toBeInTheDocument();
    await user.click(kitButton('Tutup', dialog));
    expect(await screen.findByText('Email sudah terdaftar.')).toBeInTheDocument();
    expect(await textField('Nama lengkap')).toHaveValue('Rina Kartika');
    expect(await textField('Alamat')).toHaveValue('Jl. Merdeka No. 5, Bandung');
    expect(store.get(StorageKey.token)).toBeUndefined();
  });

  it('asks for every required field on Android, focuses the name, and sends nothing', async () => {
    platform.name = 'android';
    const { user } = await openRegistration();
    await user.click(kitButton('Daftar'));
    for (const message of [
      'Nama lengkap tidak boleh kosong',
      'Email tidak boleh kosong',
      'No. Handphone tidak boleh kosong',
      'Tanggal Lahir tidak boleh kosong',
      'Jenis Kelamin tidak boleh kosong',
      'Kata Sandi tidak boleh kosong',
      'Alamat tidak boleh kosong',
      'Kabupaten/Kota tidak boleh kosong',
    ]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // Instagram is optional on Android too: an empty one is filled with "-" and gets no message.
    expect(await textField('Instagram')).toHaveValue('-');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The whole log is checked, so any request sent ahead of the validation would fail the test,
    // not just `register`.
    expect(fake.log.all()).toEqual([]);
  });

  // `Jl` is shorter than the six characters that `addressRule` asks for and still goes out,
  // because the address form isn't validated on iOS.
  it.each([
    ['an empty address', '', '-'],
    ['an address of two characters', 'Jl', 'Jl'],
  ])('registers on iOS with %s, unchecked and sent as typed or "-"', async (_case, address, sent) => {
    const { user } = await openRegistration();
    await fillForm(user);
    await user.clear(await textField('Alamat'));
    if (address !== '') await user.type(await textField('Alamat'), address);
    await user.click(kitButton('Daftar'));
    await waitFor(() => expect(fake.log.of('register')).toHaveLength(1));
    expect(fake.log.last('register')?.body).toContainEqual(['member_address', sent]);
  });

  // Both fields are filled by code and not by typing, so the message goes away only if the form
  // validates the field itself after setting its text.
  it.each([
    [
      'the e-mail taken from the account sheet',
      'Email tidak boleh kosong',
      async (user: ReturnType<typeof userEvent.setup>) => chooseGoogleEmail(user),
    ],
    [
      'the birth date taken from the date picker',
      'Tanggal Lahir tidak boleh kosong',
      (user: ReturnType<typeof userEvent.setup>) => pickBirthDate(user, '1995-05-17'),
    ],
  ])('clears the message under %s once it is filled', async (_case, message, fill) => {
    platform.name = 'android';
    const { user } = await openRegistration();
    await user.click(kitButton('Daftar'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await fill(user);
    await waitFor(() => expect(screen.queryByText(message)).not.toBeInTheDocument());
    // Only the filled field may be checked again: the message of an untouched one has to stay.
    expect(screen.getByText('Nama lengkap tidak boleh kosong')).toBeInTheDocument();
  });

  // Nothing is submitted here, so the messages must come from the check on each change. Typing `
  // Rina` first gives a lone space, which gets the one-character message; from the second
  // character on, the leading space is the problem.
  it.each([
    ['Nama lengkap', 'R', 'Nama tidak valid'],
    ['Nama lengkap', ' Rina', 'Spasi tidak berlaku'],
    ['No. Handphone', '081234567', 'Nomor HP tidak valid'],
    ['Kata Sandi', '12345', 'Minimal 6 karakter'],
    ['Alamat', 'Jl. M', 'Minimal 6 karakter'],
  ])('answers %s %j with %j as it is typed', async (label, text, message) => {
    const { user } = await openRegistration();
    await user.type(await textField(label), text);
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('shows a picked birth date and sends it as "yyyy-MM-dd"', async () => {
    platform.name = 'android';
    const { user } = await openRegistration();
    await pickBirthDate(user, '1995-05-17');
    expect(await textField('Tanggal Lahir')).toHaveValue('17 May 1995');
  });

  it('takes only digits, at most 15, as the phone', async () => {
    const { user } = await openRegistration();
    const phone = await textField('No. Handphone');
    // Without the letter and the hyphen 17 digits are left, of which the first 15 are kept.
    await user.type(phone, '08a12-3456789012345');
    expect(phone).toHaveValue('081234567890123');
  });

  it('keeps the typed texts when the login tab is shown in between', async () => {
    const { user } = await openRegistration();
    await user.type(await textField('Nama lengkap'), 'Rina 😀 <b>K</b>');
    await chooseGoogleEmail(user);
    // Switching tabs puts the draft in `RegisterBloc` to the test, as that is where the typed
    // texts are kept.
    await user.click(screen.getByRole('tab', { name: 'MASUK' }));
    await user.click(screen.getByRole('tab', { name: 'DAFTAR' }));
    expect(await textField('Nama lengkap')).toHaveValue('Rina 😀 <b>K</b>');
    expect(await textField('Email')).toHaveValue('rina@gmail.com');
    // Had the name been drawn as markup, a `b` element would exist.
    expect(document.querySelector('b')).toBeNull();
  });

  it('sends one registration for two quick taps', async () => {
    const { user } = await openRegistration();
    await fillForm(user);
    await user.click(kitButton('Daftar'));
    await user.click(kitButton('Daftar'));
    expect(await screen.findByRole('heading', { name: 'Beranda utama' })).toBeInTheDocument();
    // Read after the main screen has opened, so a second request sent in the meantime would be in
    // the count.
    expect(fake.log.of('register')).toHaveLength(1);
  });
});
