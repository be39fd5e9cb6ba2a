import { pageHolder } from '../../core/navigation/holderScope';
import type { OutletMapArgument } from '../../core/navigation/routeArguments';
import type { Outlet } from './outlet';
import { OutletBloc, outletListHolder } from './outlet.bloc';
import { OutletMapBloc } from './outletMap.bloc';

/** The holder of "/outlet_list": the outlets, loading their first page when the screen first reads them. */
export const outletListHolders = () => [pageHolder(OutletBloc, outletListHolder)];

/** The holder of "/outlet_detail": the map's markers, built from the route's outlets. */
export const outletMapHolders = (argument: OutletMapArgument | undefined) => [
  pageHolder(OutletMapBloc, () => {
    const map = new OutletMapBloc();
    if (argument) void map.addMarkers(argument as OutletMapArgument<Outlet>);
    return map;
  }),
];
