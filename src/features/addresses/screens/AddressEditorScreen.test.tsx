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
setupApiTestEnvironment();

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

function openEditor(address?: AddressBook) {
  const navigator = renderStack(RouteName.addressBook, {
    [RouteName.addressEditor]: { screen: AddressEditorScreen, holders: () => addressEditorHolders(address) },
  });
  act(() => void navigator.push(RouteName.addressEditor, address));
  return navigator;
}

describe('the address editor', () => {
  it('refuses exactly empty fields with their labels, keeps letters out of the phone, and a new address needs a point', async () => {
    // The sheet is an Ionic modal, which jsdom never finishes presenting (its pointer events stay off).
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    openEditor();
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    fireEvent.change(await screen.findByLabelText('No. Handphone'), {
      target: { value: 'abc0812x3456789012345678' },
    });
    expect(screen.getByLabelText('No. Handphone')).toHaveValue('081234567890123');
    await user.click(screen.getByText('Simpan Alamat'));
    await waitFor(() => expect(screen.getByText('Label tidak boleh kosong')).toBeInTheDocument());
    expect(screen.getByText('Detail Alamat tidak boleh kosong')).toBeInTheDocument();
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
    const stop = screenSignals().subscribe(() => {
      if (screenSignals().state === 'addressBookRefresh') refreshed();
    });
    const kantor: AddressBook = {
      id: 302,
      label: 'Kantor',
      latitude: -6.2146,
      longitude: 106.8227,
      address: 'Jl. Jend. Sudirman Kav. 52-53',
      default: 0,
      no_telp: '0215150555',
    };
    const navigator = openEditor(kantor);
    await user.click(await screen.findByRole('checkbox'));
    await user.click(screen.getByText('Simpan Alamat'));
    await waitFor(() => expect(refreshed).toHaveBeenCalledOnce());
    expect(Object.fromEntries(fake.log.of('save_address_book')[0]!.body)).toMatchObject({
      id: '302',
      default: '1',
    });
    expect(kantor.default).toBe(0);
    expect(screen.getByRole('button', { name: 'Simpan Alamat' })).toBeDisabled();
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.addressBook]), { timeout: 3000 });
    stop();
  });
});
