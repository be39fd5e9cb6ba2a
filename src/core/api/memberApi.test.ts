// The upload goes through Node's own FormData here: jsdom's FormData loses file names on the way into fetch.
// @vitest-environment node
import { MEMBER_ENDPOINTS } from '../../../fake-server/endpoints';
import { setupFakeServer } from '../../../fake-server/node';
import { type FieldPair, MASKED } from '../../../fake-server/requestLog';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { StorageKey } from '../storage/keys';
import { ApiClient } from './client';
import { MemberApi } from './memberApi';

/**
 * The tests call the member API against this fake server and then read what arrived, in two ways.
 * `sentRequests()` gives each request as it was sent, so the table test can compare passwords and
 * tokens in full. `fake.log` holds the masked record, which the table test uses to count requests
 * and the later tests use to check masking and the uploaded file.
 */
const { fake, sentRequests } = setupFakeServer();
// These stored values reach requests whose calls don't pass them: `getSliders()` takes no argument
// and still sends `outlet_id=7`. Changing a value here means changing the rows that expect it. The
// push token holds ":" and "/" on purpose of the encoding check, which expects `%3A` and `%2F`.
setupApiTestEnvironment({
  [StorageKey.outletId]: '7',
  [StorageKey.latitude]: '-6.2607',
  [StorageKey.longitude]: '106.8142',
  [StorageKey.pushToken]: 'fcm:abc/123',
});

// `ApiClient` warns on a failed exchange, an HTTP error status or an unreadable reply. These tests
// look at requests, not replies, so the warnings are muted; when a row misbehaves, remove this
// line to see what the client reported.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * One row of the table: a call to make and the request it must produce. The method also decides
 * where the fields are looked for, in the query for GET and in the body for POST.
 */
interface CatalogueCase {
  name: string;
  /**
   * The result is typed `unknown` because the tests await it without examining it.
   */
  call: (api: MemberApi) => Promise<unknown>;
  method: 'GET' | 'POST';
  endpoint: string;
  /**
   * Expected pairs in sending order, with values as text because that is how they travel. `null`
   * stands for a bare name without "=", which differs from an empty string. A row that leaves this
   * out expects no fields at all.
   */
  fields?: FieldPair[];
  /** The encoded query (GET) or body (POST), where the encoding itself matters. */
  encoded?: string;
}

/**
 * This table feeds both the coverage test and the parameterised test below. An endpoint may have
 * several rows where its arguments change the request, as with `carts`, `search_product` and
 * `save_address_book`.
 */
