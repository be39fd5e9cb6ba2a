import { RouteName } from '../../core/navigation/routeNames';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import type { PushMessage } from '../../platform/push';

/** A screen to open from outside the app: a tapped push message or a link. */
export interface LaunchRoute {
  readonly name: string;
  readonly argument?: unknown;
}

/** Whether the route table can open the route with the argument. */
export type CanOpen = (name: string, argument?: unknown) => boolean;

/** Routes that belong to the app's own start and never open from outside. */
const SHELL_ROUTES: ReadonlySet<string> = new Set([
  RouteName.splash,
  RouteName.appUpdate,
  RouteName.mainHome,
  RouteName.loginRegister,
  RouteName.cardOffline,
]);

/** Routes whose argument is a record known by its id alone, and that argument made from the id. */
const ARGUMENT_OF_AN_ID: Readonly<Record<string, (id: number) => unknown>> = {
  [RouteName.transactionDetail]: (id) => ({ id }),
  [RouteName.conversation]: (id) => ({ id }),
  [RouteName.voucherDetail]: (voucherId) => ({ voucherId }),
  [RouteName.voucherRedeem]: (voucherId) => ({ voucherId }),
};

/**
 * The screen a route names with the id it was given: a route that reads a record takes it by an id in
 * decimal ("12"; not "1e3", "-1" or " 7") and opens nothing without one; another route opens alone.
 */
function routeWithId(source: string, name: string, idText: string | null | undefined, canOpen: CanOpen) {
  const argumentOf = ARGUMENT_OF_AN_ID[name];
  if (!argumentOf) return checked(source, { name }, canOpen);
  const id = decimalId(idText);
  if (id === undefined) return refuse(source, 'the route needs an id in decimal');
  return checked(source, { name, argument: argumentOf(id) }, canOpen);
}

/** The link modules that open a product in the current outlet. */
const PRODUCT_MODULES: ReadonlySet<string> = new Set(['/detail_product', '/product_detail']);

const MAX_ID = Number.MAX_SAFE_INTEGER;

/** The id of a decimal text such as "12"; undefined for anything else ("12a", "-1", "1e3", " 7"). */
export function decimalId(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  return id <= MAX_ID ? id : undefined;
}

function refuse(source: string, reason: string): undefined {
  console.warn(`${source}: ${reason}; nothing opened`);
  return undefined;
}

function checked(source: string, route: LaunchRoute, canOpen: CanOpen): LaunchRoute | undefined {
  if (SHELL_ROUTES.has(route.name) || !canOpen(route.name, route.argument)) {
    return refuse(source, 'the route is not one the app opens from outside');
  }
  return route;
}

/**
 * The screen a push message leads to: its "page_route" must name a route of the table; the order
 * detail, the support thread and the voucher also need an "id" in decimal. The message that launched the app
 * (`launching`) opens nothing without an "id", whatever its route. Anything else opens nothing.
 */
export function pushMessageRoute(
  message: PushMessage,
  canOpen: CanOpen,
  { launching = false }: { launching?: boolean } = {},
): LaunchRoute | undefined {
  const source = 'push';
  const data: Readonly<Record<string, string | null | undefined>> = message.data;
  const name = data.page_route;
  if (!name) return undefined;
  if (launching && (data.id === undefined || data.id === null)) return undefined;
  return routeWithId(source, name, data.id, canOpen);
}

/** A received link, as kept until it is handled. */
export interface PendingLink {
  readonly route: string;
  readonly id?: string;
  readonly outletId?: string;
}

/**
 * Reads a link's "module", "id" and "outlet_id"; undefined when the address is unreadable or has no
 * module. Only the three query values are kept, never the rest of the address.
 */
export function pendingLinkOf(url: string): PendingLink | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const module = parsed.searchParams.get('module');
  if (!module) return undefined;
  const id = parsed.searchParams.get('id');
  const outletId = parsed.searchParams.get('outlet_id');
  return {
    route: `/${module}`,
    ...(id !== null && { id }),
    ...(outletId !== null && { outletId }),
  };
}

export function storePendingLink(link: PendingLink): void {
  store.set(StorageKey.pendingLinkRoute, link.route);
  store.set(StorageKey.pendingLinkId, link.id);
  store.set(StorageKey.pendingLinkOutletId, link.outletId);
}

export function hasPendingLink(): boolean {
  return store.get(StorageKey.pendingLinkRoute) !== undefined;
}

/**
 * Takes the pending link out of the store in one step (so a link opens once, whoever asks) and
 * returns the screen it leads to. A product opens in the current outlet, whatever outlet the link
 * names. A link that leads nowhere is dropped with one log line.
 */
export function takePendingLinkRoute(canOpen: CanOpen): LaunchRoute | undefined {
  const route = store.get(StorageKey.pendingLinkRoute);
  if (route === undefined) return undefined;
  const id = store.get(StorageKey.pendingLinkId);
  store.remove(StorageKey.pendingLinkRoute);
  store.remove(StorageKey.pendingLinkId);
  store.remove(StorageKey.pendingLinkOutletId);
  const source = 'link';
  if (!PRODUCT_MODULES.has(route)) return routeWithId(source, route, id, canOpen);
  const productId = decimalId(id);
  if (productId === undefined) return refuse(source, 'the product link has no valid id');
  const outletId = decimalId(store.get(StorageKey.outletId));
  if (outletId === undefined) return refuse(source, 'no current outlet is chosen yet');
  return checked(source, { name: RouteName.productDetail, argument: { outletId, productId } }, canOpen);
}
