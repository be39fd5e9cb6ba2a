/*
 * Checks which names and arguments the route table opens and what argument comes out. `canOpen`
 * answers only yes or no, while `lookup` also gives the parsed argument or the reason for a
 * refusal, so refusals are compared through `lookup`. The sample records feed a list of accepted
 * and refused arguments that one parameterised test runs route by route.
 */
import { RouteName } from '../core/navigation/routeNames';
import { routes, routeTable } from './routes';

const content = { title: 'Promo', subtitle: '1 Mei 2024', header: 'Berita', body: '<p>Hi</p>', image: '' };
/**
 * Every value is text, the numbers and the category list too; the cases refuse this same filter
 * once `level` is the number 1.
 */
const filter = { catIds: '[12]', level: '1', priceMin: '1000', priceMax: '10000000' };
const outlet = { outlet_id: 3, outlet_name: 'Tovimar Kaliurang' };
const otp = { phone: '08123456789', action: 'register', message: '' };

/** Per argument-taking route: arguments it accepts and arguments of another type it refuses. */
const argumentCases: [string, unknown[], unknown[]][] = [
  [
    RouteName.appUpdate,
    [{ text: 'Perbarui', link: 'https://example.com' }],
    ['update', { text: 'Perbarui' }],
  ],
  [
    RouteName.productDetail,
    [
      { outletId: 5, productId: 12 },
      { outletId: '5', productId: '12', name: 'Susu' },
    ],
    [{ outletId: 5 }, { outletId: -1, productId: 2 }, { outletId: 1.5, productId: 2 }, [5, 12], 'p'],
  ],
  [RouteName.search, ['general', 'promo', 'discount'], ['diskon', 'GENERAL', 1]],
  [RouteName.contentDetail, [content], [{ ...content, body: undefined }, 'text']],
  [RouteName.outletProducts, [filter, { ...filter, sortKey: 'termurah' }], [{ ...filter, level: 1 }]],
  [
    RouteName.outletDetail,
    [{ outlets: [outlet], selectedOutlet: outlet }],
    [{ outlets: [], selectedOutlet: outlet }, { outlets: [outlet] }, { outlets: [1], selectedOutlet: 1 }],
  ],
  [RouteName.voucherDetail, [{ voucherId: 7 }], [{ id: 7 }, { voucherId: '7a' }]],
  [RouteName.voucherRedeem, [{ voucherId: 7, title: 'Diskon' }], [{ voucherId: null }]],
  [RouteName.conversation, [{ id: 9 }, { id: '9' }], [{ id: ' 9' }, { id: Number.MAX_SAFE_INTEGER + 1 }, 9]],
  [RouteName.transactionDetail, [{ id: 0 }, { id: '31' }], [{ id: '1e3' }, { id: '' }, {}]],
  [RouteName.addressBook, [true, false], ['true', 1]],
  [RouteName.addressEditor, [{}, { id: 4, label: 'Rumah' }], [{ id: 'rumah' }, 'Rumah']],
  [RouteName.photoView, [['https://example.com/a.jpg'], []], ['https://example.com/a.jpg', [1]]],
  [RouteName.otpVerification, [otp, { ...otp, action: 'forgot_password' }], [{ ...otp, action: 'login' }]],
];

describe('the route table', () => {
  it('opens each of the 29 routes by its exact name, also without an argument', () => {
    // The count covers the table and the loop covers the names, so a route added to only one of
    // them fails here.
    expect(routes).toHaveLength(29);
    for (const name of Object.values(RouteName)) {
      expect(routeTable.lookup(name), name).toMatchObject({ opened: true, argument: undefined });
    }
  });

  it.each(argumentCases)('%s takes its own argument and refuses others', (name, accepted, refused) => {
    for (const argument of accepted) expect(routeTable.canOpen(name, argument), String(argument)).toBe(true);
    for (const argument of refused) {
      // The name is known, so the refusal must blame the argument: a conversation id of `' 9'`, or
      // one past `Number.MAX_SAFE_INTEGER`, gives `invalid-argument` and not `unknown-route`.
      expect(routeTable.lookup(name, argument), JSON.stringify(argument)).toEqual({
        opened: false,
        reason: 'invalid-argument',
      });
    }
    // Null counts as no argument, even for a route that refuses an incomplete record such as `{}`.
    expect(routeTable.canOpen(name, null)).toBe(true);
  });

  it('reads ids given as decimal text as numbers and keeps the rest of the record', () => {
    expect(
      routeTable.lookup(RouteName.productDetail, { outletId: '5', productId: '12', name: 'Susu' }),
    ).toMatchObject({ argument: { outletId: 5, productId: 12, name: 'Susu' } });
    // An id that is already a number stays as it is, with `title` kept beside it.
    const ticket = { id: 9, title: 'Pesanan' };
    expect(routeTable.lookup(RouteName.conversation, ticket)).toMatchObject({ argument: ticket });
  });

  it('opens nothing for a name outside the table, without its slash or in other letter case', () => {
    // `/product_detail` is a module name used in links; `takePendingLinkRoute` swaps it for the
    // product route before asking the table. Values that are not strings get the same refusal
    // instead of an exception.
    for (const name of ['/product_detail', 'splash', '/Splash', '/SPLASH', 'splash/', '', undefined, 42]) {
      expect(routeTable.lookup(name), String(name)).toEqual({ opened: false, reason: 'unknown-route' });
    }
  });

  it('opens routes without an argument whatever they are given, "/splash" included', () => {
    for (const name of [RouteName.splash, RouteName.cart, RouteName.notifications]) {
      // The `{ id: 1 }` is dropped rather than refused. Splash opens here because the table does
      // not ask where a request comes from; `launchRoutes.ts` keeps it closed to links and push
      // messages.
      expect(routeTable.lookup(name, { id: 1 })).toMatchObject({ opened: true, argument: undefined });
    }
  });
});