const cases: CatalogueCase[] = [
  { name: 'postSplash', call: (api) => api.postSplash(), method: 'POST', endpoint: 'splash', encoded: '' },
  {
    name: 'checkAppVersion',
    call: (api) => api.checkAppVersion(),
    method: 'GET',
    endpoint: 'ch-app-ver',
    encoded: '',
  },
  { name: 'getCountData', call: (api) => api.getCountData(), method: 'GET', endpoint: 'count_datas' },
  {
    name: 'login',
    // The values contain characters that would break a form body if sent raw: "&" and "=" would
    // split the password into further fields, and "+" would be read as a space. The expected text
    // has "+" as `%2B` and a space as `%20`, as `encodeURIComponent` writes them.
    call: (api) => api.login('budi+toko@example.com', 'kata sandi&=%'),
    method: 'POST',
    endpoint: 'login',
    fields: [
      ['email', 'budi+toko@example.com'],
      ['password', 'kata sandi&=%'],
    ],
    encoded: 'email=budi%2Btoko%40example.com&password=kata%20sandi%26%3D%25',
  },
  {
    name: 'loginWithSocialAccount',
    call: (api) => api.loginWithSocialAccount('budi@example.com', 'google', 'g-123', 'id-token'),
    method: 'POST',
    endpoint: 'login_sosmed',
    fields: [
      ['email', 'budi@example.com'],
      ['sosmed_type', 'google'],
      ['sosmed_id', 'g-123'],
      ['sosmed_token', 'id-token'],
    ],
  },
  {
    name: 'register',
    // The property names are translated to the server's: most gain the `member_` prefix, while
    // `instagram` and `code` go without it. The city is given as the number 3273 and arrives as
    // the text "3273".
    call: (api) =>
      api.register({
        email: 'rina@example.com',
        name: 'Rina Kusuma',
        phoneNumber: '081298765432',
        birthDate: '1998-02-03',
        gender: 'Perempuan',
        password: 'rahasia123',
        passwordConfirmation: 'rahasia123',
        address: 'Jl. Merdeka No. 1',
        city: 3273,
        instagram: '@rina',
        code: '1234',
      }),
    method: 'POST',
    endpoint: 'register',
    fields: [
      ['member_email', 'rina@example.com'],
      ['member_name', 'Rina Kusuma'],
      ['member_handphone_number', '081298765432'],
      ['member_birth_date', '1998-02-03'],
      ['member_gender', 'Perempuan'],
      ['member_password', 'rahasia123'],
      ['member_password_conf', 'rahasia123'],
      ['member_address', 'Jl. Merdeka No. 1'],
      ['member_city', '3273'],
      ['instagram', '@rina'],
      ['code', '1234'],
    ],
  },
  {
    name: 'requestOtp',
    // No email is passed, yet its name must still be sent. `encodeFields` writes an absent value
    // as the bare name, so the body ends in `&email` with no "=".
    call: (api) => api.requestOtp('081298765432', 'register'),
    method: 'POST',
    endpoint: 'request_otp',
    fields: [
      ['phone', '081298765432'],
      ['action', 'register'],
      ['email', null],
    ],
    encoded: 'phone=081298765432&action=register&email',
  },
  {
    name: 'forgotPassword',
    call: (api) => api.forgotPassword('budi@example.com', '5678'),
    method: 'POST',
    endpoint: 'forgot_password',
    fields: [
      ['email', 'budi@example.com'],
      ['code', '5678'],
    ],
  },
  {
    name: 'changePassword',
    call: (api) => api.changePassword('lama123', 'baru456', 'baru456'),
    method: 'POST',
    endpoint: 'change_password',
    fields: [
      ['old_password', 'lama123'],
      ['new_password', 'baru456'],
      ['new_password_confirmation', 'baru456'],
    ],
  },
  { name: 'getMember', call: (api) => api.getMember(), method: 'GET', endpoint: 'member' },
  {
    name: 'updateMember',
    // The order differs from `register`: here `instagram` comes before the address and city. The
    // `null` gender is still sent, as a bare `member_gender`, rather than dropped from the form.
    call: (api) =>
      api.updateMember({
        name: 'Budi Santoso',
        phoneNumber: '081234567890',
        birthDate: '1990-08-17',
        gender: null,
        instagram: '@budi',
        address: 'Jl. Kemang Raya No. 12',
        city: '3174',
      }),
    method: 'POST',
    endpoint: 'update_member',
    fields: [
      ['member_name', 'Budi Santoso'],
      ['member_handphone_number', '081234567890'],
      ['member_birth_date', '1990-08-17'],
      ['member_gender', null],
      ['instagram', '@budi'],
      ['member_address', 'Jl. Kemang Raya No. 12'],
      ['member_city', '3174'],
    ],
  },
  {
    name: 'updateAvatar',
    // This body is multipart, so there is no `encoded` text to compare. The pair shows just the
    // part's name; the last test checks the file's type and size.
    call: (api) => api.updateAvatar(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })),
    method: 'POST',
    endpoint: 'update_ava',
    fields: [['member_photo', 'member_photo']],
  },
  {
    name: 'getMemberUpgrade',
    call: (api) => api.getMemberUpgrade(),
    method: 'GET',
    endpoint: 'member_upgrade',
  },
  {
    name: 'getUpgradeReasons',
    call: (api) => api.getUpgradeReasons(),
    method: 'GET',
    endpoint: 'reason_rule_upgrades',
  },
  { name: 'getProvinces', call: (api) => api.getProvinces(), method: 'GET', endpoint: 'provinsis' },
  {
    name: 'getCities',
    call: (api) => api.getCities(32),
    method: 'GET',
    endpoint: 'cities',
    fields: [['propinsi_id', '32']],
  },
  {
    name: 'getNearbyOutlet',
    // All three values come from the store set up above, with longitude ahead of latitude.
    call: (api) => api.getNearbyOutlet(),
    method: 'GET',
    endpoint: 'nearby_outlet',
    fields: [
      ['longitude', '106.8142'],
      ['latitude', '-6.2607'],
      ['fcm_token', 'fcm:abc/123'],
    ],
    encoded: 'longitude=106.8142&latitude=-6.2607&fcm_token=fcm%3Aabc%2F123',
  },
  {
    name: 'getGroupsToSubscribe',
    call: (api) => api.getGroupsToSubscribe(),
    method: 'GET',
    endpoint: 'group-for-subscribe',
  },
  {
    name: 'getGroupsToUnsubscribe',
    call: (api) => api.getGroupsToUnsubscribe(),
    method: 'GET',
    endpoint: 'group-for-unsubscribe',
  },
  {
    name: 'addGroupSubscription',
    call: (api) => api.addGroupSubscription(4, 17, 'promo_jakarta'),
    method: 'POST',
    endpoint: 'group-add-subscription-notification',
    fields: [
      ['group_notification_id', '4'],
      ['group_notification_member_id', '17'],
      ['topic', 'promo_jakarta'],
    ],
  },
  {
    name: 'getOutlets',
    // Zero is a real page value: `encodeFields` treats only null and undefined as absent, so
    // `page=0` is sent instead of a bare `page`.
    call: (api) => api.getOutlets(0),
    method: 'GET',
    endpoint: 'outlets',
    fields: [['page', '0']],
  },
  {
    name: 'getOutletsStockingProduct',
    call: (api) => api.getOutletsStockingProduct('889'),
    method: 'GET',
    endpoint: 'goods_outlet',
    fields: [['product_id', '889']],
  },
  {
    name: 'getSliders',
    call: (api) => api.getSliders(),
    method: 'GET',
    endpoint: 'sliders',
    fields: [['outlet_id', '7']],
  },
  {
    name: 'getSliderList',
    // The page is passed as text here and as a number in other rows; both give the same form on
    // the wire.
    call: (api) => api.getSliderList('10'),
    method: 'GET',
    endpoint: 'slider_list',
    fields: [['page', '10']],
  },
  { name: 'getBannerAds', call: (api) => api.getBannerAds(), method: 'GET', endpoint: 'banner_ads' },
  {
    name: 'getNews',
    call: (api) => api.getNews(20),
    method: 'GET',
    endpoint: 'news',
    fields: [['page', '20']],
  },
  {
    name: 'getLimitedProducts',
    call: (api) => api.getLimitedProducts(),
    method: 'GET',
    endpoint: 'product_limit',
    fields: [['outlet_id', '7']],
  },
  {
    name: 'getLimitedDiscounts',
    call: (api) => api.getLimitedDiscounts(),
    method: 'GET',
    endpoint: 'product_discount_limit',
    fields: [['outlet_id', '7']],
  },
  {
    name: 'getLimitedPromos',
    call: (api) => api.getLimitedPromos(),
    method: 'GET',
    endpoint: 'product_promo_limit',
    fields: [['outlet_id', '7']],
  },
  {
    name: 'getPromoProducts',
    call: (api) => api.getPromoProducts(0),
    method: 'GET',
    endpoint: 'product_promos',
    fields: [
      ['outlet_id', '7'],
      ['page', '0'],
    ],
  },
  {
    name: 'getProductDetail',
    // The outlet comes from the argument, not the store. Using 3 while the stored outlet is 7
    // makes a mix-up of the two visible.
    call: (api) => api.getProductDetail(3, 889),
    method: 'GET',
    endpoint: 'detail_product',
    fields: [
      ['outlet_id', '3'],
      ['product_id', '889'],
    ],
  },
  {
    name: 'searchProducts without a scope',
    // The scope is the last, optional argument but the second field. Left out, it is sent as a
    // bare `search_type`, and the stored outlet leads the query.
    call: (api) => api.searchProducts('kopi susu', 0),
    method: 'GET',
    endpoint: 'search_product',
    fields: [
      ['outlet_id', '7'],
      ['search_type', null],
      ['page', '0'],
      ['keyword', 'kopi susu'],
    ],
    encoded: 'outlet_id=7&search_type&page=0&keyword=kopi%20susu',
  },
  {
    name: 'searchProducts with a scope',
    call: (api) => api.searchProducts('teh', 20, 'diskon'),
    method: 'GET',
    endpoint: 'search_product',
    fields: [
      ['outlet_id', '7'],
      ['search_type', 'diskon'],
      ['page', '20'],
      ['keyword', 'teh'],
    ],
  },
  {
    name: 'getCategories',
    // The category list is passed as ready-made text, so an empty list is the two characters `[]`,
    // sent as `%5B%5D`, and not an absent value.
    call: (api) => api.getCategories(0, '[]'),
    method: 'GET',
    endpoint: 'categories',
    fields: [
      ['outlet_id', '7'],
      ['level', '0'],
      ['parent_cat_ids', '[]'],
    ],
    encoded: 'outlet_id=7&level=0&parent_cat_ids=%5B%5D',
  },
  {
    name: 'getOutletProducts',
    // Prices arrive as formatted text and are sent as digits: "Rp 1.000" becomes 1000 and "Rp
    // 10.000.000" becomes 10000000. The sort order travels under the field name `short`, and the
    // outlet is taken from the store.
    call: (api) =>
      api.getOutletProducts({
        page: 0,
        sort: 'popular',
        priceMin: 'Rp 1.000',
        priceMax: 'Rp 10.000.000',
        categoryIds: '[12,15]',
        level: 2,
      }),
    method: 'GET',
    endpoint: 'trx_products',
    fields: [
      ['outlet_id', '7'],
      ['page', '0'],
      ['short', 'popular'],
      ['price_min', '1000'],
      ['price_max', '10000000'],
      ['cat_ids', '[12,15]'],
      ['level', '2'],
    ],
  },
  { name: 'getCartCount', call: (api) => api.getCartCount(), method: 'GET', endpoint: 'get_cart_count' },
  {
    name: 'addToCart',
    call: (api) => api.addToCart('3', '889', 'pickup'),
    method: 'POST',
    endpoint: 'add_to_cart',
    fields: [
      ['outlet_id', '3'],
      ['product_id', '889'],
      ['shipping_method', 'pickup'],
    ],
  },
  {
    name: 'getCart without arguments',
    // Without arguments both fields are still sent: the flag as the text "false" and the product
    // as a bare name.
    call: (api) => api.getCart(),
    method: 'GET',
    endpoint: 'carts',
    fields: [
      ['flag_max_buy_potongan', 'false'],
      ['product_id', null],
    ],
    encoded: 'flag_max_buy_potongan=false&product_id',
  },
  {
    name: 'getCart with the cap and a product',
    call: (api) => api.getCart({ withCutPriceCap: true, productId: 889 }),
    method: 'GET',
    endpoint: 'carts',
    fields: [
      ['flag_max_buy_potongan', 'true'],
      ['product_id', '889'],
    ],
  },
  {
    name: 'editCartQuantity',
    call: (api) => api.editCartQuantity(55, 3),
    method: 'POST',
    endpoint: 'edit_qty',
    fields: [
      ['cart_id', '55'],
      ['qty', '3'],
    ],
  },
  {
    name: 'updateCartAddress',
    // The empty `encoded` makes the test compare the raw body too, so this POST must carry no text
    // at all.
    call: (api) => api.updateCartAddress(),
    method: 'POST',
    endpoint: 'update_address_cart',
    encoded: '',
  },
  {
    name: 'checkout',
    // Three values that look alike in JavaScript are sent differently: `false` as
    // `with_bag=false`, the empty string as `pickup_note=` with its "=", and `undefined` as a bare
    // `pickup_date`.
    call: (api) =>
      api.checkout({
        paymentMethod: 2,
        withBag: false,
        note: 'Tanpa es',
        pickupNote: '',
        pickupDate: undefined,
      }),
    method: 'POST',
    endpoint: 'checkout',
    fields: [
      ['payment_method', '2'],
      ['with_bag', 'false'],
      ['note', 'Tanpa es'],
      ['pickup_note', ''],
      ['pickup_date', null],
    ],
    encoded: 'payment_method=2&with_bag=false&note=Tanpa%20es&pickup_note=&pickup_date',
  },
  { name: 'getAddressBook', call: (api) => api.getAddressBook(), method: 'GET', endpoint: 'addresses_book' },
  {
    name: 'saveAddress, a new one',
    // A new address has no `id` field whatsoever, not even a bare one; that is what sets it apart
    // from the edit in the next row.
    call: (api) =>
      api.saveAddress({
        label: 'Rumah',
        latitude: -6.2607,
        longitude: 106.8142,
        address: 'Jl. Kemang Raya No. 12',
        default: 1,
        no_telp: '081234567890',
      }),
    method: 'POST',
    endpoint: 'save_address_book',
    fields: [
      ['label', 'Rumah'],
      ['latitude', '-6.2607'],
      ['longitude', '106.8142'],
      ['address', 'Jl. Kemang Raya No. 12'],
      ['default', '1'],
      ['no_telp', '081234567890'],
    ],
  },
  {
    name: 'saveAddress, an edit',
    // The `id` is given first in the object but must be sent last, so the fields can't simply
    // follow the object's key order. The zero `default` is kept as "0", while the null phone
    // becomes a bare name.
    call: (api) =>
      api.saveAddress({
        id: 31,
        label: 'Kantor',
        latitude: -6.2,
        longitude: 106.8,
        address: 'Jl. Sudirman Kav. 5',
        default: 0,
        no_telp: null,
      }),
    method: 'POST',
    endpoint: 'save_address_book',
    fields: [
      ['label', 'Kantor'],
      ['latitude', '-6.2'],
      ['longitude', '106.8'],
      ['address', 'Jl. Sudirman Kav. 5'],
      ['default', '0'],
      ['no_telp', null],
      ['id', '31'],
    ],
  },
  {
    name: 'deleteAddress',
    call: (api) => api.deleteAddress(31),
    method: 'POST',
    endpoint: 'delete_address_book',
    fields: [['address_book_id', '31']],
  },
  {
    name: 'getTransactions',
    call: (api) => api.getTransactions(10, 'process'),
    method: 'GET',
    endpoint: 'transactions',
    fields: [
      ['page', '10'],
      ['status', 'process'],
    ],
  },
  {
    name: 'getTransactionDetail',
    call: (api) => api.getTransactionDetail('TRX-2024-0012'),
    method: 'GET',
    endpoint: 'transaction_detail',
    fields: [['transaction_id', 'TRX-2024-0012']],
  },
  {
    name: 'rateProduct',
    // `comment` is sent as `text` and `stars` as `rating`, with the text ahead of the rating
    // although the call names them the other way round.
    call: (api) => api.rateProduct({ productId: 889, stars: 5, comment: 'Enak!' }),
    method: 'POST',
    endpoint: 'rating',
    fields: [
      ['product_id', '889'],
      ['text', 'Enak!'],
      ['rating', '5'],
    ],
  },
  { name: 'getVouchers', call: (api) => api.getVouchers(), method: 'GET', endpoint: 'voucher_store' },
  {
    name: 'getVoucherDetail',
    call: (api) => api.getVoucherDetail(12),
    method: 'GET',
    endpoint: 'get_detail_voucher_store_member',
    fields: [['id', '12']],
  },
  {
    name: 'claimVoucher',
    call: (api) => api.claimVoucher('HEMAT50'),
    method: 'POST',
    endpoint: 'claim_voucher_store_by_member',
    fields: [['unique_code', 'HEMAT50']],
  },
  {
    name: 'getTickets',
    call: (api) => api.getTickets(0),
    method: 'GET',
    endpoint: 'tickets',
    fields: [['page', '0']],
  },
  {
    name: 'createTicket',
    // The first argument is the description and the second the title. Both are strings, so
    // swapping them would compile and only this row's values would show it.
    call: (api) => api.createTicket('Pesanan belum sampai', 'Pengiriman'),
    method: 'POST',
    endpoint: 'new_ticket',
    fields: [
      ['description', 'Pesanan belum sampai'],
      ['title', 'Pengiriman'],
    ],
  },
  {
    name: 'getConversation',
    call: (api) => api.getConversation(0, 8),
    method: 'GET',
    endpoint: 'conversations',
    fields: [
      ['page', '0'],
      ['ticket_id', '8'],
    ],
  },
  {
    name: 'sendMessage',
    call: (api) => api.sendMessage('Terima kasih', 8),
    method: 'POST',
    endpoint: 'send_conversation',
    fields: [
      ['message', 'Terima kasih'],
      ['ticket_id', '8'],
    ],
  },
  {
    name: 'checkLatestMessageIsStaff',
    call: (api) => api.checkLatestMessageIsStaff(8),
    method: 'GET',
    endpoint: 'check_latest_is_admin',
    fields: [['ticket_id', '8']],
  },
  {
    name: 'getNotifications',
    call: (api) => api.getNotifications(0),
    method: 'GET',
    endpoint: 'notifications',
    fields: [['page', '0']],
  },
  {
    name: 'markNotificationRead',
    call: (api) => api.markNotificationRead(301),
    method: 'POST',
    endpoint: 'read-notification',
    fields: [['notif_id', '301']],
  },
  { name: 'getFeedback', call: (api) => api.getFeedback(), method: 'GET', endpoint: 'feedback' },
  {
    name: 'createFeedback',
    call: (api) => api.createFeedback('senang', 'Aplikasinya mudah dipakai'),
    method: 'POST',
    endpoint: 'create_feedback',
    fields: [
      ['type', 'senang'],
      ['feedback', 'Aplikasinya mudah dipakai'],
    ],
  },
  { name: 'getContacts', call: (api) => api.getContacts(), method: 'GET', endpoint: 'contect_us' },
];

