import { runningPromo, seedCatalogue } from '../fake-server/catalogue/data';
import { type APIRequestContext, expect, type Page, test } from './fixtures';

const PREMIUM = { email: 'budi@example.com', password: 'rahasia123' };
const API = '/v2/api/v4/member/';
const OUTLET = 1;
const stored = (key: string) => `CapacitorStorage.${key}`;

/** Two products outlet 1 holds plenty of, without a running promotion. */
function twoPlainProducts(): [number, number] {
  const products = seedCatalogue().products.filter(
    (product) => !runningPromo(product) && (product.stock[OUTLET] ?? 0) >= 10,
  );
  return [products[0]!.id, products[1]!.id];
}

async function signIn(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}login`, { form: PREMIUM });
  return ((await reply.json()) as { token: string }).token;
}

async function addToCart(request: APIRequestContext, token: string, productId: number, method: string) {
  const reply = await request.post(`${API}add_to_cart`, {
    headers: { Authorization: `Bearer ${token}` },
    form: { outlet_id: String(OUTLET), product_id: String(productId), shipping_method: method },
  });
  expect(((await reply.json()) as { status: boolean }).status).toBe(true);
}

async function startSignedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([tokenKey, levelKey, value]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(tokenKey, value);
        localStorage.setItem(levelKey, 'premium_member');
        sessionStorage.setItem('seeded', '1');
      }
    },
    [stored('TOKEN_STRING_KEY'), stored('--MEMBER_LEVEL_KEY--'), token] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

async function editsSent(request: APIRequestContext): Promise<string[][]> {
  const { requests } = (await (await request.get('/__fake__/log')).json()) as {
    requests: { endpoint: string; body: [string, string][] }[];
  };
  return requests
    .filter((entry) => entry.endpoint === 'edit_qty')
    .map((entry) => entry.body.map((pair) => pair[1]));
}

function rupiah(amount: number): string {
  return `Rp ${amount.toLocaleString('de-DE')}`;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a member opens the cart from the app bar, edits a quantity with quick taps and removes a line', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  const [first, second] = twoPlainProducts();
  await addToCart(request, token, first, 'pickup');
  await addToCart(request, token, second, '-');
  await startSignedIn(page, token);

  await page.getByRole('button', { name: 'Keranjang (2)' }).first().click();
  await expect(page.getByText('Pesanan tersedia di')).toBeVisible();
  const lines = page.locator('[data-testid^="cart-line-"]');
  await expect(lines).toHaveCount(2);

  const firstLine = lines.first();
  const plus = firstLine.getByRole('button', { name: 'Jumlah +' });
  await plus.click();
  await plus.click();
  await expect(firstLine.getByRole('textbox')).toHaveValue('3');
  await expect.poll(() => editsSent(request)).toHaveLength(1);
  expect((await editsSent(request))[0]?.[1]).toBe('3');

  const cart = (await (
    await request.get(`${API}carts`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { total_price: number; carts: { qty: number }[] };
  expect(cart.carts[0]?.qty).toBe(3);
  await expect(page.locator('.cart-box__total')).toHaveText(`Total${rupiah(cart.total_price)}`);

  await lines.nth(1).getByRole('button', { name: 'Jumlah −' }).click();
  const dialog = page.getByRole('dialog', { name: 'Hapus' });
  await dialog.getByRole('button', { name: 'Hapus' }).click();
  await expect(lines).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Keranjang (1)' })).toBeVisible();
});
