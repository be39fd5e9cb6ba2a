/*
 * Follows the address book through a delivery cart and through lost connections. The first test
 * prepares a cart over the API, adds an address in the browser and chooses it for the cart; the
 * second cuts the network around single taps and checks that nothing typed is lost. Both end by
 * reading the fake server's request log, so they prove what was sent as well as what the screen
 * shows.
 */
import { runningPromo, seedCatalogue } from '../fake-server/catalogue/data';
import { expect, test } from './fixtures';
import { serveAppFilesOffline, signIn, startSignedIn, startWithToken, tapTwiceAtOnce } from './session';

const API = '/v2/api/v4/member/';

// With the position granted and fixed, the new address starts at a known latitude, which the
// address line's "-6." check relies on.
test.use({ geolocation: { latitude: -6.2, longitude: 106.84 }, permissions: ['geolocation'] });

// Both tests expect "Kantor" at the start, and the second renames and deletes it.
test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a member adds an address on the map and chooses it for a delivery cart', async ({
  page,
  request,
  baseURL,
}) => {
  // Collects each request that leaves the app's own origin. The listener is attached before the
  // page first loads, so that no early request is missed; data: URLs are left out because they do
  // not use the network.
  const offOrigin: string[] = [];
  page.on('request', (sent) => {
    if (!sent.url().startsWith(baseURL ?? '') && !sent.url().startsWith('data:')) offOrigin.push(sent.url());
  });
  const token = await signIn(request);
  // Stock is looked up by outlet id, here 2, and an outlet without an entry counts as holding
  // none.
  const product = seedCatalogue().products.find(
    (entry) => !runningPromo(entry) && (entry.stock[2] ?? 0) >= 5,
  )!;
  const added = await request.post(`${API}add_to_cart`, {
    headers: { Authorization: `Bearer ${token}` },
    form: { outlet_id: '2', product_id: String(product.id), shipping_method: 'delivery' },
  });
  expect(((await added.json()) as { status: boolean }).status).toBe(true);
  await startWithToken(page, token, { '--MEMBER_LEVEL_KEY--': 'premium_member' });
  await page.getByRole('button', { name: 'Keranjang (1)' }).first().click();
  const addressRow = page.getByRole('button', { name: 'Alamat', exact: true });
  await expect(addressRow).toContainText('Rumah');

  await addressRow.click();
  await expect(page.getByRole('button', { name: 'Kantor' })).toBeVisible();
  await page.getByRole('button', { name: 'Tambah Alamat' }).click();
  // A loaded tile, together with the empty list of foreign requests at the end, shows that the map
  // draws without contacting another origin.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.getByTestId('address-line')).toContainText('-6.');

  await page.getByLabel('Label').fill('Kos');
  // Letters and the dash are dropped and the digits are cut at 15: the 18 digits
  // 081234567890123456 become 081234567890123.
  await page.getByLabel('No. Handphone').fill('08ab12-34567890123456');
  await expect(page.getByLabel('No. Handphone')).toHaveValue('081234567890123');
  await page.getByLabel('Detail Alamat').fill('Jl. Cikini Raya No. 5, Menteng');
  await page.getByRole('button', { name: 'Simpan Alamat' }).click();

  const kos = page.getByRole('button', { name: 'Kos' });
  await expect(kos).toBeVisible();
  await kos.click();
  await expect(addressRow).toContainText('Kos');
  await expect(addressRow).toContainText('Jl. Cikini Raya No. 5, Menteng');

  const { requests } = (await (await request.get('/__fake__/log')).json()) as {
    requests: { endpoint: string; body: [string, string | null][] }[];
  };
  // A new address is saved without an id, with its fields in exactly this order; the second save
  // carries the id as its last field. If a save is missing, the optional chaining gives undefined
  // and the comparison fails.
  const saves = requests.filter((entry) => entry.endpoint === 'save_address_book');
  expect(saves[0]?.body.map(([name]) => name)).toEqual([
    'label',
    'latitude',
    'longitude',
    'address',
    'default',
    'no_telp',
  ]);
  expect(saves[1]?.body.at(-1)?.[0]).toBe('id');
  expect(requests.some((entry) => entry.endpoint === 'update_address_cart')).toBe(true);
  expect(offOrigin).toEqual([]);
});

test('time-outs in the address book keep the member where they were and what they typed', async ({
  page,
  context,
  request,
}) => {
  // Two steps wait for a request to time out, so the test gets a longer limit.
  test.setTimeout(60_000);
  await serveAppFilesOffline(page);
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: /^Alamat Pengiriman/ }).click();
  // The lookahead matches "Kantor" followed by its address but not the renamed "Kantor Pusat", so
  // this locator stands for the entry under its old name.
  const kantor = page.getByRole('button', { name: /^Kantor (?!Pusat)/ });
  await expect(kantor).toBeVisible();

  // The delete dialog's time-out: the offline card in the dialog's place, and back to the list.
  await page.getByRole('button', { name: 'Hapus Kantor' }).click();
  const dialog = page.getByRole('dialog', { name: 'Hapus Kantor ?' });
  // Cut only once the dialog is open, so that the delete request is the one that fails.
  await context.setOffline(true);
  await dialog.getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByRole('button', { name: 'Virtual Member' })).toBeVisible();
  // The connection returns before going back, so the list can load again.
  await context.setOffline(false);
  await page.goBack();
  await expect(kantor).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // The editor's time-out: the same address opens again on what was typed.
  await kantor.click();
  await page.getByLabel('Label').fill('Kantor Pusat');
  await page.getByLabel('Detail Alamat').fill('Jl. Thamrin No. 9');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Simpan Alamat' }).click();
  await expect(page.getByRole('button', { name: 'Virtual Member' })).toBeVisible();
  await context.setOffline(false);
  await page.goBack();
  // The save did not reach the server, so the list still shows the old name, and the values
  // checked next can only be the ones typed before.
  await kantor.click();
  await expect(page.getByLabel('Label')).toHaveValue('Kantor Pusat');
  await expect(page.getByLabel('Detail Alamat')).toHaveValue('Jl. Thamrin No. 9');

  // Saved, then closed by its own back button within the second: the list stays.
  await page.getByRole('button', { name: 'Simpan Alamat' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Berhasil' })).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).first().click();
  await expect(page.getByRole('button', { name: /^Kantor Pusat / })).toBeVisible();
  // Waits past the second after which the editor would close by itself; a late close would take
  // the list away, which the repeated check would notice.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('button', { name: /^Kantor Pusat / })).toBeVisible();
  await page.getByRole('button', { name: 'Tambah Alamat' }).click();
  // The form for a new address starts empty, without the text kept for the other address.
  await expect(page.getByLabel('Label')).toHaveValue('');
  await page.goBack();

  // Two taps on "Hapus" in one moment delete once.
  await page.getByRole('button', { name: 'Hapus Kantor Pusat' }).click();
  await tapTwiceAtOnce(
    page.getByRole('dialog', { name: 'Hapus Kantor Pusat ?' }).getByRole('button', { name: 'Hapus' }),
  );
  await expect(page.getByRole('button', { name: /^Kantor Pusat / })).toHaveCount(0);
  const { requests } = (await (await request.get('/__fake__/log')).json()) as {
    requests: { endpoint: string }[];
  };
  // The delete tried offline did not reach the server, so one entry remains although the button
  // was tapped three times in all.
  expect(requests.filter((entry) => entry.endpoint === 'delete_address_book')).toHaveLength(1);
});
