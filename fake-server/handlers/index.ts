import type { FakeAction, MemberRoute } from '../route';
import { addressRoutes } from './addresses';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { cartActions, cartRoutes } from './cart';
import { catalogueActions, catalogueRoutes } from './catalogue';
import { contactRoutes } from './contact';
import { contentRoutes } from './content';
import { feedbackActions, feedbackRoutes } from './feedback';
import { homeActions, homeRoutes } from './home';
import { membershipRoutes } from './membership';
import { notificationActions, notificationRoutes } from './notifications';
import { orderActions, orderRoutes } from './orders';
import { outletRoutes } from './outlets';
import { profileRoutes } from './profile';
import { supportActions, supportRoutes } from './support';
import { voucherRoutes } from './vouchers';

/**
 * The endpoints the fake server answers for real. Each feature keeps its own file here exporting a
 * `MemberRoute[]` built with `route(verb, endpointWord, handler)`, and adds it to this list. An endpoint
 * of the member API that no file answers yet replies "status" false.
 */
export const featureRoutes: readonly MemberRoute[] = [
  ...appRoutes,
  ...profileRoutes,
  ...authRoutes,
  ...membershipRoutes,
  ...outletRoutes,
  ...homeRoutes,
  ...contentRoutes,
  ...cartRoutes,
  ...addressRoutes,
  ...catalogueRoutes,
  ...orderRoutes,
  ...supportRoutes,
  ...voucherRoutes,
  ...notificationRoutes,
  ...feedbackRoutes,
  ...contactRoutes,
];

/**
 * The test-only moves of the fake server's data, answered at POST "/__fake__/action/<name>" with a JSON
 * body. Each feature file may export a `Record<string, FakeAction>` and spread it here.
 */
export const featureActions: Readonly<Record<string, FakeAction>> = {
  ...homeActions,
  ...cartActions,
  ...catalogueActions,
  ...orderActions,
  ...supportActions,
  ...notificationActions,
  ...feedbackActions,
};
