import type { FakeAction, MemberRoute } from '../route.ts';
import { addressRoutes } from './addresses.ts';
import { appRoutes } from './app.ts';
import { authRoutes } from './auth.ts';
import { cartActions, cartRoutes } from './cart.ts';
import { catalogueActions, catalogueRoutes } from './catalogue.ts';
import { contactRoutes } from './contact.ts';
import { contentRoutes } from './content.ts';
import { feedbackActions, feedbackRoutes } from './feedback.ts';
import { homeActions, homeRoutes } from './home.ts';
import { membershipRoutes } from './membership.ts';
import { notificationActions, notificationRoutes } from './notifications.ts';
import { orderActions, orderRoutes } from './orders.ts';
import { outletRoutes } from './outlets.ts';
import { profileRoutes } from './profile.ts';
import { supportActions, supportRoutes } from './support.ts';
import { voucherRoutes } from './vouchers.ts';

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