// The sets must be equal, so the test fails both for a server endpoint without a row and for a row
// whose endpoint the server doesn't list. Method and endpoint form the key together; the two `GET
// carts` rows collapse into one entry.
it('covers every endpoint of the member server', () => {
  const covered = new Set(cases.map(({ method, endpoint }) => `${method} ${endpoint}`));
  expect(covered).toEqual(new Set(MEMBER_ENDPOINTS.map(([method, endpoint]) => `${method} ${endpoint}`)));
});

it.each(cases)('$name sends $method "$endpoint" with its fields in order', async (row) => {
  // A new client per row starts from the initial envelope, so no earlier reply carries over.
  // `ApiClient` reports failures as flags instead of throwing, which leaves the verdict to the
  // checks on the request below.
  await row.call(new MemberApi(new ApiClient({ timeoutMs: 2000 })));

  // The fake server's log masks passwords, codes and tokens: read the requests as they were sent.
  const [request, ...others] = await sentRequests();
  // One call must cause exactly one request; a repeated or additional one fails here before any
  // field is compared.
  expect(others).toEqual([]);
  expect(fake.log.all()).toHaveLength(1);
  expect(request?.method).toBe(row.method);
  expect(request?.endpoint).toBe(row.endpoint);
  const url = new URL(request?.url ?? '');
  if (row.method === 'GET') {
    // Comparing arrays checks the order of the pairs as well as their contents.
    expect(request?.query).toEqual(row.fields ?? []);
    expect(request?.rawBody).toBe('');
    // `URL.search` includes the leading "?" when there is a query and is empty when there is none,
    // hence the two forms of the expected text. This compares the raw encoding, which the parsed
    // pairs above cannot show.
    if (row.encoded !== undefined) expect(url.search).toBe(row.encoded === '' ? '' : `?${row.encoded}`);
  } else {
    expect(request?.body).toEqual(row.fields ?? []);
    // A POST carries its fields in the body alone, so nothing such as a password may end up in the
    // address.
    expect(url.search).toBe('');
    if (row.encoded !== undefined) expect(request?.rawBody).toBe(row.encoded);
  }
});

