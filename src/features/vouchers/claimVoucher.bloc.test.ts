/*
 * Runs ClaimVoucherBloc against a fake server and checks the states it ends in. Most tests load a
 * voucher first, then bend the server with canned replies, failing endpoints or the network
 * switch, and send the next event. They rely on the promise of add settling only when the handler
 * has finished, so the state read after it is final.
 */
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { ClaimVoucherBloc } from './claimVoucher.bloc';
import { voucherReply, withoutKey } from './vouchers.fixture';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();
beforeEach(() => {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The bloc warns about a voucher it cannot read, which some failure cases provoke on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const ACTIVE_VOUCHER = 301;

function detailReply(body: Record<string, unknown>) {
  fake.control({ cannedReplies: { get_detail_voucher_store_member: body } });
}

function claimReply(body: Record<string, unknown>) {
  fake.control({ cannedReplies: { claim_voucher_store_by_member: body } });
}

/**
 * Resolves after a failed load too, so the failure tests can use it and read the state it left.
 */
async function loadedBloc(id = ACTIVE_VOUCHER): Promise<ClaimVoucherBloc> {
  const claim = new ClaimVoucherBloc();
  await claim.add({ type: 'load', voucherId: id });
  return claim;
}

describe('loading a voucher', () => {
  it('loads the voucher by its id and keeps it', async () => {
    const claim = await loadedBloc();
    expect(claim.state).toMatchObject({
      type: 'detail',
      voucher: { voucherId: 301, statusClaim: 'unclaim' },
    });
    expect(claim.voucher?.voucherId).toBe(301);
    // The id is given as a number but travels in the query as text, 301 as "301".
    expect(fake.log.of('get_detail_voucher_store_member').at(-1)?.query).toEqual([['id', '301']]);
  });

  // Each entry is a function, so nothing breaks until a test calls it, before or after a first
  // load. The first three cases stop at the bloc's check of the result; the last two pass it and
  // make voucherFromMap throw, which the bloc catches.
  const failures: [string, () => void][] = [
    ['no network', () => (network.connected = false)],
    ['an HTTP error', () => fake.control({ failEndpoints: { get_detail_voucher_store_member: 500 } })],
    ['a refusal', () => detailReply({ status: false, text: 'Voucher tidak ditemukan.' })],
    [
      'a voucher without its code',
      () => detailReply({ status: true, detail_voucher_store_member: withoutKey('unique_code') }),
    ],
    ['no voucher', () => detailReply({ status: true })],
  ];

  it.each(failures)('with no voucher held, shows the load failure after %s', async (_case, breakIt) => {
    breakIt();
    expect((await loadedBloc()).state).toEqual({ type: 'loadFailed' });
  });

  it.each(failures)('with a voucher held, keeps showing it after %s', async (_case, breakIt) => {
    const claim = await loadedBloc();
    const shown = claim.state;
    breakIt();
    await claim.add({ type: 'load', voucherId: ACTIVE_VOUCHER });
    // Compares identity, not content: even an equal detail state emitted again would fail here.
    expect(claim.state).toBe(shown);
    expect(claim.voucher?.voucherId).toBe(301);
  });

  it('shows the spinner again while a failed first load is retried', async () => {
    detailReply({ status: false });
    const claim = await loadedBloc();
    // With no canned replies left the refusal is lifted, so the retry can succeed.
    fake.control({ cannedReplies: {} });
    const retry = claim.add({ type: 'load', voucherId: ACTIVE_VOUCHER });
    // Checked before awaiting the retry, because the bloc emits this state ahead of its request
    // and the detail then replaces it. Only a load that follows loadFailed goes through it.
    expect(claim.state).toEqual({ type: 'nothing' });
    await retry;
    expect(claim.state.type).toBe('detail');
  });
});

describe('claiming a voucher', () => {
  it('claims it: loading, then the server text; the next load shows it claimed', async () => {
    const claim = await loadedBloc();
    // Subscribed after the load, so the list holds the claim's states without the earlier detail.
    const states: string[] = [];
    claim.subscribe(() => states.push(claim.state.type));
    // Should no voucher be held, the empty code is ignored by the bloc and the list stays empty,
    // which fails the next check.
    await claim.add({ type: 'claim', uniqueCode: claim.voucher?.uniqueCode ?? '' });
    expect(states).toEqual(['loading', 'success']);
    expect(claim.state).toEqual({ type: 'success', text: expect.stringContaining('berhasil diklaim') });
    // The claim does not alter the held voucher; its statusClaim turns from "unclaim" to "claim"
    // only through this new load.
    await claim.add({ type: 'load', voucherId: ACTIVE_VOUCHER });
    expect(claim.state).toMatchObject({ type: 'detail', voucher: { statusClaim: 'claim' } });
  });

  // Only a status of exactly true counts as success, so a reply lacking it ends as failed with its
  // text kept. The bloc tests isTimeOut before isError, which is why a lost network ends as
  // timedOut and an HTTP 500 as error.
  it.each<[string, () => void, unknown]>([
    [
      'a refusal',
      () => claimReply({ status: false, text: 'Kuota habis' }),
      { type: 'failed', text: 'Kuota habis' },
    ],
    ['a reply without "status"', () => claimReply({ text: 'Aneh' }), { type: 'failed', text: 'Aneh' }],
    ['success without a text', () => claimReply({ status: true }), { type: 'success', text: '' }],
    [
      'an HTTP error',
      () => fake.control({ failEndpoints: { claim_voucher_store_by_member: 500 } }),
      { type: 'error' },
    ],
    ['no network', () => (network.connected = false), { type: 'timedOut' }],
  ])('ends %s as %j', async (_case, setUp, expected) => {
    const claim = await loadedBloc();
    // Set up after the load, so the failure strikes the claim alone and a voucher is held for the
    // last check.
    setUp();
    await claim.add({ type: 'claim', uniqueCode: 'KOPI-77' });
    expect(claim.state).toEqual(expected);
    expect(claim.voucher?.voucherId).toBe(301);
  });

  it('sends one claim for a double tap, and none for an empty code', async () => {
    const claim = await loadedBloc();
    const code = claim.voucher?.uniqueCode ?? '';
    // Both claims start before either settles. The first sets the bloc's flag ahead of its
    // request, so the second returns without sending.
    await Promise.all([
      claim.add({ type: 'claim', uniqueCode: code }),
      claim.add({ type: 'claim', uniqueCode: code }),
    ]);
    // The flag is released by now, so it is the empty code that stops this claim and the count
    // stays at 1.
    await claim.add({ type: 'claim', uniqueCode: '' });
    expect(fake.log.of('claim_voucher_store_by_member')).toHaveLength(1);
  });

  it('reads a detail the server sends with every key', async () => {
    detailReply({ status: true, detail_voucher_store_member: voucherReply({ status_claim: 'claim' }) });
    // The reader checks that startAt can be parsed as a date but keeps the server's string, so it
    // is compared as text.
    expect((await loadedBloc(77)).state).toMatchObject({
      type: 'detail',
      voucher: { voucherId: 77, uniqueCode: 'KOPI-77', statusClaim: 'claim', startAt: '2024-01-05T00:00:00' },
    });
  });
});
