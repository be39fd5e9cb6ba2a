/*
 * Lists the signed-in member's vouchers, shows one in detail and claims one by its code. Vouchers
 * are sent as deep copies, while a claim changes the stored record itself, so later lists and
 * details show it.
 */
import { type MemberRoute, Refusal, route, success } from '../route.ts';
import { type FakeVoucher, vouchersOf } from '../vouchers/data.ts';

export const VOUCHER_NOT_FOUND = 'Voucher tidak ditemukan.';
export const VOUCHER_CODE_INVALID = 'Kode voucher tidak valid.';
export const VOUCHER_ALREADY_CLAIMED = 'Voucher ini sudah Anda klaim.';
export const VOUCHER_EXPIRED = 'Masa berlaku voucher sudah habis.';
export const VOUCHER_USED = 'Voucher ini sudah digunakan.';
export const VOUCHER_QUOTA_EMPTY = 'Kuota voucher sudah habis.';
export const VOUCHER_CLAIMED =
  'Voucher berhasil diklaim. Tunjukkan kode QR voucher ke kasir saat berbelanja.';

/** The member's vouchers: still to use (active and expired) and used. */
export const voucherRoutes: MemberRoute[] = [
  route('GET', 'voucher_store', (context) => {
    const vouchers = vouchersOf(context.state, context.account().email);
    return success('Berhasil memuat voucher.', {
      voucher_unredeem: structuredClone(vouchers.filter((voucher) => voucher.status !== 'redeem')),
      voucher_redeem: structuredClone(vouchers.filter((voucher) => voucher.status === 'redeem')),
    });
  }),

  route('GET', 'get_detail_voucher_store_member', (context) => {
    const account = context.account();
    const id = (context.field('id') ?? '').trim();
    // Refuses anything but one to nine digits with the same answer as an unknown id.
    if (!/^\d{1,9}$/.test(id)) throw new Refusal(VOUCHER_NOT_FOUND, '404');
    const voucher = vouchersOf(context.state, account.email).find((item) => item.voucher_id === Number(id));
    if (!voucher) throw new Refusal(VOUCHER_NOT_FOUND, '404');
    return success('Berhasil memuat voucher.', { detail_voucher_store_member: structuredClone(voucher) });
  }),

  route('POST', 'claim_voucher_store_by_member', (context) => {
    const account = context.account();
    const code = context.field('unique_code') ?? '';
    if (code.trim() === '') throw new Refusal('Kode voucher wajib diisi.');
    // The search covers only the caller's vouchers, and the code must match exactly; trimming
    // serves just the check for a blank one.
    const voucher = vouchersOf(context.state, account.email).find((item) => item.unique_code === code);
    if (!voucher) throw new Refusal(VOUCHER_CODE_INVALID);
    // Throws before the two changes below, so a refused claim costs no quota.
    refuseUnclaimable(voucher);
    voucher.status_claim = 'claim';
    voucher.kuota -= 1;
    return success(VOUCHER_CLAIMED);
  }),
];

/**
 * The order of the checks decides the text: a voucher that is both used and claimed is reported as
 * used.
 */
function refuseUnclaimable(voucher: FakeVoucher): void {
  if (voucher.status === 'redeem') throw new Refusal(VOUCHER_USED);
  // The date counts too, so a voucher still marked "active" is refused once `expired_at` has
  // passed.
  if (voucher.status === 'expired' || Date.parse(voucher.expired_at) < Date.now()) {
    throw new Refusal(VOUCHER_EXPIRED);
  }
  if (voucher.status_claim === 'claim') throw new Refusal(VOUCHER_ALREADY_CLAIMED);
  if (voucher.kuota <= 0) throw new Refusal(VOUCHER_QUOTA_EMPTY);
}
