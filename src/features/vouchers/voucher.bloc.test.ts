/*
 * Checks how VoucherBloc turns a voucher_store reply into a state, and what it keeps from one load
 * to the next. A test sets the fake server's answer, runs a load to its end and compares the
 * resulting state. Tests about a second load reuse the same bloc, since the lists it remembers
 * live in that instance.
 */
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import type { BrokenReply } from '../../../fake-server/state';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { VoucherBloc } from './voucher.bloc';
import { voucherReply, withoutKey } from './vouchers.fixture';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();
beforeEach(() => {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Replaces the answer to later voucher_store requests, so it can also be called between two loads
 * of one bloc.
 */
function reply(body: Record<string, unknown>) {
  fake.control({ cannedReplies: { voucher_store: body } });
}

/**
 * Awaiting add lets the load handler finish, so callers see the final state and not waiting.
 */
async function loaded(): Promise<VoucherBloc> {
  const vouchers = new VoucherBloc();
  await vouchers.add({ type: 'load' });
  return vouchers;
}

const ids = (list: readonly { voucherId: number }[]) => list.map((voucher) => voucher.voucherId);

describe('VoucherBloc', () => {
  it("reads the member's vouchers to use and used ones from the fake server", async () => {
    const vouchers = await loaded();
    expect(vouchers.state).toMatchObject({ type: 'list' });
    // Narrows the type for the lines below; the expectation above has already failed for any other
    // state.
    if (vouchers.state.type !== 'list') return;
    expect(ids(vouchers.state.unredeemed)).toEqual([301, 302, 303, 304]);
    expect(vouchers.state.redeemed).toEqual([
      expect.objectContaining({
        voucherId: 305,
        status: 'redeem',
        uniqueCode: expect.stringMatching(/^TVM-/),
      }),
    ]);
  });

  // One reply body and the state it must lead to. The lists decide, not the status field, and one
  // voucher with a missing image, a textual quota or an unreadable date fails the whole load
  // instead of being left out.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'lists read whatever "status" says',
      { status: false, voucher_unredeem: [voucherReply()], voucher_redeem: [] },
      { type: 'list', unredeemed: [expect.objectContaining({ voucherId: 77 })], redeemed: [] },
    ],
    [
      'no voucher to use, but used ones',
      { status: true, voucher_unredeem: [], voucher_redeem: [voucherReply({ status: 'redeem' })] },
      { type: 'notAvailable', redeemed: [expect.objectContaining({ status: 'redeem' })] },
    ],
    [
      'a refusal without lists, with its text',
      { status: false, text: 'Sesi berakhir' },
      { type: 'fetchError', message: 'Sesi berakhir' },
    ],
    ['no lists and no text', { status: true }, { type: 'fetchError' }],
    ['a voucher without its image', { voucher_unredeem: [withoutKey('image_link')] }, { type: 'fetchError' }],
    ['a quota given as text', { voucher_unredeem: [voucherReply({ kuota: '9' })] }, { type: 'fetchError' }],
    [
      'an unreadable date',
      { voucher_unredeem: [voucherReply({ expired_at: 'besok' })] },
      { type: 'fetchError' },
    ],
  ])('answers %s', async (_case, body, expected) => {
    reply(body);
    expect((await loaded()).state).toEqual(expected);
  });

  it.each<[string, () => void]>([
    ['no network', () => (network.connected = false)],
    ['an HTTP error', () => fake.control({ failEndpoints: { voucher_store: 500 } })],
    ...(['html', 'not-object', 'cut-short', 'empty'] as BrokenReply[]).map((kind): [string, () => void] => [
      `a ${kind} reply`,
      () => fake.control({ brokenEndpoints: { voucher_store: kind } }),
    ]),
  ])('shows the error state, not the previous lists, after %s', async (_case, breakIt) => {
    // The first load must succeed, so that there are lists which the failing second load could
    // wrongly show again.
    const vouchers = await loaded();
    expect(vouchers.state.type).toBe('list');
    breakIt();
    await vouchers.add({ type: 'load' });
    expect(vouchers.state).toEqual({ type: 'fetchError' });
  });

  it('keeps the list whose key is missing from a later reply', async () => {
    const vouchers = await loaded();
    // This reply has no voucher_redeem key, so voucher 305 can only come from the first load. An
    // empty list under that key would have replaced it.
    reply({ status: true, voucher_unredeem: [voucherReply()] });
    await vouchers.add({ type: 'load' });
    expect(vouchers.state).toMatchObject({
      type: 'list',
      redeemed: [expect.objectContaining({ voucherId: 305 })],
    });
  });
});
