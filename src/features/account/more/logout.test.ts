/*
 * Checks what a sign-out leaves behind: the token and the member records go, the topic keys stay,
 * the membership answer falls back to false, and the stack ends on the login route alone. The
 * cases put a signed-in state into the shared store, build a stack of pages and call logout, which
 * is synchronous, so most checks follow it without waiting. The last case goes on to the request
 * log, to see which headers are sent once the token is gone.
 */
import { setupFakeServer } from '../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { MemberApi } from '../../../core/api/memberApi';
import { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { defineRoute, RouteTable } from '../../../core/navigation/routes';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { networkStatus } from '../../../platform/network';
import { pushTopics } from '../../../platform/pushTopics';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { appIsMemberCubit } from '../membership/isMember.cubit';
import { ProfileBloc } from '../profile.bloc';
import { logout } from './logout';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

const page = async () => ({ default: () => null });
const MEMBER_KEYS = [
  StorageKey.member,
  StorageKey.memberLevel,
  StorageKey.memberUpgrade,
  StorageKey.cardTerms,
];

/**
 * Two pages with a popup on top, so a logout has both kinds of entry to remove.
 */
function appStack(): Navigator {
  const navigator = new Navigator(
    new RouteTable(
      [RouteName.mainHome, RouteName.vouchers, RouteName.loginRegister].map((name) =>
        defineRoute({ name, load: page }),
      ),
    ),
  );
  void navigator.push(RouteName.mainHome);
  void navigator.push(RouteName.vouchers);
  void navigator.showPopup('logout?');
  return navigator;
}

/**
 * Puts in a push port that notes every topic left, in call order. The returned array is still
 * empty here and fills while logout runs, so read it afterwards.
 */
function recordTopics(): string[] {
  const left: string[] = [];
  pushTopics.use({ subscribe: async () => {}, unsubscribe: async (topic) => void left.push(topic) });
  return left;
}

/**
 * Runs a full load because that is what writes the four member records a logout has to clear. The
 * token comes first, as the request is made with it.
 */
async function signedInMember(): Promise<void> {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  await new ProfileBloc().add({ type: 'loadMember' });
}

afterEach(() => pushTopics.reset());

describe('logout', () => {
  it('forgets that the user was a member, so a non-member who signs in next is none', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    const isMember = appIsMemberCubit();
    await isMember.check();
    expect(isMember.state).toBe(true);

    // The same cubit object is read before and after, so the reset has to reach the instance that
    // screens already hold, and within the call itself.
    logout(appStack());
    expect(isMember.state).toBe(false);
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    await isMember.check();
    expect(isMember.state).toBe(false);
  });

  it('forgets the token and the member, keeps the topics, and starts again at login alone', async () => {
    await signedInMember();
    store.set(StorageKey.zoneTopic, 'zone_1');
    store.set(StorageKey.outletTopic, 'outlet_3');
    // Without this check the four undefined values below would prove nothing, since the records
    // might never have been stored.
    expect(MEMBER_KEYS.map((key) => store.get(key) !== undefined)).toEqual([true, true, true, true]);
    const left = recordTopics();
    const navigator = appStack();

    logout(navigator);

    // Nothing was awaited since the call, so both topics are left while logout is still running,
    // the zone before the outlet.
    expect(left).toEqual(['zone_1', 'outlet_3']);
    expect(store.get(StorageKey.token)).toBeUndefined();
    expect(MEMBER_KEYS.map((key) => store.get(key))).toEqual([undefined, undefined, undefined, undefined]);
    expect([store.get(StorageKey.zoneTopic), store.get(StorageKey.outletTopic)]).toEqual([
      'zone_1',
      'outlet_3',
    ]);
    // An entry that is no page maps to false, so a popup left on the stack would show up in this
    // list and fail the comparison.
    expect(navigator.entries.map((entry) => entry.kind === 'page' && entry.name)).toEqual([
      RouteName.loginRegister,
    ]);
  });

  it('leaves no topic when none is stored, and still signs out', async () => {
    await signedInMember();
    const left = recordTopics();
    logout(appStack());
    expect(left).toEqual([]);
    expect(store.get(StorageKey.token)).toBeUndefined();
  });

  it('signs out even when leaving a topic fails', async () => {
    store.set(StorageKey.token, 'tvm_token');
    store.set(StorageKey.zoneTopic, 'zone_1');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This port throws at once instead of returning a rejected promise. Leaving the topics is the
    // first step of logout, so an error that got through here would stop it before the token is
    // removed.
    pushTopics.use({
      subscribe: async () => {},
      unsubscribe: () => {
        throw new Error('no messaging');
      },
    });
    const navigator = appStack();
    logout(navigator);
    expect(store.get(StorageKey.token)).toBeUndefined();
    expect(navigator.topPage?.name).toBe(RouteName.loginRegister);
  });

  it('sends no token with any request after it, also one that was waiting for the network', async () => {
    await signedInMember();
    let networkChecked: () => void = () => {};
    // Holds back the answer of the network check until the test calls networkChecked, so that one
    // request begins before the logout and goes out after it.
    const waitingForNetwork = new Promise<void>((resolve) => {
      networkChecked = resolve;
    });
    const networkAsked = vi.fn();
    networkStatus.use({
      isConnected: () => {
        networkAsked();
        return waitingForNetwork.then(() => true);
      },
    });
    const waiting = new MemberApi().getCountData();
    // Once the network has been asked, the request is certainly under way. The zero timeout then
    // lets pending promise callbacks finish before the logout.
    await vi.waitFor(() => expect(networkAsked).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));

    logout(appStack());
    networkChecked();
    await waiting;
    await new MemberApi().postSplash();

    // The last two requests are the held one, released only after the logout, and the splash sent
    // after it. The earlier member load, which had a token, falls outside the slice.
    const afterLogout = fake.log.all().slice(-2);
    expect(afterLogout.map((request) => request.endpoint)).toEqual(['count_datas', 'splash']);
    for (const request of afterLogout) expect(request.headers.authorization).toBeUndefined();
    // The language header is still sent, so what the logout takes from a request is the token and
    // not its headers as a whole.
    expect(afterLogout[1]?.headers.lang).toBe('id');
  });
});