it('keeps no password, code or token in the fake server’s log', async () => {
  const api = new MemberApi(new ApiClient({ timeoutMs: 2000 }));
  await api.login('budi@example.com', 'rahasia123');
  await api.forgotPassword('budi@example.com', '5678');
  await api.loginWithSocialAccount('sari@example.com', 'google', 'g-123', 'access-token');
  const logged = fake.log.all();
  // The calls are awaited one after another, so the entries keep this order. Field names stay
  // readable and just the sensitive values are replaced; for a social sign-in that includes the
  // account's id as well as its token.
  expect(logged.map((entry) => entry.body)).toEqual([
    [
      ['email', 'budi@example.com'],
      ['password', MASKED],
    ],
    [
      ['email', 'budi@example.com'],
      ['code', MASKED],
    ],
    [
      ['email', 'sari@example.com'],
      ['sosmed_type', 'google'],
      ['sosmed_id', MASKED],
      ['sosmed_token', MASKED],
    ],
  ]);
  // The raw body is a separate copy of the same data and needs its own check. The four values
  // consist of letters, digits and hyphens, which percent-encoding leaves unchanged, so a leaked
  // one would match the pattern as written.
  expect(logged.map((entry) => entry.rawBody).join('&')).not.toMatch(/rahasia123|5678|g-123|access-token/);
});

it('uploads the photo as a file part named "member_photo" of type application/octet-stream', async () => {
  await new MemberApi().updateAvatar(
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
  );
  // The blob is declared as `image/jpeg`, but the part must arrive as `application/octet-stream`.
  // The size of 4 matches the four bytes given above, showing that the content arrived at full
  // length.
  expect(fake.log.last('update_ava')?.files).toEqual([
    { field: 'member_photo', fileName: 'member_photo', type: 'application/octet-stream', size: 4 },
  ]);
});
