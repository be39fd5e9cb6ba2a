/*
 * Renders the two address fields inside a real navigator and taps through them as a user would,
 * with the fake server answering the requests. The page route provides the picker bloc, so the
 * fields, the loading dialog, the sheets and the flash bar work together as they do in the app.
 * What the form's callbacks receive is gathered in a shared object, which is emptied whenever the
 * form is rendered. The last block calls pickProvinceAndCity directly on the same navigator, where
 * the function makes a picker of its own.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../../fake-server/node';
import { MEMBER_API_PATH } from '../../../../../fake-server/server';
import { pageHolder } from '../../../../core/navigation/holderScope';
import { NavigationHost } from '../../../../core/navigation/NavigationHost';
import { Navigator } from '../../../../core/navigation/navigator';
import { RouteName } from '../../../../core/navigation/routeNames';
import { defineRoute, RouteTable } from '../../../../core/navigation/routes';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import { FlashBarHost } from '../../../../ui/screen/flashBars';
import type { City, Province } from '../models';
import { pickProvinceAndCity } from '../pickRegion';
import { RegionPickerBloc } from '../regionPicker.bloc';
import { RegionPickerFields } from './RegionPickerFields';

const { fake, server } = setupFakeServer();
const network = setupApiTestEnvironment();

afterEach(() => resetAppHolders());

/**
 * Filled by the callbacks of AddressForm. It outlives a single test, so renderForm has to empty it
 * first.
 */
const chosen: { provinces: Province[]; cities: City[] } = { provinces: [], cities: [] };

function AddressForm() {
  return (
    <RegionPickerFields
      onProvince={(province) => chosen.provinces.push(province)}
      onCity={(city) => chosen.cities.push(city)}
      onTimeOut="offlineCard"
    />
  );
}

/**
 * Opens the form as the current page and settles once the province field is visible. The returned
 * navigator lets a test reach the page's holders, go back, or check which entries are open.
 */
async function renderForm() {
  chosen.provinces = [];
  chosen.cities = [];
  const navigator = new Navigator(
    new RouteTable([
      defineRoute({
        name: RouteName.mainHome,
        load: async () => ({ default: AddressForm }),
        // The bloc belongs to the page, which is where RegionPickerFields looks for it. It is the
        // first holder in the list, and a test below fetches it by index 0.
        holders: () => [pageHolder(RegionPickerBloc, () => new RegionPickerBloc())],
      }),
      defineRoute({
        name: RouteName.cardOffline,
        // Stands in for the offline card page; a time-out needs this route to exist in order to
        // replace the form with it.
        load: async () => ({ default: () => <h1>Kartu offline</h1> }),
      }),
    ]),
  );
  // The page is loaded asynchronously, so the push is not awaited here; the search for the
  // province button below does the waiting.
  void navigator.push(RouteName.mainHome);
  render(
    <>
      <NavigationHost navigator={navigator} />
      <FlashBarHost />
    </>,
  );
  await screen.findByRole('button', { name: /Provinsi/ });
  return navigator;
}

/**
 * Overrides one endpoint with a fixed reply until the handlers are reset; call it before the tap
 * that sends the request.
 */
function answer(endpoint: string, reply: Record<string, unknown>) {
  server.use(http.get(`*${MEMBER_API_PATH}${endpoint}`, () => HttpResponse.json(reply)));
}

/**
 * Waits for a dialog by its name, as a sheet opens only after its list has loaded.
 */
const sheet = (name: RegExp) => screen.findByRole('dialog', { name });

