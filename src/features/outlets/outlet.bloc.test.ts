/*
 * Drives `OutletBloc` through its public calls against the fake server and checks what comes out
 * on four sides: emitted states, stored keys, push topic moves and the requests logged. The nearby
 * tests put a token and a position in the shared `store` before loading, because the load reads
 * them from there rather than taking arguments. The fake's controls then shape replies, delays and
 * failures. The paged tests follow one bloc over several calls, since its held list, generation
 * counter and in-flight marker decide which page is asked for or dropped.
 */
import { groupPosts } from '../../../fake-server/handlers/outlets';
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { GUEST_TOKEN, StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { networkStatus } from '../../platform/network';
import { pushTopics } from '../../platform/pushTopics';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { currentOutlet } from './outlet';
import { OutletBloc, type OutletState } from './outlet.bloc';
import { POSITIONS, recordPushTopics } from './testSupport.fixture';

const { fake } = setupFakeServer();
// The token has a recognisable value because one test expects it in the nearby query and also
// expects it to be absent from the console output.
setupApiTestEnvironment({ [StorageKey.pushToken]: 'push-token-secret' });

/**
 * Reassigned before each test, so tests must read the variable itself and not keep an earlier
 * array. An entry starts with "+" for a joined topic and "-" for one left, in call order.
 */
let topics: string[];
beforeEach(() => {
  topics = recordPushTopics();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => pushTopics.reset());

function at(position: { latitude: string; longitude: string }): void {
  store.set(StorageKey.latitude, position.latitude);
  store.set(StorageKey.longitude, position.longitude);
}

/**
 * Collects only states delivered after subscribing; the state the bloc was created with is not
 * among them.
 */
function recorded(bloc: OutletBloc): OutletState[] {
  const states: OutletState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/**
 * `outletId` is written when the outlet becomes current, the two topics only later by
 * `followTopic`, so reading them together shows how far a load got.
 */
function storedKeys() {
  return {
    outletId: store.get(StorageKey.outletId),
    outletTopic: store.get(StorageKey.outletTopic),
    zoneTopic: store.get(StorageKey.zoneTopic),
  };
}

async function loadNearby(): Promise<{ bloc: OutletBloc; states: OutletState[] }> {
  const bloc = new OutletBloc();
  const states = recorded(bloc);
  await bloc.loadNearby();
  return { bloc, states };
}

/**
 * Joins come before leaves because the load finishes the whole join list before it starts the
 * leave list.
 */
const PREMIUM_GROUP_TOPICS = ['+all_member', '+premium_member', '-nonmember', '-guest'];

describe('the nearby load', () => {
  it('sends the stored position and push token, stores the nearest outlet and joins its topics', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    at(POSITIONS.kemang);
    const { states } = await loadNearby();

    expect(fake.log.last('nearby_outlet')?.query).toEqual([
      ['longitude', POSITIONS.kemang.longitude],
      ['latitude', POSITIONS.kemang.latitude],
      ['fcm_token', 'push-token-secret'],
    ]);
    expect(states.map((state) => state.type)).toEqual(['loading', 'nearbyLoaded']);
    // The first recorded state already has `isLoading` false: a new bloc starts in loading with
    // true, so the load skips emitting that again.
    expect(states[0]).toEqual({ type: 'loading', isLoading: false });
    expect(states[1]).toMatchObject({ outlet: { outlet_id: 3, zone_id: 1, outlet_name: 'Tovimar Kemang' } });
    expect(currentOutlet()).toEqual((states[1] as { outlet: unknown }).outlet);
    // Outlet and zone topics come last because they are followed only after every group is handled
    // and `nearbyLoaded` is emitted.
    expect(topics).toEqual([...PREMIUM_GROUP_TOPICS, '+outlet_3', '+zone_1']);
    expect(storedKeys()).toEqual({ outletId: '3', outletTopic: 'outlet_3', zoneTopic: 'zone_1' });
    // Groups left are posted as well as groups joined, so two joins and two leaves give four
    // posts. The outlet and zone topics are not posted.
    expect(groupPosts(fake.state).map((post) => post.topic)).toEqual([
      'all_member',
      'premium_member',
      'nonmember',
      'guest',
    ]);
    expect(fake.log.of('group-add-subscription-notification')[0]?.body).toEqual([
      ['group_notification_id', '1'],
      ['group_notification_member_id', '10241'],
      ['topic', 'all_member'],
    ]);
    // The load logs the position and each group's topic; joining all calls into one text lets the
    // token be ruled out in every line at once.
    const lines = vi.mocked(console.info).mock.calls.flat().join('\n');
    expect(lines).toContain(POSITIONS.kemang.latitude);
    expect(lines).toContain('premium_member');
    expect(lines).not.toContain('push-token-secret');
  });

  // With `outlet_3` stored, finding outlet 3 again leaves nothing but still subscribes again.
  // Finding outlet 21 leaves `outlet_3` first, then joins `outlet_21`, and the zone goes the same
  // way from 1 to 4.
  it.each([
    ['the same outlet again', POSITIONS.kemang, ['+outlet_3', '+zone_1'], 'outlet_3', 'zone_1'],
    [
      'an outlet in another zone',
      POSITIONS.surabaya,
      ['-outlet_3', '+outlet_21', '-zone_1', '+zone_4'],
      'outlet_21',
      'zone_4',
    ],
  ])('moves the outlet and zone topics for %s', async (_case, position, moves, outletTopic, zoneTopic) => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    store.set(StorageKey.outletTopic, 'outlet_3');
    store.set(StorageKey.zoneTopic, 'zone_1');
    at(position);
    await loadNearby();
    expect(topics).toEqual([...PREMIUM_GROUP_TOPICS, ...moves]);
    expect(storedKeys()).toMatchObject({ outletTopic, zoneTopic });
  });

  // The guest token counts as signed in, since `signedIn` turns down only an absent token, an
  // empty one and the text "null". A guest therefore gets outlet and zone topics too.
  it('lets a guest join the guest groups and its outlet topics', async () => {
    store.set(StorageKey.token, GUEST_TOKEN);
    at(POSITIONS.surabaya);
    await loadNearby();
    expect(topics).toEqual([
      '+all_member',
      '+guest',
      '-premium_member',
      '-nonmember',
      '+outlet_21',
      '+zone_4',
    ]);
  });

  // The signed-in check comes after the groups are moved and `nearbyLoaded` is emitted, so a
  // missing token stops only the two `followTopic` calls. That is why `outletId` is stored while
  // both topic keys stay undefined.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s stores the outlet and its groups but touches no outlet or zone topic', async (_case, token) => {
    store.set(StorageKey.token, token);
    at(POSITIONS.surabaya);
    const { bloc } = await loadNearby();
    expect(bloc.state).toMatchObject({ type: 'nearbyLoaded', outlet: { outlet_id: 21 } });
    expect(topics.some((topic) => /outlet_|zone_/.test(topic))).toBe(false);
    expect(storedKeys()).toEqual({ outletId: '21', outletTopic: undefined, zoneTopic: undefined });
  });

  // `failureOf` asks for a true status from the nearby and join replies but not from the leave
  // reply, whose list is still read and left.
  it('goes on with a leave list whose reply says "status" false', async () => {
    fake.control({
      cannedReplies: {
        'group-for-unsubscribe': {
          status: false,
          result: [{ group_notification_id: 3, group_notification_member_id: 0, topic: 'nonmember' }],
        },
      },
    });
    at(POSITIONS.kemang);
    const { bloc } = await loadNearby();
    expect(bloc.state.type).toBe('nearbyLoaded');
    expect(topics).toEqual(['+all_member', '+guest', '-nonmember']);
  });

  // Group 3 has ids but no topic, so it is filtered out with a warning before any post. The other
  // has a topic but no ids, so it is joined, and its post carries the two id names without values,
  // logged here as null.
  it('skips a group without a topic and posts a group without ids with their names bare', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.control({
      cannedReplies: {
        'group-for-subscribe': {
          status: true,
          result: [{ group_notification_id: 3, group_notification_member_id: 1 }, { topic: 'all_member' }],
        },
        'group-for-unsubscribe': { status: true, result: [] },
      },
    });
    at(POSITIONS.kemang);
    const { bloc } = await loadNearby();
    expect(bloc.state.type).toBe('nearbyLoaded');
    expect(store.get(StorageKey.outletId)).toBe(
      String(bloc.state.type === 'nearbyLoaded' && bloc.state.outlet.outlet_id),
    );
    expect(topics).toEqual(['+all_member']);
    expect(fake.log.of('group-add-subscription-notification').map(({ body }) => body)).toEqual([
      [
        ['group_notification_id', null],
        ['group_notification_member_id', null],
        ['topic', 'all_member'],
      ],
    ]);
    expect(warn).toHaveBeenCalledWith('outlets: group 3 skipped: it has no topic');
  });

  // The stored keys describe outlet 3 while the position is near outlet 21, so a load that got
  // past its checks would visibly change them. `outletData` is left unset, which makes any write
  // of the current outlet show up.
  describe('ends with nothing stored and no topic changed', () => {
    beforeEach(() => {
      store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
      store.set(StorageKey.outletId, '3');
      store.set(StorageKey.outletTopic, 'outlet_3');
      store.set(StorageKey.zoneTopic, 'zone_1');
      at(POSITIONS.surabaya);
    });

    afterEach(() => {
      expect(storedKeys()).toEqual({ outletId: '3', outletTopic: 'outlet_3', zoneTopic: 'zone_1' });
      expect(store.get(StorageKey.outletData)).toBeUndefined();
      expect(topics).toEqual([]);
      expect(groupPosts(fake.state)).toEqual([]);
    });

    // The counter fails exactly one connection check: with `failing` 2 the checks answer true,
    // false, true. The count still reaches 3 because the load judges the replies only after all
    // three requests have ended.
    it.each([1, 2, 3])(
      'on a time-out of request %i of three: timed out, after all three went out',
      async (failing) => {
        let calls = 0;
        networkStatus.use({ isConnected: async () => ++calls !== failing });
        const { states } = await loadNearby();
        expect(calls).toBe(3);
        expect(states).toEqual([{ type: 'loading', isLoading: false }, { type: 'timedOut' }]);
      },
    );

    // The cases fail at different points: server errors and refused statuses are caught by
    // `failureOf`, while a text id, a missing id, a missing outlet or a non-list result is caught
    // by `readNearby`. Both run before the first write, so nothing is half applied.
    it.each([
      ['nearby_outlet', { failEndpoints: { nearby_outlet: 500 } }],
      ['group-for-subscribe', { failEndpoints: { 'group-for-subscribe': 502 } }],
      ['group-for-unsubscribe', { failEndpoints: { 'group-for-unsubscribe': 500 } }],
      [
        'a refused position',
        { cannedReplies: { nearby_outlet: { status: false, text: 'Lokasi tidak valid.' } } },
      ],
      ['a join list refused', { cannedReplies: { 'group-for-subscribe': { status: false, result: [] } } }],
      [
        'an outlet id as text',
        { cannedReplies: { nearby_outlet: { status: true, outlet: { outlet_id: '21' } } } },
      ],
      [
        'an outlet without id',
        { cannedReplies: { nearby_outlet: { status: true, outlet: { zone_id: 4 } } } },
      ],
      ['no outlet', { cannedReplies: { nearby_outlet: { status: true } } }],
      [
        'a join list that is no list',
        { cannedReplies: { 'group-for-subscribe': { status: true, result: {} } } },
      ],
    ])('on %s: failed', async (_case, controls) => {
      fake.control(controls);
      const { states } = await loadNearby();
      expect(states).toEqual([{ type: 'loading', isLoading: false }, { type: 'failed' }]);
    });
  });

  it('lets only the load started last store, post and emit when two overlap', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    at(POSITIONS.kemang);
    fake.control({ delayMs: 150 });
    const bloc = new OutletBloc();
    const states = recorded(bloc);
    const first = bloc.loadNearby();
    // Waits until the first request is logged, so that it has gone out with the Kemang position
    // before the delay and the position change for the second load.
    await vi.waitFor(() => expect(fake.log.of('nearby_outlet')).toHaveLength(1));
    fake.control({ delayMs: 0 });
    at(POSITIONS.surabaya);
    const second = bloc.loadNearby();
    await Promise.all([first, second]);

    expect(states.filter((state) => state.type === 'nearbyLoaded')).toHaveLength(1);
    expect(bloc.state).toMatchObject({ type: 'nearbyLoaded', outlet: { outlet_id: 21 } });
    expect(currentOutlet()?.outlet_id).toBe(21);
    expect(storedKeys()).toEqual({ outletId: '21', outletTopic: 'outlet_21', zoneTopic: 'zone_4' });
    // Four posts are one run's worth; eight would mean the overtaken load had gone on past its
    // `isLatest` check.
    expect(groupPosts(fake.state)).toHaveLength(4);
  });
});

