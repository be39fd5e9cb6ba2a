/*
 * Answers the outlet and notification-group requests of the fake server. The handlers turn away an
 * expired session first, then validate their fields, and either throw a Refusal or return a
 * success reply. The routes share state through one per-state record: "nearby_outlet" saves the
 * caller's position, and "outlets" and "goods_outlet" sort by distance from it. Accepted group
 * posts are collected in the same record so that tests can read them back.
 */
import { findProduct, stockAt } from '../catalogue/data.ts';
import { fakeOutlets } from '../outlets/data.ts';
import { byDistance, type LatLng, parsePosition } from '../outlets/geo.ts';
import {
  type Caller,
  type MemberRoute,
  Refusal,
  type RouteContext,
  route,
  SESSION_EXPIRED,
  success,
} from '../route.ts';
import type { JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';

/**
 * The "page" field is an offset, so a client reaches the next page by adding this number to it.
 */
export const OUTLET_PAGE_SIZE = 10;

/** Where the outlet list is measured from before any device sent its position: the national monument. */
const CITY_CENTRE: LatLng = { latitude: -6.1754, longitude: 106.8272 };

const BAD_POSITION = 'Lokasi perangkat tidak valid. Aktifkan GPS lalu coba lagi.';
const BAD_PAGE = 'Halaman tidak valid.';
const BAD_PRODUCT = 'Produk tidak ditemukan.';
const BAD_GROUP = 'Grup notifikasi tidak valid.';

interface NotificationGroupSeed {
  id: number;
  topic: string;
}

/**
 * A post must name an id together with its own topic, so the two belong together. groupsOf
 * compares these objects by identity; pass them on as they are, not as copies.
 */
const GROUPS = {
  everyone: { id: 1, topic: 'all_member' },
  premium: { id: 2, topic: 'premium_member' },
  regular: { id: 3, topic: 'nonmember' },
  guest: { id: 4, topic: 'guest' },
} as const satisfies Record<string, NotificationGroupSeed>;

/**
 * A post as it arrived: the ids stay strings because they come from form fields.
 */
export interface GroupPost {
  group_notification_id: string;
  group_notification_member_id: string;
  topic: string;
  caller: string;
}

interface OutletRequests {
  /** The last position each caller sent, by caller key; "*" holds the last one of anyone. */
  positions: Map<string, LatLng>;
  groupPosts: GroupPost[];
}

/**
 * Both the handlers and groupPosts go through this one key, which is how a test sees what a
 * handler pushed. The factory gives the empty starting record.
 */
function requests(state: FakeState): OutletRequests {
  return state.feature<OutletRequests>('outlet-requests', () => ({ positions: new Map(), groupPosts: [] }));
}

/**
 * Members get a key of their own, such as "member:1187"; callers of another kind share one key per
 * kind, and therefore one remembered position.
 */
function callerKey(caller: Caller): string {
  switch (caller.kind) {
    case 'member':
      return `member:${String(caller.account.member.member_id)}`;
    default:
      return caller.kind;
  }
}

/**
 * Handlers call this before reading fields, so an expired session can neither store a position nor
 * record a post.
 */
function rejectExpired(caller: Caller): void {
  if (caller.kind === 'invalid') throw new Refusal(SESSION_EXPIRED, '401');
}

/** The groups a caller belongs to, and the ones it must leave, by member level. */
function groupsOf(caller: Caller): { join: NotificationGroupSeed[]; leave: NotificationGroupSeed[] } {
  // A caller without an account has no level and so falls through to the guest group below, as
  // does a member whose level is neither of the two tested.
  const level = caller.kind === 'member' ? caller.account.member.member_level : undefined;
  const own =
    level === 'premium_member' ? GROUPS.premium : level === 'nonmember' ? GROUPS.regular : GROUPS.guest;
  // GROUPS.everyone is left out here, so no caller is told to leave it. A premium member joins
  // groups 1 and 2 and leaves 3 and 4.
  const levelGroups = [GROUPS.premium, GROUPS.regular, GROUPS.guest];
  return { join: [GROUPS.everyone, own], leave: levelGroups.filter((group) => group !== own) };
}

function memberIdOf(caller: Caller): number {
  return caller.kind === 'member' ? Number(caller.account.member.member_id) : 0;
}

function groupReply(caller: Caller, group: NotificationGroupSeed): JsonRecord {
  // Multiplying by ten leaves the last digit for the group id, so member 1187 in group 3 gets
  // 11873. This stays unique only while group ids have one digit. A caller without an account
  // counts as member 0 and gets 4 for group 4.
  return {
    group_notification_id: group.id,
    group_notification_member_id: memberIdOf(caller) * 10 + group.id,
    topic: group.topic,
  };
}

/**
 * Prefers the caller's own last position, then the last one from anyone, then the city centre, so
 * a list can be sorted even before a position was sent.
 */
function positionFor(state: FakeState, caller: Caller): LatLng {
  const { positions } = requests(state);
  return positions.get(callerKey(caller)) ?? positions.get('*') ?? CITY_CENTRE;
}

/**
 * Accepts one to nine digits after trimming, so "0" gives 0 and " 12 " gives 12, while "-1",
 * "1.5", an empty or a missing text give undefined. The digit limit keeps the result an exact
 * integer. Callers must compare with undefined, since 0 is a valid result.
 */
function nonNegativeInteger(text: string | null | undefined): number | undefined {
  if (!text || !/^\d{1,9}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

function handleGroupPost({ state, caller, field }: RouteContext): JsonRecord {
  rejectExpired(caller);
  // A missing field becomes an empty string, which fails the checks below and ends in the same
  // refusal as a wrong value.
  const id = field('group_notification_id') ?? '';
  const memberId = field('group_notification_member_id') ?? '';
  const topic = field('topic') ?? '';
  // Ids are compared as text, so "3" matches and "03" does not.
  const group = Object.values(GROUPS).find((entry) => String(entry.id) === id);
  if (!group || group.topic !== topic || !/^\d+$/.test(memberId)) throw new Refusal(BAD_GROUP);
  requests(state).groupPosts.push({
    group_notification_id: id,
    group_notification_member_id: memberId,
    topic,
    caller: callerKey(caller),
  });
  return success('Langganan notifikasi diperbarui.');
}

/** The posts of "group-add-subscription-notification" so far, oldest first; for tests. */
export function groupPosts(state: FakeState): readonly GroupPost[] {
  // This is the live list, not a copy: posts accepted later show up in a result obtained earlier.
  return requests(state).groupPosts;
}

/** The nearest outlet, the notification groups, the outlet list and the outlets stocking a product. */
export const outletRoutes: MemberRoute[] = [
  route('GET', 'nearby_outlet', ({ state, caller, field }) => {
    rejectExpired(caller);
    const position = parsePosition(field('latitude'), field('longitude'));
    if (!position) throw new Refusal(BAD_POSITION);
    const { positions } = requests(state);
    // Saved only after parsing succeeded, so a bad position leaves the previous one in force. The
    // "*" entry serves callers with no position of their own, for instance someone who sends one
    // as a guest and then signs in under a new key.
    positions.set(callerKey(caller), position);
    positions.set('*', position);
    const [nearest] = byDistance(fakeOutlets(state), position);
    return success('Outlet terdekat ditemukan.', { outlet: nearest });
  }),

  route('GET', 'group-for-subscribe', ({ caller }) => {
    rejectExpired(caller);
    return success('Grup notifikasi.', {
      result: groupsOf(caller).join.map((group) => groupReply(caller, group)),
    });
  }),

  route('GET', 'group-for-unsubscribe', ({ caller }) => {
    rejectExpired(caller);
    return success('Grup notifikasi.', {
      result: groupsOf(caller).leave.map((group) => groupReply(caller, group)),
    });
  }),

  route('POST', 'group-add-subscription-notification', handleGroupPost),

  route('GET', 'outlets', ({ state, caller, field }) => {
    rejectExpired(caller);
    // An offset beyond the last outlet is no error: slice then gives an empty list, which tells
    // the client that it has reached the end.
    const offset = nonNegativeInteger(field('page'));
    if (offset === undefined) throw new Refusal(BAD_PAGE);
    const outlets = byDistance(fakeOutlets(state), positionFor(state, caller));
    return success('Daftar outlet.', { outlets: outlets.slice(offset, offset + OUTLET_PAGE_SIZE) });
  }),

  route('GET', 'goods_outlet', ({ state, caller, field }) => {
    rejectExpired(caller);
    const productId = nonNegativeInteger(field('product_id'));
    if (productId === undefined) throw new Refusal(BAD_PRODUCT);
    if (!findProduct(state, productId)) throw new Refusal(BAD_PRODUCT);
    // The filter below keeps this order, so the stocked outlets stay sorted by distance. The list
    // is not paged.
    const outlets = byDistance(fakeOutlets(state), positionFor(state, caller));
    return success('Outlet yang menyediakan produk.', {
      outlet_goods: outlets.filter((outlet) => stockAt(state, productId, Number(outlet.outlet_id)) > 0),
    });
  }),
];
