/*
 * Turns a table of screens into tests, one for each combination of look, phone size and screen. A
 * test starts the app, walks to the screen, waits until it stands still and then gathers findings
 * from three sources: a layout check run in the page, axe, and the errors logged since the start.
 * A screen's allowances take out the layout and axe findings that are expected there, and whatever
 * remains must be empty. Server state and stored settings have to be in place before the page
 * loads, so they belong in a screen's `start`, while taps belong in `reach`.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Language, type TextKey, translations } from '../src/core/i18n/translations';
import { type APIRequestContext, expect, type Locator, type Page, test } from './fixtures';
import { findLayoutFaults, type LayoutFault } from './layoutFaults';
import { NON_MEMBER, PREMIUM, signIn, startWithToken, storeBeforeStart } from './session';

/**
 * Every screen a member can reach, on two phone sizes, in light Indonesian and in dark English: nothing lies
 * past the screen's edge, no text is cut or laid over another, every picture shows, the console stays clean,
 * no text of the other language shows, and axe finds nothing serious.
 */

interface Look {
  name: string;
  language: Language;
  theme: string;
}

const LOOKS: readonly Look[] = [
  { name: 'light Indonesian', language: 'id', theme: '_sThemeModeLight_' },
  { name: 'dark English', language: 'en', theme: '_sThemeModeDark_' },
];

const PHONES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

/** Where the app cuts a text with an ellipsis on purpose; anywhere else a text wraps. */
const ELLIPSIS_ALLOWED: readonly string[] = [
  // App-bar titles, one line.
  '.app-bar__title',
  // The main screen's search hint, one line.
  '.main-app-bar__search-hint',
  // The category title and the product search hint of the category app bar, one line.
  '.category-app-bar__title span',
  '.category-app-bar__search-hint',
  // Product tile names, at most two lines.
  '.product-tile__name',
  // The outlet card's address, one line.
  '.outlet-card__address',
  // The voucher's short description, one line.
  '.voucher-card__short',
  // The two-line texts of the list rows: a message's or news item's body, an order line's title and amounts.
  '.ui-two-lines',
];

/** The lists that scroll sideways. */
const SIDEWAYS_SCROLLERS: readonly string[] = [
  // The home's promotion items, a row of small tiles.
  '.home-promo-items',
  // The category app bar's chips, a horizontal list.
  '.category-app-bar__chips',
];

/** Texts that the app shows in one language whatever the chosen one, and that the table also holds. */
const FIXED_TEXTS: readonly string[] = [];

/** The texts of the other language that must not show in `language`. */
function foreignTexts(language: Language): string[] {
  const other: Language = language === 'id' ? 'en' : 'id';
  // Line breaks and runs of spaces become one space, so two texts that differ just in their
  // wrapping count as the same.
  const normal = (text: string) => text.replace(/\s+/g, ' ').trim();
  // A text that both languages share proves nothing about the language shown. If both tables held
  // "Promo", for example, it would be in this set and so never be reported as foreign.
  const own = new Set(Object.values(translations[language]).map(normal));
  // Walks the keys of the Indonesian table and looks each one up in the other language. Empty
  // texts are dropped, because they would be found in any text.
  return (Object.keys(translations.id) as TextKey[])
    .map((key) => normal(translations[other][key]))
    .filter((text) => text && !own.has(text) && !FIXED_TEXTS.includes(text));
}

interface Visit {
  page: Page;
  request: APIRequestContext;
  look: Look;
  t: (key: TextKey) => string;
}

/** A finding that is what the app is asked to show, with the reason. */
interface Allowance {
  /** The fault's kind, or an axe rule id. */
  kind: LayoutFault['kind'] | string;
  /** Matches the fault's element (or the axe node's selector). */
  where: RegExp;
  reason: string;
}

/**
 * The route is also the test's title, and Playwright refuses two tests with the same title in one
 * group. Rows for the same route therefore need a suffix such as "(home)" or "(more)".
 */
