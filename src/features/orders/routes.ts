/*
 * Defines the order list and order detail routes, whose screens are imported only when `load` is
 * called; the detail route also parses its argument into a `TransactionReference`.
 */
import { parseTransactionReference, type TransactionReference } from '../../core/navigation/routeArguments';
import { RouteName } from '../../core/navigation/routeNames';
import { defineRoute } from '../../core/navigation/routes';

export const orderListRoute = defineRoute({
  name: RouteName.transactions,
  load: () => import('./screens/OrderListScreen'),
});

export const orderDetailRoute = defineRoute<TransactionReference>({
  name: RouteName.transactionDetail,
  load: () => import('./screens/OrderDetailScreen'),
  parseArgument: parseTransactionReference,
});
