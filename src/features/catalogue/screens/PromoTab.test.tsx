/*
 * Renders the promotion tab against the fake server and follows one pull to refresh: first page
 * shown, list cleared under a spinner, first page shown again. The request log then confirms what
 * was fetched.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { pageHolder } from '../../../core/navigation/holderScope';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { pullDown } from '../../../test/pullDown';
import { renderStack } from '../../../test/testStack';
import { loadingProfile, ProfileBloc } from '../../account/profile.bloc';
import { promoTabHolders } from '../browserRoute';
import PromoTab from './PromoTab';

const { fake } = setupFakeServer();
setupApiTestEnvironment({
  [StorageKey.outletId]: '1',
  [StorageKey.memberLevel]: 'premium_member',
});

beforeEach(() => {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});
afterEach(() => resetAppHolders());

describe('the promotion tab', () => {
  it('reloads its first page on a pull from the top, the spinner staying until it arrives', async () => {
    renderStack(RouteName.mainHome, {
      [RouteName.mainHome]: {
        screen: PromoTab,
        // PromoTab also reads ProfileBloc, which is supplied separately here beside the tab's own
        // holders.
        holders: () => [pageHolder(ProfileBloc, loadingProfile), ...promoTabHolders()],
      },
    });
    const tab = await screen.findByTestId('promo-tab');
    expect(await within(tab).findAllByRole('listitem')).not.toHaveLength(0);
    // Slows replies only after the first list has arrived, leaving 300 ms in which the spinner and
    // the empty list can be observed.
    fake.control({ delayMs: 300 });

    pullDown(tab.querySelector('.pull-to-refresh') as HTMLElement);
    expect(within(tab).getByRole('status', { name: 'Memuat...' })).toBeInTheDocument();
    // Checked without waiting: the old rows must go at once, not when the reply comes.
    expect(within(tab).queryByRole('listitem')).toBeNull();

    expect(await within(tab).findAllByRole('listitem')).not.toHaveLength(0);
    await waitFor(() => expect(within(tab).queryByRole('status', { name: 'Memuat...' })).toBeNull());
    const page = [
      ['outlet_id', '1'],
      ['page', '0'],
    ];
    // Two identical queries for page 0 show that the pull started over and that no further page
    // was requested.
    expect(fake.log.of('product_promos').map((entry) => entry.query)).toEqual([page, page]);
    // The search button still floats over the list.
    expect(within(tab).getByRole('button', { name: /Cari/ })).toBeInTheDocument();
  });
});