interface Screen {
  /** The route (and, for the main screen, its tab or sheet). */
  route: string;
  /** Signs in (or not) and starts the app; default: the premium member, signed in. */
  start?: (visit: Visit) => Promise<void>;
  /** The few taps from the start to the screen, ending when its content shows. */
  reach: (visit: Visit) => Promise<void>;
  /**
   * Left out, nothing is excused. An entry covers this screen alone, in all looks and sizes.
   */
  allowed?: readonly Allowance[];
}

/**
 * The look is handed to the app as stored settings, so no test has to tap through the app to
 * change the language or the theme.
 */
const settingsOf = (look: Look) => ({ __locale__: look.language, S_THEME_MODE_KEY: look.theme });

/**
 * Gets the token from the server directly instead of through the login form. The account has a
 * default so that the function can serve as a screen's `start`, which is called with the visit
 * alone.
 */
async function startSignedIn(visit: Visit, account = PREMIUM): Promise<void> {
  const token = await signIn(visit.request, account);
  await startWithToken(visit.page, token, settingsOf(visit.look));
}

/**
 * The settings are stored before the page is opened, so the app's first screen already has the
 * right language and theme.
 */
async function startSignedOut(visit: Visit): Promise<void> {
  await storeBeforeStart(visit.page, settingsOf(visit.look));
  await visit.page.goto('/');
}

const mainTab = (visit: Visit, key: TextKey) => visit.page.getByRole('tab', { name: visit.t(key) });

