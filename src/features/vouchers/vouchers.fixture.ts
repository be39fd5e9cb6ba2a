/** A voucher object as the server sends it, every key present. */
export function voucherReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so a given key replaces its default and the others stay.
  return {
    voucher_id: 77,
    name: 'Diskon Kopi',
    status: 'active',
    kuota: 9,
    start_at: '2024-01-05T00:00:00',
    expired_at: '2024-02-29T00:00:00',
    unique_code: 'KOPI-77',
    description: 'Potongan kopi bubuk',
    short_description: 'Kopi 10%',
    member_level: 'premium_member',
    status_claim: 'unclaim',
    image_link: 'https://example.com/kopi.png',
    ...overrides,
  };
}

export function withoutKey(key: string): Record<string, unknown> {
  // Takes the key out entirely, which the reader may treat differently from a key holding
  // undefined.
  const { [key]: _dropped, ...rest } = voucherReply();
  return rest;
}
