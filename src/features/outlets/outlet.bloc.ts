import { MemberApi } from '../../core/api/memberApi';
import { type NotificationGroup, notificationGroupFromMap } from '../../core/api/notificationGroup';
import type { ApiResult } from '../../core/api/result';
import { readList } from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { pushTopics } from '../../platform/pushTopics';
import { type Outlet, outletFromMap, storeCurrentOutlet } from './outlet';

export type OutletEvent =
  /** Find the outlet nearest to the stored position and make it the current outlet. */
  | { readonly type: 'loadNearby' }
  /** Load the page of the outlet list that starts after `offset` held outlets. */
  | { readonly type: 'loadPage'; readonly offset: number };

export type OutletState =
  | { readonly type: 'loading'; readonly isLoading: boolean }
  | { readonly type: 'nearbyLoaded'; readonly outlet: Outlet }
  /** One page of the list, appended to `OutletBloc.outlets` at `offset`. */
  | { readonly type: 'pageLoaded'; readonly outlets: readonly Outlet[]; readonly offset: number }
  | { readonly type: 'loadingMore' }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

/** A group the device joins or leaves: a topic, and the ids the subscription post sends when present. */
type Group = NotificationGroup & { readonly topic: string };

interface NearbyReplies {
  outlet: Outlet & { readonly outlet_id: number };
  join: readonly Group[];
  leave: readonly Group[];
}

/** The groups of a reply; a group without a topic cannot be joined or left, and is skipped. */
function groupsOf(result: ApiResult): readonly Group[] {
  const groups = readList(result.body.result, notificationGroupFromMap);
  return groups.filter((group): group is Group => {
    if (group.topic) return true;
    console.warn(`outlets: group ${group.group_notification_id ?? '-'} skipped: it has no topic`);
    return false;
  });
}

/** The three nearby replies read whole, or undefined when any part cannot be read. */
function readNearby(nearby: ApiResult, join: ApiResult, leave: ApiResult): NearbyReplies | undefined {
  try {
    const outlet = outletFromMap(nearby.body.outlet);
    if (outlet.outlet_id === undefined) return undefined;
    return {
      outlet: outlet as Outlet & { readonly outlet_id: number },
      join: groupsOf(join),
      leave: groupsOf(leave),
    };
  } catch (error) {
    console.warn(`outlets: unreadable nearby reply: ${error instanceof Error ? error.message : 'unknown'}`);
    return undefined;
  }
}

/** The outcome decided by the replies' flags and statuses, in order; undefined when all three are good. */
function failureOf(nearby: ApiResult, join: ApiResult, leave: ApiResult): OutletState | undefined {
  for (const [result, needsStatus] of [
    [nearby, true],
    [join, true],
    // The leave list is handled even when the server says "status" false about it; a failed request is not.
    [leave, false],
  ] as const) {
    if (result.isTimeOut) return { type: 'timedOut' };
    if (result.isError || (needsStatus && result.status !== true)) return { type: 'failed' };
  }
  return undefined;
}

function signedIn(): boolean {
  const token = store.get(StorageKey.token);
  return token !== undefined && token !== '' && token !== 'null';
}

function warnTopic(): void {
  console.warn('outlets: a push topic call failed');
}

function subscribe(topic: string): void {
  try {
    pushTopics.get().subscribe(topic).catch(warnTopic);
  } catch {
    warnTopic();
  }
}

function unsubscribe(topic: string): void {
  try {
    pushTopics.get().unsubscribe(topic).catch(warnTopic);
  } catch {
    warnTopic();
  }
}

/** Moves the stored topic under `key` to `topic`: the old one is left first when it differs. */
function followTopic(key: typeof StorageKey.outletTopic | typeof StorageKey.zoneTopic, topic: string): void {
  const previous = store.get(key);
  if (previous && previous !== topic) unsubscribe(previous);
  subscribe(topic);
  store.set(key, topic);
}

/**
 * The outlets: the nearby load makes the outlet nearest to the stored position the current outlet and
 * keeps the device's push topics in line with it; the paged load fills the outlet list.
 */
export class OutletBloc extends Bloc<OutletEvent, OutletState> {
  readonly #api = new MemberApi();
  #nearbyRun = 0;
  #outlets: readonly Outlet[] = [];
  /** Bumped when the held list is emptied, so that pages asked for before are dropped. */
  #listGeneration = 0;
  #pageInFlight: { generation: number; offset: number } | undefined;

