/*
 * Tests the home and what opens from it against the fake server, with the position given and with
 * it refused. The tests sign in through the real form, act as a user would, and compare both the
 * page and the server's request log with what is expected. The fake server is reset before each
 * test, and the expected request counts build on that. Settings of the server or the browser that
 * a sign-in depends on are made before it.
 */
import { expect, type Page, test } from './fixtures';

const PREMIUM = { email: 'budi@example.com', password: 'rahasia123' };
const SURABAYA = { latitude: -7.2655, longitude: 112.7426 };

interface LoggedRequest {
  endpoint: string;
  /**
   * Name and value pairs in order, so comparing them also checks the order of the parameters; a
   * value can be null.
   */
  query: [string, string | null][];
}

/**
 * Takes a snapshot of the log without waiting, so callers first wait for something on the page
 * that shows the request was answered. The filter keeps the log's order, which lets `.at(-1)` mean
 * the latest request.
 */
async function logged(page: Page, endpoint: string): Promise<LoggedRequest[]> {
  const { requests } = (await (await page.request.get('/__fake__/log')).json()) as {
    requests: LoggedRequest[];
  };
  return requests.filter((entry) => entry.endpoint === endpoint);
}

/**
 * Loads the app from the start, so init scripts and server delays must be in place before the
 * call. It returns once the main screen shows, which can be before the home has its outlet.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(PREMIUM.email);
  await page.getByRole('textbox', { name: 'Kata Sandi' }).fill(PREMIUM.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test.describe('with the position in Surabaya', () => {
  test.use({ geolocation: SURABAYA, permissions: ['geolocation'] });

  test('the home finds the Surabaya outlet, shows its slides and leads to the news', async ({
    page,
    request,
  }) => {
    await request.post('/__fake__/action/setBannerAd', { data: {} });
    // The phone takes a moment to find its position.
    await page.addInitScript(() => {
      // The method is bound because browsers refuse `getCurrentPosition` when it is called without
      // its `navigator.geolocation` object. The 800 ms delay keeps the home loading long enough
      // for the check after the sign-in to see it.
      const locate = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (found, failed, options) => {
        setTimeout(() => locate(found, failed, options), 800);
      };
    });
    await logIn(page);
    await expect(page.getByTestId('home-loading')).toBeVisible();

    const advert = page.getByRole('dialog', { name: 'Iklan' });
    await expect(advert).toBeVisible();
    const bar = page.getByTestId('home-outlet-bar');
    // The outlet is awaited before the advert is closed, because the advert does not close while
    // the outlet is still unknown.
    await expect(bar).toHaveText(/Tovimar Tunjungan/);
    await advert.getByRole('button', { name: 'Tutup' }).click();
    await expect(advert).toHaveCount(0);
    expect((await logged(page, 'nearby_outlet')).at(-1)?.query).toEqual([
      ['longitude', String(SURABAYA.longitude)],
      ['latitude', String(SURABAYA.latitude)],
      ['fcm_token', null],
    ]);
    await expect(page.getByRole('article', { name: 'Produk' })).toBeVisible();

    const slide = page.getByTestId('slide-carousel').locator('.swiper-slide-active button');
    // Read before the tap, since the carousel is no longer on top afterwards and the name is
    // needed to recognise the promotion's page.
    const slideName = (await slide.getAttribute('aria-label')) ?? '';
    await slide.click();
    await expect(page.getByRole('heading', { name: 'Detail Promo' })).toBeVisible();
    await expect(page.getByRole('heading', { name: slideName })).toBeVisible();
    await expect(page.getByText(/^PROMOSI - /)).toBeVisible();
    await page.locator('.app-bar__back').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();

    await page.getByRole('tab', { name: 'Lainnya' }).click();
    const more = page.getByRole('region', { name: 'Lainnya' });
    await more.getByRole('button', { name: /^Berita & Promo/ }).click();
    const news = page.getByTestId('news-list');
    await expect(news.locator('.ui-card')).toHaveCount(10);
    await news.locator('.ui-load-more').scrollIntoViewIfNeeded();
    await expect(news.locator('.ui-card')).toHaveCount(20);
    // The `page` parameter is an offset, not a page number: the first request asks from 0, and
    // scrolling to the end of the ten cards asks from 10, which makes twenty.
    expect((await logged(page, 'news')).map((entry) => entry.query)).toEqual([
      [['page', '0']],
      [['page', '10']],
    ]);
    await page.getByRole('tab', { name: 'Promo' }).click();
    await expect(page.getByTestId('slide-list').locator('.ui-card').first()).toBeVisible();
    await page.locator('.app-bar__back').click();

    // An article whose markup tries to run a script: it shows as text, and nothing runs.
    await request.post('/__fake__/control', {
      data: {
        cannedReplies: {
          news: {
            status: true,
            news: [
              {
                id: 99,
                title: 'Artikel Uji',
                body: '<p>Isi artikel uji</p><img src="x" onerror="window.scriptRan=true"><script>window.scriptRan=true</script>',
                created_at: '2024-05-01 10:00:00',
                image_links: [],
              },
            ],
          },
        },
      },
    });
    // The list is opened afresh so that it asks the server again and gets the canned article.
    await more.getByRole('button', { name: /^Berita & Promo/ }).click();
    await page
      .getByTestId('news-list')
      .getByRole('button', { name: /Artikel Uji/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Artikel Uji' })).toBeVisible();
    await expect(page.getByRole('main').getByText('Isi artikel uji')).toBeVisible();
    await expect(page.getByRole('main').getByText('01 May 2024')).toBeVisible();
    // Both the image's error handler and the script element would set this flag. It is read after
    // the article's text shows, when the markup has already been put on the page.
    expect(
      await page.evaluate(() => (window as unknown as { scriptRan?: boolean }).scriptRan),
    ).toBeUndefined();
  });
});

test.describe('the main screen over the home, with the position in Surabaya', () => {
  test.use({ geolocation: SURABAYA, permissions: ['geolocation'] });

  test('asks for the nearest outlet once per need, and the cart leads to the product browser', async ({
    page,
  }) => {
    const nearbyLoads = async () => (await logged(page, 'nearby_outlet')).length;
    // Uses the last outlet bar because a second main screen can lie over the first, and both are
    // then in the document.
    const homeLoaded = async () => {
      await expect(page.getByTestId('home-outlet-bar').last()).toHaveText(/Tovimar Tunjungan/);
      // The loads that overlap settle before they are counted.
      await page.waitForTimeout(500);
    };
    await logIn(page);
    await homeLoaded();
    expect(await nearbyLoads()).toBe(2);

    // "Belanja Sekarang" from the empty cart: a new main screen on the product browser.
    let before = await nearbyLoads();
    await page.getByRole('button', { name: 'Keranjang', exact: true }).first().click();
    await page.getByRole('button', { name: 'Belanja Sekarang' }).click();
    await expect(page.getByRole('tab', { name: 'Transaksi' }).last()).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // An upper limit proves something only after late requests have had time to arrive, so the
    // test waits a fixed time instead of for an element.
    await page.waitForTimeout(1500);
    expect((await nearbyLoads()) - before).toBeLessThanOrEqual(2);

    // A first product into the empty cart: back to a single main screen, home built afresh, the cart on top.
    await page.getByRole('tab', { name: 'Beranda' }).last().click();
    await homeLoaded();
    before = await nearbyLoads();
    // Taken after the home has settled, so requests of the old home do not count against the one
    // built later.
    const sectionsBefore = (await logged(page, 'product_limit')).length;
    await page.getByRole('article', { name: 'Produk' }).last().locator('.product-tile').first().click();
    await page.getByRole('button', { name: 'Tambah ke keranjang' }).click();
    await page
      .getByRole('dialog', { name: 'Pilih Metode Pemesanan' })
      .getByRole('button', { name: 'Ambil Ditoko' })
      .click();
    await page.locator('.outlet-stock-row').first().click();
    await expect(page.getByRole('heading', { name: 'Keranjang', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Tutup' }).first().click();
    // Once a single main screen is left, the tab on the next line can be found without `.last()`;
    // with two, Playwright would reject the ambiguous match.
    await expect(page.getByTestId('main-screen')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
    await homeLoaded();
    expect((await nearbyLoads()) - before).toBeLessThanOrEqual(3);
    expect((await logged(page, 'product_limit')).length - sectionsBefore).toBeLessThanOrEqual(2);

    // "Belanja Lagi" from the cart: the cart gives way to a main screen on the product browser.
    before = await nearbyLoads();
    // The number in the button's name is the product added above, so this also shows that the
    // cart's count reached the new home.
    await page.getByRole('button', { name: 'Keranjang (1)' }).first().click();
    await page.getByRole('button', { name: 'Belanja Lagi' }).click();
    await expect(page.getByRole('tab', { name: 'Transaksi' }).last()).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.waitForTimeout(1500);
    expect((await nearbyLoads()) - before).toBeLessThanOrEqual(2);
  });
});

test.describe('the advert over the main screen, with the position in Surabaya', () => {
  test.use({ geolocation: SURABAYA, permissions: ['geolocation'] });

  test('waits for the outlet before it closes or opens its product, and shows again after a new sign-in', async ({
    page,
    request,
  }) => {
    await request.post('/__fake__/action/setBannerAd', { data: {} });
    // A slow server: the advert arrives well before the outlet's three requests are answered.
    await request.post('/__fake__/control', { data: { delayMs: 500 } });
    await logIn(page);
    const advert = page.getByRole('dialog', { name: 'Iklan' });
    await expect(advert).toBeVisible();
    // Neither this tap nor the next may have an effect, as the outlet is still loading; the advert
    // must still be there after both.
    await advert.getByRole('button', { name: 'Tutup' }).click();
    await advert.getByRole('button', { name: 'Iklan' }).click();
    await expect(advert).toBeVisible();
    // The time limit is raised because the server holds back its replies by 500 ms.
    await expect(page.getByTestId('home-outlet-bar')).toHaveText(/Tovimar Tunjungan/, { timeout: 10_000 });
    await request.post('/__fake__/control', { data: { delayMs: 0 } });

    await advert.getByRole('button', { name: 'Iklan' }).click();
    await expect(advert).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Produk Detail' })).toBeVisible();
    await page.getByRole('button', { name: 'Tutup' }).first().click();

    // The promotion tiles wrap, three to a row, like the other sections.
    const promotions = page.getByRole('article', { name: 'Promo' }).locator('.product-tile');
    // Waiting for index 3 makes sure that there are four tiles to measure; a missing box would be
    // null and fail the check below.
    await expect(promotions.nth(3)).toBeVisible();
    const [first, fourth] = [await promotions.nth(0).boundingBox(), await promotions.nth(3).boundingBox()];
    // With three to a row, tiles 0 to 2 fill the first row and tile 3 starts the second: lower
    // down, at the same left edge give or take 2 px. In a single row both tiles would have the
    // same y, and the check would fail.
    expect(fourth && first && fourth.y > first.y && Math.abs(fourth.x - first.x) < 2).toBe(true);

    // The outlet map shows the tile credit line.
    await page.getByTestId('home-outlet-bar').click();
    await expect(page.locator('.leaflet-control-attribution')).toBeVisible();
    await page.locator('.app-bar__back').click();

    await page.getByRole('tab', { name: 'Lainnya' }).click();
    await page.getByRole('button', { name: /^Keluar/ }).click();
    // The button is looked up inside the dialog, since the entry that opened it begins with the
    // same word.
    await page.getByRole('dialog', { name: 'Keluar' }).getByRole('button', { name: 'Keluar' }).click();
    // The form is filled in here instead of through `logIn`, which would reload the page. The app
    // keeps running between the two sign-ins, so the test shows that the advert returns without a
    // restart.
    await page.getByRole('textbox', { name: 'Email' }).fill(PREMIUM.email);
    await page.getByRole('textbox', { name: 'Kata Sandi' }).fill(PREMIUM.password);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Iklan' })).toBeVisible();
    // One advert request for each of the two sign-ins.
    expect(await logged(page, 'banner_ads')).toHaveLength(2);
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('the home warns and finds the outlet near Klaten', async ({ page }) => {
    await page.context().clearPermissions();
    await logIn(page);
    await expect(page.getByRole('alert')).toHaveText(
      'Aplikasi membutuhkan permisi lokasi untuk bisa melanjutkan.',
    );
    await expect(page.getByTestId('home-outlet-bar')).toHaveText(/Tovimar Prambanan/);
    // With no position to be had, the app sends these fixed coordinates. The slice leaves any
    // further parameters out of the comparison.
    expect((await logged(page, 'nearby_outlet')).at(-1)?.query.slice(0, 2)).toEqual([
      ['longitude', '110.45262983584325'],
      ['latitude', '-7.71227898517847'],
    ]);
  });
});
