import { isJsonObject } from '../json/strictReader';
/*
 * The arguments of the routes whose screens read one, with their checks. Each check takes the raw
 * argument of an opening (from app code, a push message or a link), accepts a missing one
 * (`undefined` or `null`: the screen decides what to show then) and refuses any other shape with
 * `INVALID`. Extra fields of a fuller record pass through unchanged.
 */
import { INVALID } from './routes';

export type Invalid = typeof INVALID;
type Parsed<A> = A | undefined | Invalid;

type Fields = Readonly<Record<string, unknown>>;

function isAbsent(raw: unknown): raw is undefined | null {
  return raw === undefined || raw === null;
}

/** The raw record, once checked, as the argument type it was checked for. */
function accepted<A>(raw: Fields): A {
  return raw as unknown as A;
}

const DIGITS = /^\d{1,16}$/;

/**
 * An id as the app keeps it: a non-negative safe integer. Its decimal text ("42", as push messages
 * and links carry it) is accepted too; anything else is `INVALID`.
 */
export function parseId(value: unknown): number | Invalid {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : INVALID;
  if (typeof value === 'string' && DIGITS.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : INVALID;
  }
  return INVALID;
}

/** Checks the named id fields and gives the record with them as numbers (the same object when already so). */
function withIds<A>(raw: unknown, keys: readonly string[]): Parsed<A> {
  if (isAbsent(raw)) return undefined;
  if (!isJsonObject(raw)) return INVALID;
  const ids: Record<string, number> = {};
  for (const key of keys) {
    const id = parseId(raw[key]);
    if (id === INVALID) return INVALID;
    ids[key] = id;
  }
  const unchanged = keys.every((key) => raw[key] === ids[key]);
  return accepted<A>(unchanged ? raw : { ...raw, ...ids });
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isOptionalText(value: unknown): value is string | undefined | null {
  return value === undefined || value === null || typeof value === 'string';
}

/** "/detail_product": the product and the outlet whose offer it is. */
export interface ProductReference {
  readonly outletId: number;
  readonly productId: number;
}

export function parseProductReference(raw: unknown): Parsed<ProductReference> {
  return withIds<ProductReference>(raw, ['outletId', 'productId']);
}

/** "/search": the scope of a product search. */
export type SearchType = 'general' | 'promo' | 'discount';

const SEARCH_TYPES: readonly SearchType[] = ['general', 'promo', 'discount'];

export function parseSearchType(raw: unknown): Parsed<SearchType> {
  if (isAbsent(raw)) return undefined;
  return SEARCH_TYPES.find((type) => type === raw) ?? INVALID;
}

/** "/detail_content": any titled HTML text with a picture (a news item, a slide, the FAQ). */
export interface ContentDetail {
  readonly title: string;
  readonly subtitle: string;
  /** The app bar's title. */
  readonly header: string;
  /** HTML from the server; sanitised before it is shown. */
  readonly body: string;
  /** Address of the picture at the top. */
  readonly image: string;
}

export function parseContentDetail(raw: unknown): Parsed<ContentDetail> {
  if (isAbsent(raw)) return undefined;
  if (!isJsonObject(raw)) return INVALID;
  const fields = ['title', 'subtitle', 'header', 'body', 'image'] as const;
  return fields.every((field) => isText(raw[field])) ? accepted<ContentDetail>(raw) : INVALID;
}

/** "/trx_product": one level of the outlet's product browser, filtered and sorted. */
export interface ProductFilter {
  /** A category id list as JSON array text, e.g. "[]" or "[12]". */
  readonly catIds: string;
  /** The category level, "0" at the top. */
  readonly level: string;
  readonly priceMin: string;
  readonly priceMax: string;
  readonly sortKey?: string | null;
}

export function parseProductFilter(raw: unknown): Parsed<ProductFilter> {
  if (isAbsent(raw)) return undefined;
  if (!isJsonObject(raw)) return INVALID;
  const texts = [raw.catIds, raw.level, raw.priceMin, raw.priceMax];
  return texts.every(isText) && isOptionalText(raw.sortKey) ? accepted<ProductFilter>(raw) : INVALID;
}

/** "/outlet_detail": the outlets of the map's carousel, in order, and the one to start with. */
export interface OutletMapArgument<O extends object = Fields> {
  readonly outlets: readonly O[];
  readonly selectedOutlet: O;
}

export function parseOutletMapArgument(raw: unknown): Parsed<OutletMapArgument> {
  if (isAbsent(raw)) return undefined;
  if (!isJsonObject(raw)) return INVALID;
  const { outlets, selectedOutlet } = raw;
  if (!Array.isArray(outlets) || outlets.length === 0 || !outlets.every(isJsonObject)) return INVALID;
  return isJsonObject(selectedOutlet) ? accepted<OutletMapArgument>(raw) : INVALID;
}

/** "/voucher_derail" and "/voucher_redeem": the voucher, loaded again by its id. */
export interface VoucherReference {
  readonly voucherId: number;
}

export function parseVoucherReference(raw: unknown): Parsed<VoucherReference> {
  return withIds<VoucherReference>(raw, ['voucherId']);
}

/** "/conversation": the support ticket whose messages are shown. */
export interface TicketReference {
  readonly id: number;
}

export function parseTicketReference(raw: unknown): Parsed<TicketReference> {
  return withIds<TicketReference>(raw, ['id']);
}

/** "/transaction_detail": the order whose detail is loaded. */
export interface TransactionReference {
  readonly id: number;
}

export function parseTransactionReference(raw: unknown): Parsed<TransactionReference> {
  return withIds<TransactionReference>(raw, ['id']);
}

/** "/address_book": true to pick an address for the cart rather than manage them. */
export function parseSelectMode(raw: unknown): Parsed<boolean> {
  if (isAbsent(raw)) return undefined;
  return typeof raw === 'boolean' ? raw : INVALID;
}

/** "/address_book_preference": the address to edit; none for a new address. */
export interface AddressReference {
  /** Missing for an address not saved yet. */
  readonly id?: number | null;
}

export function parseAddressReference(raw: unknown): Parsed<AddressReference> {
  if (isAbsent(raw)) return undefined;
  if (!isJsonObject(raw)) return INVALID;
  return isAbsent(raw.id) ? accepted<AddressReference>(raw) : withIds<AddressReference>(raw, ['id']);
}

/** "/photo_view": the addresses of the photos to show. */
export function parsePhotoAddresses(raw: unknown): Parsed<readonly string[]> {
  if (isAbsent(raw)) return undefined;
  return Array.isArray(raw) && raw.every(isText) ? raw : INVALID;
}
