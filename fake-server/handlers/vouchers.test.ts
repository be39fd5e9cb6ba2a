/*
 * Tests the voucher endpoints through the app's own API client, with the fake server answering its
 * `fetch` calls. The premium member is signed in before each test, and the server's data is reset
 * after each one, so a claim in one test does not reach the next. Vouchers are picked from the
 * lists by their state instead of by fixed codes, while the expected texts come from the handlers'
 * own constants.
 */
import { ApiClient } from '../../src/core/api/client.ts';
import { MemberApi } from '../../src/core/api/memberApi.ts';
import { StorageKey } from '../../src/core/storage/keys.ts';
import { store } from '../../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../../src/test/apiEnvironment.ts';
import { setupFakeServer } from '../node.ts';
import { NON_MEMBER, PREMIUM_MEMBER } from '../seed.ts';
import {
  VOUCHER_ALREADY_CLAIMED,
  VOUCHER_CLAIMED,
  VOUCHER_CODE_INVALID,
  VOUCHER_EXPIRED,
  VOUCHER_NOT_FOUND,
  VOUCHER_USED,
} from './vouchers.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment();
// The reset after a test also drops the tokens, so a new sign-in is needed every time.
beforeEach(() => store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email)));

function api(): MemberApi {
  return new MemberApi(new ApiClient({ timeoutMs: 1000 }));
}

type Listed = { voucher_id: number; status: string; status_claim: string; unique_code: string };

async function vouchers(): Promise<{ unredeemed: Listed[]; redeemed: Listed[] }> {
  const { body } = await api().getVouchers();
  return { unredeemed: body.voucher_unredeem as Listed[], redeemed: body.voucher_redeem as Listed[] };
}

/**
 * Returns the code of the first match in either list. It throws when there is none, so a change in
 * the seed data shows up as such and not as a puzzling refusal.
 */
async function codeOf(status: string, claimed: boolean): Promise<string> {
  const { unredeemed, redeemed } = await vouchers();
  const found = [...unredeemed, ...redeemed].find(
    (voucher) => voucher.status === status && (voucher.status_claim === 'claim') === claimed,
  );
  if (!found) throw new Error(`no ${status} voucher`);
  return found.unique_code;
}

describe('the voucher lists', () => {
  it('lists active, claimed and expired vouchers to use, and the used ones apart', async () => {
    const { unredeemed, redeemed } = await vouchers();
    // Compares order and number as well. A claimed voucher still has the status "active"; the
    // claim is held in `status_claim`, checked on the next line.
    expect(unredeemed.map((voucher) => voucher.status)).toEqual(['active', 'active', 'active', 'expired']);
    expect(unredeemed.some((voucher) => voucher.status_claim === 'claim')).toBe(true);
    expect(redeemed.map((voucher) => voucher.status)).toEqual(['redeem']);
  });

  it('keeps each member to their own vouchers, also in the detail', async () => {
    // Read before the token changes, since the list depends on who is signed in.
    const premiumId = (await vouchers()).unredeemed[0]?.voucher_id ?? 0;
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    expect((await vouchers()).unredeemed.map((voucher) => voucher.voucher_id)).not.toContain(premiumId);
    // Another member's voucher gets the same answer as an id that is not a number.
    expect(await api().getVoucherDetail(premiumId)).toMatchObject({ status: false, text: VOUCHER_NOT_FOUND });
    expect(await api().getVoucherDetail('12a')).toMatchObject({ status: false, text: VOUCHER_NOT_FOUND });
  });

  it('refuses a request without a valid sign-in', async () => {
    store.remove(StorageKey.token);
    expect(await api().getVouchers()).toMatchObject({ status: false, rc: '401' });
  });
});

describe('claiming a voucher', () => {
  it('claims an active voucher once, which the detail then shows claimed with one less in quota', async () => {
    const { unredeemed } = await vouchers();
    const voucher = unredeemed.find((item) => item.status === 'active' && item.status_claim !== 'claim');
    // The quota is noted before the claim, so the test does not depend on the seeded number.
    const before = (await api().getVoucherDetail(voucher?.voucher_id ?? 0)).body
      .detail_voucher_store_member as {
      kuota: number;
    };
    expect(await api().claimVoucher(voucher?.unique_code ?? '')).toMatchObject({
      status: true,
      text: VOUCHER_CLAIMED,
    });
    // Fetched again because the reply to a claim carries only a text, not the voucher.
    const after = (await api().getVoucherDetail(voucher?.voucher_id ?? 0)).body.detail_voucher_store_member;
    expect(after).toMatchObject({ status_claim: 'claim', kuota: before.kuota - 1 });
    expect(await api().claimVoucher(voucher?.unique_code ?? '')).toMatchObject({
      status: false,
      text: VOUCHER_ALREADY_CLAIMED,
    });
  });

  // The codes are functions because this table is built while the tests are being collected,
  // before the sign-in that `codeOf` needs. The used voucher is also a claimed one, so its row
  // shows that "used" takes precedence.
  it.each([
    ['a wrong code', async () => 'TVM-BUKAN-KODE', VOUCHER_CODE_INVALID],
    ['a claimed voucher', () => codeOf('active', true), VOUCHER_ALREADY_CLAIMED],
    ['an expired voucher', () => codeOf('expired', false), VOUCHER_EXPIRED],
    ['a used voucher', () => codeOf('redeem', true), VOUCHER_USED],
    ['no code', async () => '', 'Kode voucher wajib diisi.'],
  ])('refuses %s with a text', async (_case, code, text) => {
    expect(await api().claimVoucher(await code())).toMatchObject({ status: false, text });
  });
});
