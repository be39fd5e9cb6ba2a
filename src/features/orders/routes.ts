import { pageHolder } from '../../core/navigation/holderScope';
import { parseTransactionReference, type TransactionReference } from '../../core/navigation/routeArguments';
import { RouteName } from '../../core/navigation/routeNames';
import { defineRoute } from '../../core/navigation/routes';
import { OrderDetailBloc } from './orderDetail.bloc';
import { OrderListBloc } from './orderList.bloc';

export const orderListRoute = defineRoute({
  name: RouteName.transactions,
  load: () => import('./screens/OrderListScreen'),
  holders: () => [pageHolder(OrderListBloc, () => new OrderListBloc())],
});

export const orderDetailRoute = defineRoute<TransactionReference>({
  name: RouteName.transactionDetail,
  load: () => import('./screens/OrderDetailScreen'),
  parseArgument: parseTransactionReference,
  holders: (order) => [
    pageHolder(OrderDetailBloc, () => {
      const detail = new OrderDetailBloc();
      if (order) void detail.add({ type: 'load', id: String(order.id) });
      return detail;
    }),
  ],
});
