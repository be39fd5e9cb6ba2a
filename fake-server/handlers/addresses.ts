/*
 * Serves the signed-in member's address book and checks what the app sends before storing it. A
 * request first resolves the member id, then reads its fields through helpers that throw a Refusal
 * at the first bad one, and reaches the shared state after the checks. Addresses are looked up
 * together with the member id, and the cart depends on them, since it may name one as its
 * destination.
 */
import { addressesOf, addressJson, deleteAddress, findAddress, saveAddress } from '../addresses/data.ts';
import { cartOf, emptyCart, memberIdOf } from '../cart/data.ts';
import { type MemberRoute, Refusal, type RouteContext, route, success } from '../route.ts';

/** A decimal number as a phone writes one: any number of digits, an optional exponent. */
const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function coordinate(context: RouteContext, name: string, label: string, limit: number): number {
  const text = (context.field(name) ?? '').trim();
  if (text === '') throw new Refusal(`Titik lokasi (${label}) wajib diisi.`);
  const value = Number(text);
  // Number alone is too lenient: it reads "0x10" as 16, which the pattern stops. The pattern in
  // turn admits "1e999", which becomes Infinity and fails the finite check. With a limit of 90,
  // "-90" passes and "90.0001" does not.
  if (!NUMBER.test(text) || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new Refusal(`Titik lokasi (${label}) tidak valid.`);
  }
  return value;
}

function requiredText(context: RouteContext, name: string, label: string, max: number): string {
  const text = context.field(name) ?? '';
  if (text.trim() === '') throw new Refusal(`${label} wajib diisi.`);
  // The length is measured on the text as sent, and that text is returned untrimmed; trimming
  // serves just to detect a blank field.
  if (text.length > max) throw new Refusal(`${label} terlalu panjang.`);
  return text;
}

/** The member's delivery addresses: the list, saving one, deleting one. */
export const addressRoutes: MemberRoute[] = [
  route('GET', 'addresses_book', (context) => {
    const memberId = memberIdOf(context.account());
    return success('Berhasil memuat alamat.', {
      address_books: addressesOf(context.state, memberId).map(addressJson),
    });
  }),

  route('POST', 'save_address_book', (context) => {
    const memberId = memberIdOf(context.account());
    const label = requiredText(context, 'label', 'Label', 50);
    const latitude = coordinate(context, 'latitude', 'lintang', 90);
    const longitude = coordinate(context, 'longitude', 'bujur', 180);
    const address = requiredText(context, 'address', 'Detail alamat', 500);
    const isDefault = context.field('default');
    if (isDefault !== '0' && isDefault !== '1') throw new Refusal('Pilihan alamat default tidak valid.');
    const phone = (context.field('no_telp') ?? '').trim();
    if (!/^\d{8,15}$/.test(phone)) throw new Refusal('Nomor handphone harus 8 sampai 15 angka.');
    const idText = context.field('id');
    let id: number | undefined;
    // A field that was not sent means saving without an id. A bare name reads as null and is
    // refused, so a malformed edit is not mistaken for a new address.
    if (idText !== undefined) {
      if (idText === null || !/^\d{1,9}$/.test(idText)) throw new Refusal('Alamat tidak valid.');
      id = Number(idText);
      if (!findAddress(context.state, memberId, id)) throw new Refusal('Alamat tidak ditemukan.');
    }
    const saved = saveAddress(
      context.state,
      memberId,
      { label, latitude, longitude, address, no_telp: phone, default: isDefault === '1' },
      id,
    );
    return success('Alamat berhasil disimpan.', { address_book: addressJson(saved) });
  }),

  route('POST', 'delete_address_book', (context) => {
    const memberId = memberIdOf(context.account());
    const idText = (context.field('address_book_id') ?? '').trim();
    if (!/^\d{1,9}$/.test(idText)) throw new Refusal('Alamat tidak valid.');
    const id = Number(idText);
    if (!findAddress(context.state, memberId, id)) throw new Refusal('Alamat tidak ditemukan.');
    deleteAddress(context.state, memberId, id);
    // The cart goes with the address it was to be delivered to.
    if (cartOf(context.state, memberId)?.addressBookId === id) emptyCart(context.state, memberId);
    return success('Alamat berhasil dihapus.');
  }),
];
