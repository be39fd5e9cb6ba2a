/*
 * Renders the banner as the home route of a test navigator and follows a customer from the
 * invitation to the activation screen. Each test signs in by storing a token from the fake server
 * before the banner is shown, because the banner asks for the member as soon as it mounts. The
 * server's request log then tells how often the member was asked for and whether the reasons were
 * loaded, and the route stack tells where a click led.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../../fake-server/seed';
import { RouteName } from '../../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { StorageKey } from '../../../../core/storage/keys';
import { store } from '../../../../core/storage/store';
import { themeAndLanguage } from '../../../../core/theme/themeAndLanguage';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../../test/testStack';
import { markMemberUpgradeStarted, setHasMemberUpgrade } from '../../memberUpgradeFlag';
import { BecomeMemberBanner } from './BecomeMemberBanner';

const { fake } = setupFakeServer();
setupApiTestEnvironment();
afterEach(() => {
  resetAppHolders();
  // With this flag set the button skips the reasons, so leaving it on would break a later test
  // that expects the pop-up.
  setHasMemberUpgrade(false);
});

/**
 * One mock serves all the tests; showBanner resets it, so call counts start at zero with each
 * banner.
 */
const returned = vi.fn();

function showBanner() {
  returned.mockReset();
  return renderStack(RouteName.mainHome, {
    [RouteName.mainHome]: {
      screen: () => <BecomeMemberBanner onReturn={returned} text="Ayo jadi member!" />,
    },
  });
}

describe('the become-a-member banner', () => {
  it('asks for the member once when it is shown, not on every render', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    showBanner();
    expect(await screen.findByText('Ayo jadi member!')).toBeInTheDocument();
    // A language change renders the banner again, twice.
    await act(() => themeAndLanguage().add({ type: 'changeLanguage', language: 'en' }));
    await act(() => themeAndLanguage().add({ type: 'changeLanguage', language: 'id' }));
    expect(await screen.findByRole('button', { name: 'Daftar' })).toBeInTheDocument();
    // Gives a surplus request time to reach the log; counting at once could miss a late second
    // one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.log.of('member')).toHaveLength(1);
  });

  it('shows nothing to a member', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    showBanner();
    // Waits for the member request first, so the banner's absence is not accepted before the check
    // has even started.
    await waitFor(() => expect(fake.log.of('member').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByText('Ayo jadi member!')).not.toBeInTheDocument());
  });

  it('leads a non-member through the reasons to the activation, and calls back on return', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    const user = userEvent.setup();
    const navigator = showBanner();
    expect(await screen.findByText('Ayo jadi member!')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Daftar' }));

    const reasons = await screen.findByRole('dialog', { name: 'Yuk Daftar Jadi Member' });
    // All pages are in the DOM side by side, so the server's three pages show two "next" buttons
    // at once, and the third has the register button.
    expect(await within(reasons).findAllByText('Selanjutnya')).toHaveLength(2);
    // The selector limits the match to button labels, leaving out the same word in a page's own
    // text.
    await user.click(within(reasons).getByText('Daftar', { selector: '.ui-button__content' }));
    // The activation sits directly on the home route, with no entry for the pop-up between them.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.activation]));
    // The callback belongs to coming back, not to arriving: it must stay uncalled until the
    // activation is popped.
    expect(returned).not.toHaveBeenCalled();

    act(() => void navigator.pop());
    await waitFor(() => expect(returned).toHaveBeenCalledTimes(1));
  });

  it('opens the activation at once for a member who has started the upgrade', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    markMemberUpgradeStarted();
    const user = userEvent.setup();
    const navigator = showBanner();
    await user.click(await screen.findByRole('button', { name: 'Daftar' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.activation]));
    // An empty log shows that the pop-up was skipped altogether, not just closed quickly.
    expect(fake.log.of('reason_rule_upgrades')).toHaveLength(0);
  });
});
