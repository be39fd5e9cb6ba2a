/*
 * Renders the offline card screen in a test navigator with its real holders, after an online load
 * has filled the store. The tests then switch the network and press the retry, reading the result
 * from the screen and from the navigator's stack. The member has to be stored while the network is
 * still on; the screen itself reads only what that load left behind.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../../fake-server/seed';
import { RouteName } from '../../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { StorageKey, TIME_OUT_MARKER } from '../../../../core/storage/keys';
import { store } from '../../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../../test/testStack';
import { ProfileBloc } from '../../profile.bloc';
import { cardOfflineHolders } from '../cardOfflineRoute';
import CardOfflineScreen from './CardOfflineScreen';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();
// App-wide holders outlive a rendered tree, so they are reset to keep one test's state out of the
// next.
afterEach(() => resetAppHolders());
beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => {}));

/**
 * The bloc is thrown away after the load; only the records it leaves in the store matter. Call it
 * before setting network.connected to false.
 */
async function storeMemberOf(email: string): Promise<void> {
  store.set(StorageKey.token, fake.signIn(email));
  await new ProfileBloc().add({ type: 'loadMember' });
}

function showOfflineCard() {
  return renderStack(RouteName.cardOffline, {
    [RouteName.cardOffline]: { screen: CardOfflineScreen, holders: cardOfflineHolders },
  });
}

describe('the offline member card', () => {
  it('shows the stored card without a network and marks the time-out', async () => {
    await storeMemberOf(PREMIUM_MEMBER.email);
    network.connected = false;
    showOfflineCard();
    expect(await screen.findByRole('button', { name: /^Virtual Member/ })).toHaveTextContent(
      '6201 0000 1024 0017',
    );
    // The QR code sits on the back, which is aria-hidden while the front shows, so the query has
    // to include hidden elements.
    expect(screen.getByRole('img', { name: '6201000010240017', hidden: true })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Mohon maaf jaringan tidak stabil');
    // The marker is written in an effect after rendering, not by the failed request, hence the
    // wait.
    await waitFor(() => expect(store.get(StorageKey.timeOutMarker)).toBe(TIME_OUT_MARKER));
  });

  it('returns to the main screen once the retry finds the network, and only then', async () => {
    await storeMemberOf(PREMIUM_MEMBER.email);
    network.connected = false;
    const user = userEvent.setup();
    const navigator = showOfflineCard();
    await user.click(await screen.findByText('Ulangi'));
    // The label is absent while the button shows its spinner, so its return means the check has
    // ended.
    await waitFor(() => expect(screen.getByText('Ulangi')).toBeInTheDocument());
    // Neither the cubit's initial "connected" nor the failed check may leave the screen; only a
    // change to "connected" does.
    expect(stackOf(navigator)).toEqual([RouteName.cardOffline]);

    network.connected = true;
    await user.click(screen.getByText('Ulangi'));
    // The stack holds the main screen alone because the offline screen is replaced, so going back
    // cannot reach it.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome]));
  });

  it('shows only the spinner while a non-premium member’s check finds no network', async () => {
    await storeMemberOf(NON_MEMBER.email);
    network.connected = false;
    const user = userEvent.setup();
    showOfflineCard();
    await user.click(await screen.findByText('Ulangi'));
    // The button swaps its label for the spinner while the status is "checking".
    await waitFor(() => expect(screen.queryByText('Ulangi')).not.toBeInTheDocument());
    expect(screen.getByLabelText('Memuat...')).toBeInTheDocument();
  });

  it('keeps the retry, without a card, when no member was stored', async () => {
    const user = userEvent.setup();
    const navigator = showOfflineCard();
    // The warning appears only once the profile has left "loading", so waiting for it makes the
    // missing card below a result and not just an early look.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Virtual Member/ })).not.toBeInTheDocument();
    await user.click(screen.getByText('Ulangi'));
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome]));
  });
});
