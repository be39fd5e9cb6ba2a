/*
 * Exercises the address editor's form without a map, since the position request is made to fail.
 * The tests follow a save from the typed fields to the logged request, the refresh signal for the
 * list and the delayed closing of the page. They also cover what happens to typed values when the
 * save times out. The pages under the editor matter: they show whether a close took away more than
 * the editor itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { geolocation } from '../../../platform/geolocation';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { screenSignals } from '../../app-shell/screenSignals';
import { addressEditorHolders } from '../addressRoutes';
import type { AddressBook } from '../models';
import AddressEditorScreen from './AddressEditorScreen';

const { fake } = setupFakeServer();
const environment = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  // No position in these tests: the form is used without the map.
  geolocation.use({ currentPosition: () => Promise.reject(new Error('denied')) });
});
afterEach(() => {
  geolocation.reset();
  resetAppHolders();
});

/** The editor over the address list, itself over the cart. */
function openEditor(address?: AddressBook) {
  // The holders are built for the address given here, even when a test later puts the editor back
  // with another one. That makes no difference to the form, as the address reaches the holders
  // just for the map's starting point and the position request fails.
  const navigator = renderStack(RouteName.cart, {
    [RouteName.addressEditor]: { screen: AddressEditorScreen, holders: () => addressEditorHolders(address) },
  });
  act(() => {
    void navigator.push(RouteName.addressBook);
    void navigator.push(RouteName.addressEditor, address);
  });
  return navigator;
}

/**
 * A function, so that each use gets its own object and an edit in one place cannot show up in
 * another.
 */
const kantor = (): AddressBook => ({
  id: 302,
  label: 'Kantor',
  latitude: -6.2146,
  longitude: 106.8227,
  address: 'Jl. Jend. Sudirman Kav. 52-53',
  default: 0,
  no_telp: '0215150555',
});

describe('the address editor', () => {
  it('refuses exactly empty fields with their labels, keeps letters out of the phone, and a new address needs a point', async () => {
    // The sheet is an Ionic modal, which jsdom never finishes presenting (its pointer events stay off).
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    openEditor();
    // The failed position request shows this message, and the form can still be filled in.
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    fireEvent.change(await screen.findByLabelText('No. Handphone'), {
      target: { value: 'abc0812x3456789012345678' },
    });
    // Letters are dropped and the rest is cut to 15 digits: the 20 digits in the typed text end up
    // as 081234567890123.
    expect(screen.getByLabelText('No. Handphone')).toHaveValue('081234567890123');
    await user.click(screen.getByText('Simpan Alamat'));
    await waitFor(() => expect(screen.getByText('Label tidak boleh kosong')).toBeInTheDocument());
    expect(screen.getByText('Detail Alamat tidak boleh kosong')).toBeInTheDocument();
    // A single space is enough to pass, because the check refuses just the exactly empty text.
    // With both fields filled, what still stops the save is the missing point, and it does so
    // before a request is sent.
    fireEvent.change(screen.getByLabelText('Label'), { target: { value: ' ' } });
    fireEvent.change(screen.getByLabelText('Detail Alamat'), { target: { value: 'Jl. Cikini 5' } });
    await user.click(screen.getByText('Simpan Alamat'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Terjadi kesalahan');
    expect(fake.log.of('save_address_book')).toHaveLength(0);
  });

  it('saves an edit with its id, tells the list and closes a second later', async () => {
    // The sheet is an Ionic modal, which jsdom never finishes presenting (its pointer events stay off).
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const refreshed = vi.fn();
    // The signal holder carries other values too, so the refresh is counted by its name.
    const stop = screenSignals().subscribe(() => {
      if (screenSignals().state === 'addressBookRefresh') refreshed();
    });
    const address = kantor();
    const navigator = openEditor(address);
    await user.click(await screen.findByRole('checkbox'));
    await user.click(screen.getByText('Simpan Alamat'));
    await waitFor(() => expect(refreshed).toHaveBeenCalledOnce());
    expect(Object.fromEntries(fake.log.of('save_address_book')[0]!.body)).toMatchObject({
      id: '302',
      default: '1',
    });
    // The editor works on a copy: the caller's object keeps `default: 0` although 1 was sent.
    expect(address.default).toBe(0);
    // The button stays off between the success and the closing, so the same address cannot be
    // saved twice in that second.
    expect(screen.getByRole('button', { name: 'Simpan Alamat' })).toBeDisabled();
    // The page closes about a second after the save, which is as long as `waitFor` waits by
    // default, so it needs a longer limit.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.cart, RouteName.addressBook]), {
      timeout: 3000,
    });
    stop();
  });

  it('closed by back within the second after a save, leaves the pages below it alone', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const navigator = openEditor(kantor());
    await user.click(await screen.findByText('Simpan Alamat'));
    expect(await screen.findByText('Berhasil')).toBeInTheDocument();
    act(() => void navigator.back());
    // Outlasts the one-second delay, so a close still pending from the saved editor would have run
    // by now and taken the address list off the stack.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(stackOf(navigator)).toEqual([RouteName.cart, RouteName.addressBook]);
  });

  it('opens on what was typed after a save timed out, for that address only, and not after a plain close', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const navigator = openEditor(kantor());
    const label = await screen.findByLabelText('Label');
    fireEvent.change(label, { target: { value: 'Kantor Pusat' } });
    fireEvent.change(screen.getByLabelText('Detail Alamat'), { target: { value: 'Jl. Thamrin 9' } });
    await user.click(screen.getByRole('checkbox'));
    // Cut off after the fields are filled, so the save times out. The offline card then stands in
    // the editor's place and the typed values are kept under the key "302".
    environment.connected = false;
    await user.click(screen.getByText('Simpan Alamat'));
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual([RouteName.cart, RouteName.addressBook, RouteName.cardOffline]),
    );
    environment.connected = true;
    /** Opens the editor again in the place of the last one; the label it shows. */
    const reopen = async (address: AddressBook | undefined, label: string) => {
      act(() => void navigator.replace(RouteName.addressEditor, address));
      // Comparing the whole array also waits for the previous editor to be gone, since two label
      // fields would not match.
      await waitFor(() =>
        expect(screen.getAllByLabelText('Label').map((field) => (field as HTMLInputElement).value)).toEqual([
          label,
        ]),
      );
    };
    // The order matters. Opening a new address (key "new") and then 301 finds no draft and leaves
    // the one for 302 alone; the third opening takes it and thereby removes it, so the last one
    // shows the address as given.
    await reopen(undefined, '');
    await reopen({ ...kantor(), id: 301 }, 'Kantor');
    await reopen(kantor(), 'Kantor Pusat');
    expect(screen.getByLabelText('Detail Alamat')).toHaveValue('Jl. Thamrin 9');
    expect(screen.getByRole('checkbox')).toBeChecked();
    await reopen(kantor(), 'Kantor');
  });
});