describe('the province and city fields', () => {
  it('load the provinces on the first tap only, and empty the city when another province is chosen', async () => {
    const user = userEvent.setup();
    await renderForm();
    await user.click(screen.getByRole('button', { name: /Provinsi/ }));
    await user.click(
      await within(await sheet(/Pilih Provinsi/)).findByRole('button', { name: 'Jawa Barat' }),
    );
    expect(screen.getByRole('button', { name: /Provinsi/ })).toHaveTextContent('Jawa Barat');
    expect(chosen.provinces).toEqual([{ propinsi_id: 32, propinsi_name: 'Jawa Barat' }]);

    await user.click(screen.getByRole('button', { name: /Kabupaten/ }));
    const cities = await sheet(/Pilih Kabupaten/);
    expect(fake.log.last('cities')?.query).toEqual([['propinsi_id', '32']]);
    // The search works on the shown label without regard to case: "band" is found in "Kota
    // Bandung" and leaves one item of the province's three cities.
    await user.type(within(cities).getByRole('searchbox', { name: 'Cari' }), 'band');
    expect(within(cities).getAllByRole('listitem')).toHaveLength(1);
    await user.click(within(cities).getByRole('button', { name: 'Kota Bandung' }));
    expect(screen.getByRole('button', { name: /Kabupaten/ })).toHaveTextContent('Kota Bandung');
    expect(chosen.cities).toMatchObject([{ city_id: 3273 }]);

    // The second tap on the province finds the list already in the bloc, so the log still holds a
    // single province request. Choosing Bali sets the city text to an empty string, and the field
    // falls back on its hint.
    await user.click(screen.getByRole('button', { name: /Provinsi/ }));
    await user.click(within(await sheet(/Pilih Provinsi/)).getByRole('button', { name: 'Bali' }));
    expect(fake.log.of('provinsis')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Kabupaten/ })).toHaveTextContent('Pilih Kabupaten/Kota');
  });

  it('asks for a province before the city, sending nothing', async () => {
    const user = userEvent.setup();
    await renderForm();
    // Without a province id, pickCity shows the flash bar and returns before any dialog opens. The
    // empty log also proves that showing the form requests nothing by itself.
    await user.click(screen.getByRole('button', { name: /Kabupaten/ }));
    expect(await screen.findByText('Provinsi tidak boleh kosong')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(fake.log.all()).toHaveLength(0);
  });

  // Each row gives the endpoint, its reply and the item texts expected in the sheet. An empty list
  // still opens the sheet, with a line of text in place of the items. The cities are listed as
  // sent: Denpasar belongs to province 51 although 32 is selected, and the record without a name
  // is shown as "-".
  it.each([
    ['an empty province list', 'provinsis', { status: true, provinces: [] }, []],
    [
      'cities of another province and without an id or a name, as sent',
      'cities',
      {
        status: true,
        cities: [
          { city_id: 5171, province_id: 51, type: 'Kota', city_name: 'Denpasar' },
          { province_id: 32 },
        ],
      },
      ['Kota Denpasar', '-'],
    ],
  ])('show %s', async (_case, endpoint, reply, items) => {
    answer(endpoint, reply);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const user = userEvent.setup();
    const navigator = await renderForm();
    if (endpoint === 'cities') {
      const picker = navigator.topPage!.scope.holders[0]!.get() as RegionPickerBloc;
      // Presets the province on the page's own bloc, so the city field can be tapped without going
      // through the province sheet. The change reaches React from outside an event, hence the act.
      act(() => picker.selection.preset(32, 'Jawa Barat', ''));
      await user.click(screen.getByRole('button', { name: /Kabupaten/ }));
    } else {
      await user.click(screen.getByRole('button', { name: /Provinsi/ }));
    }
    const list = await sheet(/Pilih/);
    // Waits for the content that fits the row before the items are compared, since an empty result
    // would otherwise match too early.
    if (items.length === 0) {
      expect(await within(list).findByText('Data tidak ditemukan')).toBeInTheDocument();
    } else {
      await within(list).findAllByRole('listitem');
    }
    expect(
      within(list)
        .queryAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(items);
  });

  it('show the loading dialog first and open the sheet only once the list has come', async () => {
    // Holds the reply back long enough for the loading dialog to be seen before the sheet takes
    // its place.
    fake.control({ delayMs: 150 });
    const user = userEvent.setup();
    await renderForm();
    await user.click(screen.getByRole('button', { name: /Provinsi/ }));
    expect(await screen.findByRole('dialog', { name: 'Memuat...' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: /Pilih Provinsi/ })).not.toBeInTheDocument();
    expect(await sheet(/Pilih Provinsi/)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Memuat...' })).not.toBeInTheDocument();
  });

  it('show the server’s refusal in a dialog and open no sheet; the next tap asks again', async () => {
    // Status false makes the bloc emit failed with this text, which the dialog shows instead of
    // the general message.
    answer('provinsis', { status: false, text: 'Layanan wilayah sedang gangguan.' });
    const user = userEvent.setup();
    await renderForm();
    await user.click(screen.getByRole('button', { name: /Provinsi/ }));
    const failure = await screen.findByRole('dialog', { name: 'Gagal' });
    expect(within(failure).getByText('Layanan wilayah sedang gangguan.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: /Pilih Provinsi/ })).not.toBeInTheDocument();
    await user.click(within(failure).getByText('Tutup', { selector: '.ui-button__content' }));
    // Removes the refusal set above, so the fake server answers again. The failed load left the
    // province list empty, which is why the next tap sends a new request.
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: /Provinsi/ }));
    expect(
      await within(await sheet(/Pilih Provinsi/)).findByRole('button', { name: 'DKI Jakarta' }),
    ).toBeInTheDocument();
  });

  it('make way for the offline card on a time-out', async () => {
    // With onTimeOut set to "offlineCard", the loading dialog is closed first and the form's page
    // is replaced afterwards. One entry of kind page must remain: neither the dialog nor the form
    // stays beneath the card.
    network.connected = false;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const user = userEvent.setup();
    const navigator = await renderForm();
    await user.click(screen.getByRole('button', { name: /Provinsi/ }));
    await waitFor(() => expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page']));
    expect(navigator.topPage?.name).toBe(RouteName.cardOffline);
  });
});

describe('pickProvinceAndCity', () => {
  it('hands back the chosen province and city, or nothing when a sheet is closed', async () => {
    const user = userEvent.setup();
    const navigator = await renderForm();
    let picked: ReturnType<typeof pickProvinceAndCity> = Promise.resolve(undefined);
    // The call opens a dialog at once and stays pending until both sheets are answered, so its
    // promise is kept and awaited only after the taps.
    act(() => {
      picked = pickProvinceAndCity(navigator);
    });
    await user.click(
      await within(await sheet(/Pilih Provinsi/)).findByRole('button', { name: 'Jawa Timur' }),
    );
    await user.click(
      await within(await sheet(/Pilih Kabupaten/)).findByRole('button', { name: 'Kota Malang' }),
    );
    expect(await picked).toMatchObject({ province: { propinsi_id: 35 }, city: { city_id: 3573 } });

    // This call gets a new picker, so it loads the provinces again and knows nothing of the first
    // choice. Going back closes the sheet without a value; pickProvince then settles with
    // undefined and the city is never asked for.
    let cancelled: ReturnType<typeof pickProvinceAndCity> = Promise.resolve(undefined);
    act(() => {
      cancelled = pickProvinceAndCity(navigator);
    });
    await sheet(/Pilih Provinsi/);
    act(() => navigator.back());
    expect(await cancelled).toBeUndefined();
  });
});