describe('the paged load', () => {
  const ids = (bloc: OutletBloc) => bloc.outlets.map((outlet) => outlet.outlet_id);

  beforeEach(() => at(POSITIONS.kemang));

  it('asks for the number of held outlets as its page, one request per end reached', async () => {
    const bloc = new OutletBloc();
    const states = recorded(bloc);
    await bloc.loadNextPage();
    // No `loadingMore` comes first here, because that state is emitted only when outlets are
    // already held.
    expect(states.map((state) => state.type)).toEqual(['pageLoaded']);
    expect(bloc.outlets).toHaveLength(10);

    // Both calls compute offset 10 before either reply arrives. The second finds the same
    // generation and offset in flight and returns without a request, so the log holds only pages 0
    // and 10.
    await Promise.all([bloc.loadNextPage(), bloc.loadNextPage()]);
    expect(fake.log.of('outlets').map((entry) => entry.query)).toEqual([[['page', '0']], [['page', '10']]]);
    expect(states.map((state) => state.type)).toEqual(['pageLoaded', 'loadingMore', 'pageLoaded']);
    expect(states[2]).toMatchObject({ offset: 10 });
    expect(new Set(ids(bloc)).size).toBe(20);
  });

  // The generation check matters here: once the refresh has loaded ten outlets, the stale page's
  // offset of 10 matches the list length again. Without the bumped generation it would be appended
  // and the list would hold twenty.
  it('drops a page asked for before a refresh emptied the list', async () => {
    const bloc = new OutletBloc();
    await bloc.loadNextPage();
    fake.control({ delayMs: 100 });
    const stale = bloc.loadNextPage();
    await vi.waitFor(() => expect(fake.log.of('outlets')).toHaveLength(2));
    fake.control({ delayMs: 0 });
    await Promise.all([stale, bloc.refresh()]);
    expect(bloc.outlets).toHaveLength(10);
    expect(bloc.state).toMatchObject({ type: 'pageLoaded', offset: 0 });
  });

  // A failed page keeps the ten outlets already held, so a plain next load would ask for page 10.
  // `reload` empties the list first, which brings the query back to 0 and prevents repeats.
  it('fails a page and starts again from the first on reload, without showing outlets twice', async () => {
    const bloc = new OutletBloc();
    await bloc.loadNextPage();
    fake.control({ failEndpoints: { outlets: 500 } });
    await bloc.loadNextPage();
    expect(bloc.state).toEqual({ type: 'failed' });
    fake.control({ failEndpoints: {} });
    await bloc.reload();
    expect(fake.log.last('outlets')?.query).toEqual([['page', '0']]);
    expect(ids(bloc)).toEqual(ids(bloc).filter((id, index, all) => all.indexOf(id) === index));
    expect(bloc.outlets).toHaveLength(10);
  });

  // A missing list reads as an empty page, not as an error. One badly typed outlet fails the whole
  // page, so the readable outlet before it is not shown either.
  it.each([
    ['no outlets key', { status: true }, { type: 'pageLoaded', outlets: [], offset: 0 }],
    ['outlets that are no list', { status: true, outlets: { outlet_id: 1 } }, { type: 'failed' }],
    [
      'a wrong-typed outlet',
      { status: true, outlets: [{ outlet_id: 1 }, { outlet_name: 7 }] },
      { type: 'failed' },
    ],
    ['"status" false', { status: false, text: 'Halaman tidak valid.' }, { type: 'failed' }],
  ])('answers %s with %j', async (_case, reply, expected) => {
    fake.control({ cannedReplies: { outlets: reply } });
    const bloc = new OutletBloc();
    await bloc.loadNextPage();
    expect(bloc.state).toEqual(expected);
  });

  // Unlike the nearby load, the paged load has no separate `timedOut` outcome; a time-out falls
  // into the same branch as any other unsuccessful reply.
  it('shows a time-out of a page as a failure', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    networkStatus.use({ isConnected: async () => false });
    const bloc = new OutletBloc();
    await bloc.loadNextPage();
    expect(bloc.state).toEqual({ type: 'failed' });
  });
});
