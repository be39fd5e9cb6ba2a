import { parseServerDate } from '../../core/format/serverDate';
import { isJsonObject } from '../../core/json/strictReader';

/** One store voucher of the member; the reader requires every key with its type. */
export interface Voucher {
  readonly voucherId: number;
  readonly name: string;
  /** "active" (can be used), "expired" or "redeem" (used). */
  readonly status: string;
  readonly kuota: number;
  /** First day of validity: the server's ISO 8601 text, checked to be readable. */
  readonly startAt: string;
  /** Last day of validity, the same way. */
  readonly expiredAt: string;
  /** The code that claims the voucher and that the cashier scans. */
  readonly uniqueCode: string;
  readonly description: string;
  readonly shortDescription: string;
  readonly memberLevel: string;
  /** "claim" once the member has claimed the voucher. */
  readonly statusClaim: string;
  readonly imageLink: string;
}

/** Why a voucher record could not be read. */
export class VoucherReadError extends Error {
  override readonly name = 'VoucherReadError';
}

function text(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new VoucherReadError(`The voucher's "${key}" is missing or not text`);
  return value;
}

function integer(map: Readonly<Record<string, unknown>>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new VoucherReadError(`The voucher's "${key}" is missing or not a whole number`);
  }
  return value;
}

function dateText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = text(map, key);
  if (!parseServerDate(value)) throw new VoucherReadError(`The voucher's "${key}" is not a readable date`);
  return value;
}

/** Reads a voucher object of the server; throws `VoucherReadError` on any missing or mistyped key. */
export function voucherFromMap(raw: unknown): Voucher {
  if (!isJsonObject(raw)) throw new VoucherReadError('A voucher is not an object');
  return {
    voucherId: integer(raw, 'voucher_id'),
    name: text(raw, 'name'),
    status: text(raw, 'status'),
    kuota: integer(raw, 'kuota'),
    startAt: dateText(raw, 'start_at'),
    expiredAt: dateText(raw, 'expired_at'),
    uniqueCode: text(raw, 'unique_code'),
    description: text(raw, 'description'),
    shortDescription: text(raw, 'short_description'),
    memberLevel: text(raw, 'member_level'),
    statusClaim: text(raw, 'status_claim'),
    imageLink: text(raw, 'image_link'),
  };
}

export function isClaimed(voucher: Voucher): boolean {
  return voucher.statusClaim === 'claim';
}

/** Only web addresses are loaded as the voucher's picture; anything else shows the failed-picture form. */
export function voucherImageAddress(voucher: Voucher): string | undefined {
  try {
    const url = new URL(voucher.imageLink.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
