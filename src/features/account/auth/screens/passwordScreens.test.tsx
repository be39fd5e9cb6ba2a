/*
 * Drives the change-password page and the forgotten-password sheet through rendered account
 * routes, checking both what the user sees and what the fake server received. A case opens its
 * screen, types, presses a kit button and reads the resulting text, page or request log. Some
 * state outlives a single screen: the two drafts, the stored token and the app holders. The hooks
 * therefore clear the drafts before each case and reset the holders after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../../fake-server/seed';
import { RouteName } from '../../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { StorageKey } from '../../../../core/storage/keys';
import { store } from '../../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import { changePasswordDraft } from '../changePassword.bloc';
import { forgotPasswordDraft } from '../forgotPassword.bloc';
import { kitButton, renderAuthScreens, textField } from '../testScreens.fixture';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The drafts are module-level objects, so text left in them by one case would appear in the
  // fields of the next, and typing would add to it.
  forgotPasswordDraft.email = '';
  changePasswordDraft.clear();
});
afterEach(() => resetAppHolders());

describe('the change-password screen', () => {
  // The token is stored before the page opens, so the change runs as this account, the one whose
  // password the success case reads back.
  beforeEach(() => store.set(StorageKey.token, fake.signIn(NON_MEMBER.email)));

  async function open() {
    const navigator = renderAuthScreens(RouteName.splash);
    // Pushing onto a splash page gives the screen something to return to when it closes. The push
    // sits in `act` because the navigation host is already mounted and has to render the change.
    act(() => void navigator.push(RouteName.changePassword));
    // Waits up to 10 seconds for the page's heading, so that no case starts typing before the page
    // is there.
    await screen.findByRole('heading', { name: 'Ubah Kata Sandi' }, { timeout: 10_000 });
    return navigator;
  }

  async function type(old: string, next: string, confirmation: string) {
    const user = userEvent.setup();
    // An empty argument leaves its field untouched, which is how a case submits with a field
    // missing.
    if (old) await user.type(await textField('Kata Sandi Lama'), old);
    if (next) await user.type(await textField('Kata Sandi Baru'), next);
    if (confirmation) await user.type(await textField('Konfirmasi Kata Sandi Baru'), confirmation);
    await user.click(kitButton('Simpan'));
    return user;
  }

  it('asks for every empty field and sends nothing', async () => {
    await open();
    await type('', 'baru12345', '');
    // Only the first message is awaited. The second is read at once, so one press of "Simpan" has
    // to report both empty fields together.
    expect(await screen.findByText('Kata Sandi Lama tidak boleh kosong')).toBeInTheDocument();
    expect(screen.getByText('Konfirmasi Kata Sandi Baru tidak boleh kosong')).toBeInTheDocument();
    expect(fake.log.of('change_password')).toHaveLength(0);
  });

  it('shows a refusal under its field and in the red box, keeping the texts; "Ulangi" goes back', async () => {
    await open();
    const user = await type('salah', 'baru12345', 'baru12345');
    expect(await screen.findByRole('alert')).toHaveTextContent('Kata sandi lama salah.');
    // Two matches are expected: one under the field and one in the red box. `findByRole` above
    // accepts a single alert, so the text under the field must not be an alert of its own.
    expect(screen.getAllByText('Kata sandi lama salah.')).toHaveLength(2);
    expect(await textField('Kata Sandi Baru')).toHaveValue('baru12345');
    await user.click(kitButton('Ulangi'));
    expect(kitButton('Simpan')).toBeInTheDocument();
  });

  it('changes the password, empties the fields, and closes with "Tutup"', async () => {
    const navigator = await open();
    const user = await type(NON_MEMBER.password, 'baru12345', 'baru12345');
    expect(await screen.findByText('Berhasil mengubah kata sandi')).toBeInTheDocument();
    expect(await textField('Kata Sandi Lama')).toHaveValue('');
    await user.click(kitButton('Tutup'));
    await waitFor(() => expect(navigator.topPage?.name).toBe(RouteName.splash));
    // The success text alone would not prove the change, so the password is also read from the
    // fake server's account.
    expect(fake.state.findAccount(NON_MEMBER.email)?.password).toBe('baru12345');
  });

  it('keeps the texts of a screen left without saving for the next visit', async () => {
    const navigator = await open();
    // Nothing is submitted here: the text has to reach the draft while typing, since the page is
    // popped straight afterwards.
    await userEvent.setup().type(await textField('Kata Sandi Lama'), 'lama');
    act(() => void navigator.pop());
    act(() => void navigator.push(RouteName.changePassword));
    // The field is looked up again on each try, so the check does not hold on to an input of the
    // page that was just closed.
    await waitFor(async () => expect(await textField('Kata Sandi Lama')).toHaveValue('lama'));
  });

  it('makes way for the offline card without network', async () => {
    const navigator = await open();
    // The network goes down only after the page is open, so the submit is what meets the missing
    // connection.
    network.connected = false;
    await type(NON_MEMBER.password, 'baru12345', 'baru12345');
    expect(await screen.findByRole('heading', { name: 'Kartu offline' })).toBeInTheDocument();
    expect(navigator.topPage?.name).toBe(RouteName.cardOffline);
  });
});

describe('the forgotten-password sheet', () => {
  // Opens the sheet from the login page, as a user would, and returns its dialog element so that
  // cases can search inside it and not in the whole document.
  async function openSheet() {
    renderAuthScreens(RouteName.loginRegister);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Klik di sini' }, { timeout: 10_000 }));
    const sheet = await screen.findByRole('dialog', { name: 'Lupa kata sandi?' });
    return { user, sheet };
  }

  // `%j` prints the values as JSON, so the empty address shows as "" in the test's name.
  it.each([
    ['', 'Email tidak boleh kosong'],
    ['budi', 'Email tidak valid'],
  ])('refuses %j with %j and sends nothing', async (email, message) => {
    const { user, sheet } = await openSheet();
    if (email) await user.type(within(sheet).getByLabelText('Email', { selector: 'input' }), email);
    await user.click(kitButton('SUBMIT', sheet));
    expect(await within(sheet).findByText(message)).toBeInTheDocument();
    expect(fake.log.of('forgot_password')).toHaveLength(0);
  });

  it('shows the server’s text after a reset and forgets the address', async () => {
    const { user, sheet } = await openSheet();
    await user.type(within(sheet).getByLabelText('Email', { selector: 'input' }), PREMIUM_MEMBER.email);
    await user.click(kitButton('SUBMIT', sheet));
    const dialog = await screen.findByRole('dialog', { name: 'Berhasil' });
    expect(within(dialog).getByText(/^Tautan untuk mengatur ulang kata sandi/)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Lupa kata sandi?' })).not.toBeInTheDocument();
    // The raw body is compared because `code` is sent as a bare key without "=", which a parsed
    // form could not tell from an empty value. The "@" of the address goes out as %40.
    expect(fake.log.last('forgot_password')?.rawBody).toBe('email=budi%40example.com&code');
    expect(forgotPasswordDraft.email).toBe('');
  });

  it('keeps the sheet and the address after a refusal', async () => {
    const { user, sheet } = await openSheet();
    await user.type(within(sheet).getByLabelText('Email', { selector: 'input' }), 'joko@example.com');
    await user.click(kitButton('SUBMIT', sheet));
    const dialog = await screen.findByRole('dialog', { name: 'Gagal' });
    expect(within(dialog).getByText('Email tidak terdaftar.')).toBeInTheDocument();
    await user.click(kitButton('Tutup', dialog));
    // After a refusal the address must survive in both the input and the draft, unlike a
    // successful reset, which sets the draft back to "".
    expect(within(sheet).getByLabelText('Email', { selector: 'input' })).toHaveValue('joko@example.com');
    expect(forgotPasswordDraft.email).toBe('joko@example.com');
  });
});
