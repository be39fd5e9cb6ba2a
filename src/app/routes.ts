/*
 * Puts together the app's list of routes and builds from it the table a `Navigator` looks routes
 * up in. An entry ties a `RouteName` to a loader for its screen; where a screen takes an argument,
 * a parser checks the raw value first, and the splash and main entries also name a factory for the
 * state holders of their page. The auth, order and support entries are defined in their feature
 * folders and only take their place here. A screen behind `import()` is fetched when its loader
 * runs, not when this module does.
 */
import {
  parseAddressReference,
  parseContentDetail,
  parseOutletMapArgument,
  parsePhotoAddresses,
  parseProductFilter,
  parseProductReference,
  parseSearchType,
  parseSelectMode,
  parseVoucherReference,
} from '../core/navigation/routeArguments';
import { RouteName } from '../core/navigation/routeNames';
import { defineRoute, type Route, RouteTable } from '../core/navigation/routes';
import {
  changePasswordRoute,
  loginRegisterRoute,
  otpVerificationRoute,
} from '../features/account/auth/routes';
import { parseAppUpdate } from '../features/app-shell/appUpdate';
import SplashScreen from '../features/app-shell/screens/SplashScreen';
import { orderDetailRoute, orderListRoute } from '../features/orders/routes';
import { conversationRoute, ticketListRoute } from '../features/support/routes';
import { loadMainScreen, mainHomeHolders, parseMainScreenArgument } from './main/mainRoute';
import { splashHolders } from './startup/splashRoute';

/** Every route of the app, in lookup order. A route without `parseArgument` ignores any argument. */
export const routes: readonly Route[] = [
  defineRoute({
    name: RouteName.appUpdate,
    // Resolves to the screen's module, while the splash loader below resolves to the component
    // itself; a loader may give either. A static import of the screen at the top would put its
    // code into the app's first file.
    load: () => import('../features/app-shell/screens/AppUpdateScreen'),
    // A missing argument skips the parser and stays `undefined`. The test is for `undefined` and
    // `null` alone, so an empty text or 0 still goes to `parseAppUpdate`.
    parseArgument: (raw) => (raw === undefined || raw === null ? undefined : parseAppUpdate(raw)),
  }),
  defineRoute({
    name: RouteName.splash,
    // The first screen of every start comes with the app's first file, so it paints at once.
    load: async () => SplashScreen,
    holders: splashHolders,
  }),
  defineRoute({
    name: RouteName.cardOffline,
    // `followCartCount` puts this route in place of the top page by its name alone, so the screen
    // has to work without an argument.
    load: () => import('../features/account/card/screens/CardOfflineScreen'),
  }),
  loginRegisterRoute,
  defineRoute({
    name: RouteName.mainHome,
    load: loadMainScreen,
    parseArgument: parseMainScreenArgument,
    holders: mainHomeHolders,
  }),
  defineRoute({
    name: RouteName.productDetail,
    load: () => import('../features/catalogue/screens/ProductDetailScreen'),
    parseArgument: parseProductReference,
  }),
  defineRoute({
    name: RouteName.search,
    load: () => import('../features/catalogue/screens/SearchScreen'),
    parseArgument: parseSearchType,
  }),
  defineRoute({
    name: RouteName.contentDetail,
    load: () => import('../features/content/screens/ContentDetailScreen'),
    parseArgument: parseContentDetail,
  }),
  defineRoute({
    name: RouteName.outletProducts,
    load: () => import('../features/catalogue/screens/ProductLevelScreen'),
    parseArgument: parseProductFilter,
  }),
  defineRoute({
    name: RouteName.newsPromo,
    load: () => import('../features/content/screens/NewsPromoScreen'),
  }),
  defineRoute({
    name: RouteName.outletList,
    load: () => import('../features/outlets/screens/OutletListScreen'),
  }),
  defineRoute({
    name: RouteName.outletDetail,
    // Route and screen differ in name here: `outletDetail` opens the map screen, and its argument
    // is read as a map argument.
    load: () => import('../features/outlets/screens/OutletMapScreen'),
    parseArgument: parseOutletMapArgument,
  }),
  ticketListRoute,
  defineRoute({
    name: RouteName.vouchers,
    load: () => import('../features/vouchers/screens/VoucherScreen'),
  }),
  defineRoute({
    name: RouteName.voucherDetail,
    load: () => import('../features/vouchers/screens/VoucherDetailScreen'),
    parseArgument: parseVoucherReference,
  }),
  defineRoute({
    name: RouteName.voucherRedeem,
    // Shares its parser with `voucherDetail`, so a change to what a voucher reference may hold
    // affects both screens.
    load: () => import('../features/vouchers/screens/VoucherRedeemScreen'),
    parseArgument: parseVoucherReference,
  }),
  conversationRoute,
  orderListRoute,
  orderDetailRoute,
  defineRoute({
    name: RouteName.activation,
    load: () => import('../features/account/membership/screens/ActivationScreen'),
  }),
  defineRoute({
    name: RouteName.addressBook,
    load: () => import('../features/addresses/screens/AddressBookScreen'),
    parseArgument: parseSelectMode,
  }),
  defineRoute({
    name: RouteName.addressEditor,
    load: () => import('../features/addresses/screens/AddressEditorScreen'),
    parseArgument: parseAddressReference,
  }),
  defineRoute({
    name: RouteName.feedback,
    load: () => import('../features/feedback/screens/FeedbackScreen'),
  }),
  defineRoute({
    name: RouteName.contactUs,
    load: () => import('../features/contact/screens/ContactUsScreen'),
  }),
  changePasswordRoute,
  defineRoute({
    name: RouteName.photoView,
    load: () => import('../ui/photo/PhotoViewScreen'),
    parseArgument: parsePhotoAddresses,
  }),
  defineRoute({
    name: RouteName.cart,
    load: () => import('../features/checkout/screens/CartCheckoutScreen'),
  }),
  defineRoute({
    name: RouteName.notifications,
    load: () => import('../features/notifications/screens/NotificationScreen'),
  }),
  otpVerificationRoute,
];

/**
 * Built once, when this module is first loaded, and shared by whoever imports it. Tests that need
 * fewer routes build a `RouteTable` of their own.
 */
export const routeTable = new RouteTable(routes);