  constructor() {
    super({ type: 'loading', isLoading: true });
    this.on('loadNearby', (_event, emit) => this.#loadNearby(emit));
    this.on('loadPage', ({ offset }, emit) => this.#loadPage(offset, emit));
  }

  /** The outlets of the list loaded so far, in order. */
  get outlets(): readonly Outlet[] {
    return this.#outlets;
  }

  loadNearby(): Promise<void> {
    return this.add({ type: 'loadNearby' });
  }

  /** Asks for the page after the held outlets; a page already asked for is not asked again. */
  loadNextPage(): Promise<void> {
    return this.add({ type: 'loadPage', offset: this.#outlets.length });
  }

  /** Empties the list and loads it again from the first page, showing the loading state meanwhile. */
  refresh(): Promise<void> {
    this.#clear();
    this.emit({ type: 'loading', isLoading: true });
    return this.loadNextPage();
  }

  /** Empties the list and loads its first page, keeping the current view until the page arrives. */
  reload(): Promise<void> {
    this.#clear();
    return this.loadNextPage();
  }

  #clear(): void {
    this.#outlets = [];
    this.#listGeneration += 1;
    this.#pageInFlight = undefined;
  }

  async #loadNearby(emit: (state: OutletState) => void): Promise<void> {
    const run = ++this.#nearbyRun;
    const isLatest = () => run === this.#nearbyRun;
    // Equal to the state at creation, so it is not delivered then.
    if (this.state.type !== 'loading' || !this.state.isLoading) emit({ type: 'loading', isLoading: true });
    const latitude = store.get(StorageKey.latitude);
    const longitude = store.get(StorageKey.longitude);
    console.info(`outlets: nearby load at ${latitude ?? '-'}, ${longitude ?? '-'}`);
    const nearby = await this.#api.getNearbyOutlet();
    const join = await this.#api.getGroupsToSubscribe();
    const leave = await this.#api.getGroupsToUnsubscribe();
    if (!isLatest()) return;
    emit({ type: 'loading', isLoading: false });

    const failure = failureOf(nearby, join, leave);
    if (failure) return emit(failure);
    const replies = readNearby(nearby, join, leave);
    if (!replies) return emit({ type: 'failed' });

    const { outlet } = replies;
    storeCurrentOutlet(outlet);
    for (const [groups, move] of [
      [replies.join, subscribe],
      [replies.leave, unsubscribe],
    ] as const) {
      for (const group of groups) {
        if (!isLatest()) return;
        console.info(
          `outlets: group ${group.topic} (${group.group_notification_id}/${group.group_notification_member_id})`,
        );
        move(group.topic);
        await this.#api.addGroupSubscription(
          group.group_notification_id,
          group.group_notification_member_id,
          group.topic,
        );
      }
    }
    if (!isLatest()) return;
    emit({ type: 'nearbyLoaded', outlet });

    if (!signedIn()) return;
    followTopic(StorageKey.outletTopic, `outlet_${outlet.outlet_id}`);
    if (outlet.zone_id !== undefined) followTopic(StorageKey.zoneTopic, `zone_${outlet.zone_id}`);
  }

  async #loadPage(offset: number, emit: (state: OutletState) => void): Promise<void> {
    const generation = this.#listGeneration;
    const asked = this.#pageInFlight;
    if (asked && asked.generation === generation && asked.offset === offset) return;
    if (offset !== this.#outlets.length) return;
    this.#pageInFlight = { generation, offset };
    if (this.#outlets.length > 0) emit({ type: 'loadingMore' });

    const result = await this.#api.getOutlets(String(offset));
    // The list was emptied or grew meanwhile: this page no longer fits it.
    if (generation !== this.#listGeneration || offset !== this.#outlets.length) return;
    this.#pageInFlight = undefined;
    if (result.isError || result.status !== true) return emit({ type: 'failed' });
    let page: Outlet[];
    try {
      page = readList(result.body.outlets, outletFromMap);
    } catch (error) {
      console.warn(`outlets: unreadable page: ${error instanceof Error ? error.message : 'unknown'}`);
      return emit({ type: 'failed' });
    }
    this.#outlets = [...this.#outlets, ...page];
    emit({ type: 'pageLoaded', outlets: page, offset });
  }
}

/** The outlet list's holder, loading the first page. */
export function outletListHolder(): OutletBloc {
  const outlets = new OutletBloc();
  void outlets.loadNextPage();
  return outlets;
}

/** The home tab's holder, loading the nearest outlet. */
export function nearbyOutletHolder(): OutletBloc {
  const outlets = new OutletBloc();
  void outlets.loadNearby();
  return outlets;
}
