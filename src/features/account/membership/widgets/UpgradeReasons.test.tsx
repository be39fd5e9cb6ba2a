/*
 * Opens the pop-up through showUpgradeReasons on a bare home route and checks its buttons, its
 * closing and its time-out. The table test replaces the server's pages to vary their number, and
 * the last test cuts the network before opening. Both start the pop-up inside act, since opening
 * it updates React state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../../fake-server/node';
import { MEMBER_API_PATH } from '../../../../../fake-server/server';
import { RouteName } from '../../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../../test/testStack';
import { showUpgradeReasons } from '../memberUpgradeRoad';

const { server } = setupFakeServer();
const network = setupApiTestEnvironment();
afterEach(() => resetAppHolders());

function reasonsReply(pages: unknown[]) {
  server.use(
    http.get(`*${MEMBER_API_PATH}reason_rule_upgrades`, () => HttpResponse.json({ status: true, pages })),
  );
}

describe('the upgrade reasons pop-up', () => {
  // Columns are the pages, the count of "next" buttons and whether "register" shows. A single page
  // is also the last one, so it gets "register" and no "next".
  it.each([
    [[], 0, false],
    [[{ id: 1, title: 'Hemat', body: '<p>Harga member</p>' }], 0, true],
  ])('with %j shows %i "next" buttons, a register button: %s', async (pages, nextButtons, register) => {
    reasonsReply(pages);
    const registered = vi.fn();
    const navigator = renderStack(RouteName.mainHome);
    // Carries the pop-up's promise out of the act callback, so the test can await it after the
    // click.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showUpgradeReasons(navigator, registered);
    });
    const dialog = await screen.findByRole('dialog');
    // The dialog opens with a spinner. Counting buttons before it is gone would let the empty row
    // pass without any reply having arrived.
    await waitFor(() => expect(dialog.querySelector('[aria-busy]')).toBeNull());
    expect(within(dialog).queryAllByText('Selanjutnya')).toHaveLength(nextButtons);
    const button = within(dialog).queryByText('Daftar');
    expect(button !== null).toBe(register);
    if (button) {
      await userEvent.setup().click(button);
      expect(registered).toHaveBeenCalledTimes(1);
      await closed;
    }
  });

  it('makes way for the offline card on a time-out', async () => {
    network.connected = false;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const navigator = renderStack(RouteName.mainHome);
    act(() => void showUpgradeReasons(navigator, () => {}));
    // The offline card is alone on the stack: neither the pop-up nor the home route stays beneath
    // it.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.cardOffline]));
  });
});
