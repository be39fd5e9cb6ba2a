import { pageHolder } from '../../core/navigation/holderScope';
import type { TransactionReference } from '../../core/navigation/routeArguments';
import { OrderDetailBloc } from './orderDetail.bloc';
import { OrderListBloc } from './orderList.bloc';

/** The holders of "/transaction": the member's orders. */
export const orderListHolders = () => [pageHolder(OrderListBloc, () => new OrderListBloc())];

/** The holders of an order's page: its detail, loaded when first read. */
export const orderDetailHolders = (order: TransactionReference | undefined) => [
  pageHolder(OrderDetailBloc, () => {
    const detail = new OrderDetailBloc();
    if (order) void detail.add({ type: 'load', id: String(order.id) });
    return detail;
  }),
];