/** Opens an entry of the More tab. */
async function fromMore(visit: Visit, key: TextKey): Promise<void> {
  await mainTab(visit, 'more').click();
  // The pattern is tied to the start of the name but not to its end, so an entry still matches
  // when more text follows its label.
  await visit.page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(visit.t(key))}`) })
    .first()
    .click();
}

/**
 * Translated labels can hold characters that mean something in a pattern: "a.b" becomes "a\.b" and
 * then matches just itself. `fromMore` stands above this constant but may use it, because it runs
 * after the whole module has been loaded.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The top page of the app's page stack. */
const topPage = (page: Page): Locator => page.locator('.nav-host > .nav-layer:not([data-covered])').last();

/**
 * Returns the shown tab's panel so that callers search inside it and do not hit similar elements
 * of the other tabs.
 */
async function openProductTab(visit: Visit): Promise<Locator> {
  await mainTab(visit, 'transaction').click();
  const tab = visit.page.locator('[data-shown]');
  await expect(tab.locator('.product-tile').first()).toBeVisible();
  return tab;
}

async function openOutletList(visit: Visit): Promise<void> {
  await fromMore(visit, 'branch_outlet');
  await expect(visit.page.getByTestId('outlet-list').locator('.outlet-card').first()).toBeVisible();
}

async function openVouchers(visit: Visit): Promise<void> {
  await fromMore(visit, 'voucher');
  await expect(topPage(visit.page).locator('.voucher-card').first()).toBeVisible();
}

async function openNews(visit: Visit): Promise<void> {
  await fromMore(visit, 'news_n_promo');
  await expect(visit.page.getByTestId('news-list').locator('button').first()).toBeVisible();
}

async function openTickets(visit: Visit): Promise<void> {
  await fromMore(visit, 'pesan');
  await expect(
    visit.page
      .getByRole('list', { name: visit.t('pesan') })
      .getByRole('button')
      .first(),
  ).toBeVisible();
}

async function openOrders(visit: Visit): Promise<void> {
  await fromMore(visit, 'transaction');
  // The orders are looked up under this tab; `:visible` then skips the cards of panels that are
  // hidden.
  await visit.page.getByRole('tab', { name: visit.t('berhasil') }).click();
  await expect(topPage(visit.page).locator('.order-card:visible').first()).toBeVisible();
}

async function openAddressBook(visit: Visit): Promise<void> {
  await fromMore(visit, 'address_book');
  await expect(visit.page.getByRole('button', { name: visit.t('tambah_alamat') })).toBeVisible();
}

async function openProductDetail(visit: Visit): Promise<void> {
  // Needs a tab with product tiles to be shown. Straight after the start that is the home, so
  // callers need no tap before this one.
  await visit.page.locator('[data-shown] .product-tile').first().click();
  await expect(visit.page.getByTestId('detail-member-price')).toBeVisible();
}

/** One row per screen; the main screen has a row per tab and one for the product filter sheet. */
const SCREENS: readonly Screen[] = [
  {
    route: '/splash',
    start: async ({ page, request, look }) => {
      // Holds back the server's replies by four seconds, so the splash is still on the screen
      // while it is being checked.
      await request.post('/__fake__/control', { data: { delayMs: 4000 } });
      await storeBeforeStart(page, { ...settingsOf(look), TOKEN_STRING_KEY: await signIn(request) });
      await page.goto('/');
    },
    reach: async ({ page }) => {
      await expect(page.getByTestId('splash')).toBeVisible();
    },
  },
  {
    route: '/app_update',
    start: async (visit) => {
      // Set before the app starts, because the app learns about the forced update while it is
      // starting.
      await visit.request.post('/__fake__/control', {
        data: {
          forceUpdate: { text: 'Versi baru Tovimar sudah tersedia.', link: 'https://play.google.com/' },
        },
      });
      await startSignedOut(visit);
    },
    reach: async ({ page }) => {
      await expect(page.getByText('Versi baru Tovimar sudah tersedia.')).toBeVisible();
    },
  },
  {
    route: '/card_offline',
    start: async ({ page, request, look }) => {
      // The sign-in needs the network, so it is done before the route below can cut it off.
      const token = await signIn(request);
      // The device goes offline while the app's first file loads, so the splash's check meets no network.
      await page.route('**/assets/**', async (route) => {
        // The file is fetched while the network is still up and handed over from memory
        // afterwards. Going offline first would make this fetch fail, and the app would not start
        // at all.
        const response = await route.fetch();
        // Matches the entry script alone: "/assets/index-abc.js" switches the network off, while
        // "/assets/index-abc.css" does not.
        if (/\/assets\/index-[^/]*\.js$/.test(route.request().url())) await page.context().setOffline(true);
        await route.fulfill({ response });
      });
      await storeBeforeStart(page, { ...settingsOf(look), TOKEN_STRING_KEY: token });
      await page.goto('/');
    },
    reach: async ({ page }) => {
      await expect(page.locator('.card-offline')).toBeVisible();
      // The network comes back once the offline card shows, so the checks that follow run with a
      // connection.
      await page.context().setOffline(false);
    },
  },
  {
    route: '/login_register (login)',
    start: startSignedOut,
    reach: async ({ page, t }) => {
      await expect(page.getByRole('heading', { name: t('login') })).toBeVisible();
    },
  },
  {
    route: '/login_register (registration)',
    start: startSignedOut,
    reach: async ({ page, t }) => {
      await page.getByRole('tab', { name: t('register').toUpperCase() }).click();
      await expect(page.getByRole('button', { name: t('register'), exact: true })).toBeVisible();
    },
  },
  {
    route: '/main_home (home)',
    reach: async ({ page }) => {
      await expect(page.locator('[data-shown] .product-tile').first()).toBeVisible();
    },
  },
  {
    route: '/main_home (promotions)',
    reach: async (visit) => {
      await mainTab(visit, 'promo').click();
      await expect(visit.page.getByTestId('promo-tab').locator('.product-tile').first()).toBeVisible();
    },
  },
  {
    route: '/main_home (products)',
    reach: async (visit) => {
      await openProductTab(visit);
    },
  },
  {
    route: '/main_home (products, filter sheet)',
    reach: async (visit) => {
      const tab = await openProductTab(visit);
      await tab.getByRole('button', { name: visit.t('filter') }).click();
      // This button belongs to the sheet, so its appearance shows that the sheet is open.
      await expect(visit.page.getByRole('button', { name: visit.t('aturUlang') })).toBeVisible();
    },
  },
  {
    route: '/main_home (member card and profile)',
    reach: async (visit) => {
      await mainTab(visit, 'profile').click();
      await expect(visit.page.getByRole('region', { name: visit.t('profile') })).toBeVisible();
      await expect(visit.page.getByRole('button', { name: 'Virtual Member' })).toBeVisible();
    },
  },
  {
    route: '/main_home (more)',
    reach: async (visit) => {
      await mainTab(visit, 'more').click();
      await expect(visit.page.getByRole('heading', { name: visit.t('more') })).toBeVisible();
    },
  },
  {
    route: '/detail_product',
    reach: openProductDetail,
  },
  {
    route: '/photo_view',
    reach: async (visit) => {
      await openProductDetail(visit);
      await topPage(visit.page).locator('button.detail-carousel__page').first().click();
      await expect(topPage(visit.page).locator('img').first()).toBeVisible();
    },
  },
  {
    route: '/search',
    reach: async ({ page, t }) => {
      await page.getByRole('button', { name: t('what_you_find') }).click();
      // Accepts either role, as a search field has the role searchbox or textbox depending on how
      // it is marked up.
      await expect(page.getByRole('searchbox').or(page.getByRole('textbox')).first()).toBeVisible();
    },
  },
  {
    route: '/trx_product',
    reach: async (visit) => {
      const tab = await openProductTab(visit);
      // The position is measured from the button's top left corner; without it Playwright would
      // tap the centre.
      await tab.getByRole('button', { name: visit.t('category') }).click({ position: { x: 24, y: 20 } });
      await visit.page
        .getByRole('list', { name: visit.t('category') })
        .getByRole('button', { name: 'Makanan', exact: true })
        .click();
      // The category opens a second product browser over the one in the main screen, and both stay
      // in the document. The last one is the one on top.
      const level = visit.page.getByTestId('product-browser').last();
      await expect(
        level
          .getByRole('navigation', { name: visit.t('category') })
          .getByRole('button')
          .first(),
      ).toBeVisible();
      await expect(level.locator('.product-tile').first()).toBeVisible();
    },
  },
  {
    route: '/news_promo',
    reach: openNews,
  },
  {
    route: '/detail_content',
    reach: async (visit) => {
      await openNews(visit);
      await visit.page.getByTestId('news-list').locator('button').first().click();
      await expect(topPage(visit.page).locator('.content-detail, article').first()).toBeVisible();
    },
  },
  {
    route: '/outlet_list',
    reach: openOutletList,
  },
  {
    route: '/outlet_detail',
    reach: async (visit) => {
      await openOutletList(visit);
      await visit.page.getByTestId('outlet-list').locator('.outlet-card').first().click();
      await expect(visit.page.locator('.outlet-carousel .swiper-slide-active')).toBeVisible();
      // Leaflet gives a tile this class once its picture has loaded. Without the wait, the checks
      // could run on an empty map.
      await expect(visit.page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    },
  },
  {
    route: '/message',
    reach: openTickets,
  },
  {
    route: '/conversation',
    start: async (visit) => {
      await visit.request.post('/__fake__/action/supportStaffAuto', { data: { enabled: false } });
      await startSignedIn(visit);
    },
    reach: async (visit) => {
      await openTickets(visit);
      await visit.page
        .getByRole('list', { name: visit.t('pesan') })
        .getByRole('button')
        .first()
        .click();
      await expect(
        visit.page
          .getByRole('list', { name: visit.t('conversation') })
          .getByRole('listitem')
          .first(),
      ).toBeVisible();
    },
  },
  {
    route: '/voucher',
    reach: openVouchers,
  },
  {
    route: '/voucher_derail',
    reach: async (visit) => {
      await openVouchers(visit);
      // A voucher marked active leads to the detail page, while one from the history leads to the
      // redeem page, which has its own row below.
      await topPage(visit.page).locator('.voucher-card:visible', { hasText: 'ACTIVE' }).first().click();
      await expect(visit.page.getByRole('heading', { name: visit.t('voucher_detail') })).toBeVisible();
    },
  },
  {
    route: '/voucher_redeem',
    reach: async (visit) => {
      await openVouchers(visit);
      // Vouchers in the history open the redeem page instead of the detail page, hence the change
      // of tab before the tap.
      await visit.page.getByRole('tab', { name: visit.t('riwayat') }).click();
      await visit.page
        .getByRole('tabpanel', { name: visit.t('riwayat') })
        .locator('.voucher-card')
        .first()
        .click();
      await expect(topPage(visit.page).locator('img').first()).toBeVisible();
    },
  },
  {
    route: '/transaction',
    reach: openOrders,
  },
  {
    route: '/transaction_detail',
    reach: async (visit) => {
      await openOrders(visit);
      await topPage(visit.page).locator('.order-card:visible').first().click();
      await expect(visit.page.getByRole('heading', { name: visit.t('tagihan') })).toBeVisible();
    },
  },
  {
    route: '/activation',
    start: (visit) => startSignedIn(visit, NON_MEMBER),
    reach: async (visit) => {
      const { page, t } = visit;
      // The invitation appears by itself after a non-member signs in. It has to be dismissed
      // first, as it lies over the tabs.
      const invitation = page.getByRole('dialog', { name: t('yuk_daftar_jadi_member') });
      await invitation.getByRole('button', { name: t('batal') }).click();
      await mainTab(visit, 'more').click();
      await page
        .locator('aside.become-member')
        .getByRole('button', { name: t('register') })
        .click();
      // Same title as the invitation above, but this dialog is opened from the More tab and is
      // walked through to the registration.
      const reasons = page.getByRole('dialog', { name: t('yuk_daftar_jadi_member') });
      await reasons
        .getByRole('button', { name: t('next') })
        .first()
        .click();
      // The dialog's steps are in the document together, each with its own button, so the second
      // step's button is index 1.
      await reasons
        .getByRole('button', { name: t('next') })
        .nth(1)
        .click();
      await reasons.getByRole('button', { name: t('register'), exact: true }).click();
      await expect(page.getByRole('heading', { name: t('activation') })).toBeVisible();
      await expect(page.getByRole('img', { name: t('kode_aktivasi') })).toBeVisible();
    },
  },
  {
    route: '/address_book',
    reach: openAddressBook,
  },
  {
    route: '/address_book_preference',
    start: async (visit) => {
      // Permission and position are granted before the start, so the address map has a place to
      // show when it opens.
      await visit.page.context().grantPermissions(['geolocation']);
      await visit.page.context().setGeolocation({ latitude: -6.2, longitude: 106.82 });
      await startSignedIn(visit);
    },
    allowed: [
      {
        kind: 'past-edge',
        where: /address-editor__modal/,
        reason: 'the address sheet opens at 0.4 of the screen and is dragged up to show the rest',
      },
    ],
    reach: async (visit) => {
      await openAddressBook(visit);
      await visit.page.getByRole('button', { name: visit.t('tambah_alamat') }).click();
      await expect(visit.page.locator('.leaflet-tile-loaded').first()).toBeVisible();
      await expect(visit.page.getByTestId('address-line')).toBeVisible();
    },
  },
  {
    route: '/feedback',
    reach: async (visit) => {
      await fromMore(visit, 'critics_n_sugest');
      await expect(visit.page.getByRole('heading', { name: visit.t('critics_n_sugest') })).toBeVisible();
    },
  },
  {
    route: '/contact_us',
    reach: async (visit) => {
      await fromMore(visit, 'contact_us');
      await expect(visit.page.getByRole('heading', { name: visit.t('contact_us') })).toBeVisible();
    },
  },
  {
    route: '/change_password',
    reach: async (visit) => {
      await fromMore(visit, 'change_password');
      await expect(visit.page.getByRole('heading', { name: visit.t('change_password') })).toBeVisible();
    },
  },
  {
    route: '/cart',
    start: async (visit) => {
      const token = await signIn(visit.request);
      // The product is put into the cart through the server's own interface, with the same token
      // that the app then starts with. The app therefore finds one product in the cart, and the
      // cart button reads "(1)".
      const reply = await visit.request.post('/v2/api/v4/member/add_to_cart', {
        headers: { Authorization: `Bearer ${token}` },
        form: { outlet_id: '1', product_id: '101', shipping_method: 'pickup' },
      });
      // The reply reports success in its body, so that is what is checked. A failure here stops
      // the test before it looks for a cart button that would not exist.
      expect(((await reply.json()) as { status: boolean }).status).toBe(true);
      await startWithToken(visit.page, token, settingsOf(visit.look));
    },
    reach: async ({ page, t }) => {
      await page
        .getByRole('button', { name: `${t('cart')} (1)` })
        .first()
        .click();
      await expect(topPage(page).locator('.cart-line, [class*="cart-line"]').first()).toBeVisible();
    },
  },
  {
    route: '/notification',
    reach: async ({ page, t }) => {
      await page
        .getByRole('button', { name: t('notification') })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: t('notification') })).toBeVisible();
    },
  },
];
// "/otp_verification" is opened by no screen: the code is asked for in a pop-up of the registration.

/** Waits for the pictures of the screen to finish loading (or failing) and for the page to stand still. */
async function settle(page: Page): Promise<void> {
  // A picture that failed to load also counts as complete, so a broken one ends the wait and is
  // left for the layout check to find. Lazy pictures are not waited for, because those far off the
  // screen do not load until they are scrolled near.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].every((image) => image.complete || image.loading === 'lazy')),
    )
    .toBe(true);
  // Pages carry these classes while they slide in or out; measured then, their elements would seem
  // to lie past the screen's edge.
  await expect(page.locator('.nav-page--entering, .nav-page--leaving')).toHaveCount(0);
  await page.waitForTimeout(250);
}

/**
 * Kind and pattern must both match. A "past-edge" fault in `address-editor__modal` is excused on
 * the address screen, but a cut text in the same element is still reported. The allowance's reason
 * plays no part; it is there for the reader.
 */
const allows = (allowed: readonly Allowance[], kind: string, where: string) =>
  allowed.some((allowance) => allowance.kind === kind && allowance.where.test(where));

// Asks the app through the browser's media setting to cut down on movement, so screens come to
// rest sooner.
test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ request }) => {
  // The reset comes first so that the advert setting is applied to a fresh server and not undone.
  await request.post('/__fake__/reset');
  await request.post('/__fake__/action/setBannerAd', { data: { productId: null } });
});

for (const look of LOOKS) {
  for (const phone of PHONES) {
    test.describe(`${look.name} on ${phone.width} × ${phone.height}`, () => {
      // The viewport applies to this group alone, so the same screens run again in the other
      // groups with the other size.
      test.use({ viewport: phone });

      for (const screen of SCREENS) {
        test(screen.route, async ({ page, request }) => {
          const logged: string[] = [];
          // Both listeners are attached before the app starts, otherwise errors logged during
          // loading would be lost. Uncaught exceptions arrive through the separate `pageerror`
          // event.
          page.on('console', (message) => {
            if (message.type() === 'error') logged.push(message.text());
          });
          page.on('pageerror', (error) => logged.push(error.message));
          const visit: Visit = { page, request, look, t: (key) => translations[look.language][key] };

          await (screen.start ?? startSignedIn)(visit);
          await screen.reach(visit);
          await settle(page);

          const allowed = screen.allowed ?? [];
          // The check runs inside the browser, where this module's constants do not exist, so the
          // texts and selectors are passed in as plain arrays. The allowances hold regular
          // expressions and are applied out here, after the faults have come back.
          const faults = (
            await page.evaluate(findLayoutFaults, {
              foreignTexts: foreignTexts(look.language),
              ellipsisAllowed: ELLIPSIS_ALLOWED,
              sidewaysScrollers: SIDEWAYS_SCROLLERS,
            })
          ).filter((fault) => !allows(allowed, fault.kind, fault.where));
          const axe = await new AxeBuilder({ page }).analyze();
          // Findings of lesser impact are dropped. The rest become one line per element, such as
          // "color-contrast: .price (...)", with the second line of axe's summary in the brackets,
          // because the first is a general heading. The part before the first colon is the rule
          // id, which is compared with an allowance's kind, while its pattern is tried on the
          // whole line.
          const violations = axe.violations
            .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
            .flatMap((violation) =>
              violation.nodes
                .map(
                  (node) =>
                    `${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? ''})`,
                )
                .filter((line) => !allows(allowed, line.split(':')[0] ?? '', line)),
            );

          // All three lists are compared in one assertion, so a failing screen shows its layout,
          // axe and console findings together instead of stopping at the first kind.
          expect(
            {
              faults: faults.map((fault) => `${fault.kind}: ${fault.where}: ${fault.detail}`),
              axe: violations,
              console: logged,
            },
            `${screen.route} in ${look.name} on ${phone.width} px`,
          ).toEqual({ faults: [], axe: [], console: [] });
        });
      }
    });
  }
}
