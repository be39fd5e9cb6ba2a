import { RouteName } from '../core/navigation/routeNames';
import { defineRoute, type Route, RouteTable } from '../core/navigation/routes';
import { parseAppUpdate } from '../features/app-shell/appUpdate';
import { mainHomeHolders } from './main/mainRoute';
import { splashHolders } from './startup/splashRoute';

const unavailable = () => import('./screens/UnavailableScreen').then((module) => module.UnavailableScreen);

/** Every route of the app, in lookup order. */
export const routes: readonly Route[] = [
  defineRoute({
    name: RouteName.appUpdate,
    load: () => import('../features/app-shell/screens/AppUpdateScreen'),
    parseArgument: parseAppUpdate,
  }),
  defineRoute({
    name: RouteName.splash,
    load: () => import('../features/app-shell/screens/SplashScreen'),
    holders: splashHolders,
  }),
  defineRoute({ name: RouteName.cardOffline, load: unavailable }),
  defineRoute({ name: RouteName.loginRegister, load: unavailable }),
  defineRoute({ name: RouteName.mainHome, load: () => import('./main/MainScreen'), holders: mainHomeHolders }),
  defineRoute({ name: RouteName.productDetail, load: unavailable }),
  defineRoute({ name: RouteName.search, load: unavailable }),
  defineRoute({ name: RouteName.contentDetail, load: unavailable }),
  defineRoute({ name: RouteName.outletProducts, load: unavailable }),
  defineRoute({ name: RouteName.newsPromo, load: unavailable }),
  defineRoute({ name: RouteName.outletList, load: unavailable }),
  defineRoute({ name: RouteName.outletDetail, load: unavailable }),
  defineRoute({ name: RouteName.messages, load: unavailable }),
  defineRoute({ name: RouteName.vouchers, load: unavailable }),
  defineRoute({ name: RouteName.voucherDetail, load: unavailable }),
  defineRoute({ name: RouteName.voucherRedeem, load: unavailable }),
  defineRoute({ name: RouteName.conversation, load: unavailable }),
  defineRoute({ name: RouteName.transactions, load: unavailable }),
  defineRoute({ name: RouteName.transactionDetail, load: unavailable }),
  defineRoute({ name: RouteName.activation, load: unavailable }),
  defineRoute({ name: RouteName.addressBook, load: unavailable }),
  defineRoute({ name: RouteName.addressEditor, load: unavailable }),
  defineRoute({ name: RouteName.feedback, load: unavailable }),
  defineRoute({ name: RouteName.contactUs, load: unavailable }),
  defineRoute({ name: RouteName.changePassword, load: unavailable }),
  defineRoute({ name: RouteName.photoView, load: unavailable }),
  defineRoute({ name: RouteName.cart, load: unavailable }),
  defineRoute({ name: RouteName.notifications, load: unavailable }),
  defineRoute({ name: RouteName.otpVerification, load: unavailable }),
];

export const routeTable = new RouteTable(routes);
