/*
 * Renders the list of outlets stocking a product, without the modal around it, against the fake
 * server. `showSheet` mounts it with two spies; the list loads on its first render, so canned
 * replies and the connection must be set before that call. The tests then read the screen, the
 * spies and the server's request log.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../fake-server/node';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { OutletsStockingProductList } from './OutletsStockingProductSheet';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function showSheet(productId = '12') {
  const onSelect = vi.fn();
  const onTimedOut = vi.fn();
  render(<OutletsStockingProductList productId={productId} onSelect={onSelect} onTimedOut={onTimedOut} />);
  return { onSelect, onTimedOut };
}

describe('the outlets stocking a product', () => {
  it('lists the stocking outlets under the heading and hands back the first one tapped, once', async () => {
    const user = userEvent.setup();
    const { onSelect } = showSheet();
    expect(
      await screen.findByRole('heading', { name: 'Daftar Outlet Yang Menyediakan Produk' }),
    ).toBeVisible();
    const rows = screen.getAllByRole('button');
    expect(rows.length).toBeGreaterThan(5);
    // Nothing closes the list here, so the second row can still be tapped; the list's `chosen` ref
    // is what drops that second tap.
    await user.click(rows[0] as HTMLElement);
    await user.click(rows[1] as HTMLElement);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]?.[0]).toMatchObject({
      outlet_id: expect.any(Number),
      outlet_name: expect.any(String),
    });
    expect(fake.log.last('goods_outlet')?.query).toEqual([['product_id', '12']]);
  });

  it('shows the distance 2 as 2.0 Km and no badge text without a distance', async () => {
    fake.control({
      cannedReplies: {
        goods_outlet: {
          status: true,
          outlet_goods: [
            {
              outlet_id: 1,
              outlet_name: 'Tovimar Menteng',
              outlet_address: 'Jl. HOS Cokroaminoto',
              distance: 2,
            },
            { outlet_id: 2, outlet_name: 'Tovimar Tanah Abang' },
          ],
        },
      },
    });
    showSheet();
    expect(await screen.findByText('2.0 Km')).toBeVisible();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('shows the heading alone for no outlets', async () => {
    // The reply leaves out `outlet_goods` altogether, which counts as an empty list and not as a
    // failure.
    fake.control({ cannedReplies: { goods_outlet: { status: true } } });
    showSheet();
    expect(await screen.findByRole('heading')).toBeVisible();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('retries the same product after a failure', async () => {
    const user = userEvent.setup();
    // An `outlet_id` given as text makes the whole reply a failure, which brings up the retry
    // button.
    fake.control({ cannedReplies: { goods_outlet: { status: true, outlet_goods: [{ outlet_id: '1' }] } } });
    showSheet('77');
    const retry = await screen.findByText('Ulangi');
    // Lifting the canned reply before the tap lets the second request get the fake server's own
    // answer.
    fake.control({ cannedReplies: {} });
    await user.click(retry);
    expect(await screen.findByRole('heading')).toBeVisible();
    // The retry calls `load()` without an argument, so the second query shows that the bloc kept
    // product 77.
    expect(fake.log.of('goods_outlet').map((entry) => entry.query)).toEqual([
      [['product_id', '77']],
      [['product_id', '77']],
    ]);
  });

  it('refuses an unknown product in the fake server and shows the error view', async () => {
    showSheet('9999');
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeVisible();
  });

  it('asks to leave for the offline member card on a time-out', async () => {
    network.connected = false;
    const { onTimedOut, onSelect } = showSheet();
    // On a time-out the list keeps its spinner, so the callback is the thing to wait for.
    await vi.waitFor(() => expect(onTimedOut).toHaveBeenCalledTimes(1));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
