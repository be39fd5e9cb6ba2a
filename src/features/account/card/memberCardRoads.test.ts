/*
 * Runs the real blocs against the fake server and reads their states through memberCardViewOf. One
 * path signs in a premium member, loads online, cuts the network and expects the holders of
 * "/card_offline" to rebuild the same card from storage alone. The other takes a non-member from
 * no request to a pending one. Both need the token in the store before the first load, because the
 * fake server answers for whoever is signed in.
 */
import { setupFakeServer } from '../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../fake-server/seed';
import type { StateHolder } from '../../../core/state/holder';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { ActivationBloc } from '../membership/activation.bloc';
import { IsMemberCubit } from '../membership/isMember.cubit';
import { hasMemberUpgrade, markMemberUpgradeStarted } from '../memberUpgradeFlag';
import { ProfileBloc, type ProfileState } from '../profile.bloc';
import { cardOfflineHolders } from './cardOfflineRoute';
import { memberCardViewOf } from './memberCardView';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();

/** The holders "/card_offline" makes, as its screen first reads them. */
function offlineCardHolders() {
  // The positions follow the array cardOfflineHolders returns, profile first and connection
  // second; the casts below hold only while that order does. Creating the profile holder already
  // starts its offline load.
  const [profile, connection] = cardOfflineHolders().map((holder) => holder.create());
  return { profile: profile as ProfileBloc, connection: connection as StateHolder<string> };
}

async function settled(profile: ProfileBloc): Promise<ProfileState> {
  // Polls, because storedProfile starts the load without handing back a promise to await.
  await vi.waitFor(() => expect(profile.state.type).not.toBe('loading'));
  return profile.state;
}

function cardOf(state: ProfileState) {
  // A state without a member gives undefined, so a failed load cannot pass for a card of kind
  // "empty".
  return state.type === 'memberSuccess' ? memberCardViewOf(state.member, state.memberUpgrade) : undefined;
}

describe('the member card online and offline', () => {
  it('shows the card the last online load stored, with no network and no request', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    const online = new ProfileBloc();
    await online.add({ type: 'loadMember' });
    expect(cardOf(online.state)).toMatchObject({ kind: 'card', cardNumber: '6201000010240017' });

    network.connected = false;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await online.add({ type: 'loadMember' });
    // This bloc no longer holds the member, so the card further down has to come from storage.
    expect(online.state).toEqual({ type: 'timeOut' });

    // Counted after the failed load, so the comparison at the end covers only what the offline
    // holders do.
    const requests = fake.log.all().length;
    const { profile, connection } = offlineCardHolders();
    expect(cardOf(await settled(profile))).toEqual({
      kind: 'card',
      name: 'Budi Santoso',
      cardNumber: '6201000010240017',
      photo: expect.stringContaining('member-budi.svg'),
      expiresAt: expect.any(String),
    });
    // The network is still off: the cubit reads "connected" because nobody has called check() yet,
    // not because it found a connection.
    expect(connection.state).toBe('connected');
    expect(fake.log.all()).toHaveLength(requests);
  });

  it('has no card to show when nothing was stored', async () => {
    const { profile } = offlineCardHolders();
    expect(await settled(profile)).toMatchObject({ type: 'memberFailed' });
  });
});

describe('the member upgrade of a non-member', () => {
  it('starts a request whose code the card then waits on, while the membership check stays false', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    const profile = new ProfileBloc();
    await profile.add({ type: 'loadMember' });
    expect(cardOf(profile.state)).toEqual({ kind: 'notRequested' });
    // Merely loading a profile without a request leaves the flag unset.
    expect(hasMemberUpgrade()).toBe(false);

    const activation = new ActivationBloc();
    await activation.add({ type: 'load' });
    expect(activation.state).toMatchObject({ type: 'loaded', request: { upgrade_code: '880000001187' } });
    markMemberUpgradeStarted();
    expect(hasMemberUpgrade()).toBe(true);

    // The bloc keeps the state of its first load, so the new request shows only after a second
    // one.
    await profile.add({ type: 'loadMember' });
    expect(cardOf(profile.state)).toEqual({ kind: 'pending' });
    const isMember = new IsMemberCubit();
    await isMember.check();
    expect(isMember.state).toBe(false);
  });
});
