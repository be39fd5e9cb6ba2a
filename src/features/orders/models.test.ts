/*
 * Checks how raw order JSON becomes typed records and goes back to JSON. The list and the detail
 * are fed nearly the same order, so the cases show where the two part: a number sent as text sinks
 * the list but passes through the detail untouched. A value that does not read comes back as
 * undefined as a whole, not as a partly filled record.
 */
import {
  ratingFromJson,
  transactionFromJson,
  transactionsFromReply,
  transactionToJson,
  trxFromReply,
} from './models';

const listOrder = {
  id: 5001,
  code: 'TVM-0005001',
  latitude: -6.19,
  total_price: 15000,
  pickup_date: '2024-03-05 14:00:00',
  outlet: { outlet_id: 1, outlet_name: 'Tovimar Kebon Jeruk', latitude: '-6.19' },
  transaction_details: [{ id: 1, product_id: 101, product_name: 'Indomie', qty: 2 }],
};

describe('order records', () => {
  it.each([
    ['a numeric text latitude', { latitude: '-6.19' }],
    ['a text total', { total_price: '15000' }],
    ['an unreadable pick-up time', { pickup_date: 'besok sore' }],
    ['an outlet id as text', { outlet: { outlet_id: '1' } }],
    ['a line quantity as text', { transaction_details: [{ qty: '2' }] }],
  ])('the list refuses a whole order with %s', (_case, change) => {
    // The first order reads on its own, so undefined here means one bad element discards the
    // orders already read instead of being skipped.
    expect(transactionsFromReply([listOrder, { ...listOrder, ...change }])).toBeUndefined();
  });

  it('the detail keeps such numbers as sent and shows them the same way', () => {
    const trx = trxFromReply({
      status: true,
      rc: '00',
      transaction: { ...listOrder, latitude: '-6.19', grand_total: '15000', outlet: { outlet_id: '1' } },
    });
    expect(trx?.transaction?.grand_total).toBe('15000');
    expect(trx?.transaction?.outlet?.outlet_id).toBe('1');
  });

  it.each([
    ['"rc" as a number', { status: true, rc: 0 }],
    ['"status" as a text', { status: 'true' }],
    ['an unreadable pick-up time', { status: true, transaction: { pickup_date: '05/03/2024' } }],
    ['zone banks that are no list', { status: true, zone_banks: { bank: 'BCA' } }],
  ])('the detail fails whole with %s', (_case, reply) => {
    expect(trxFromReply(reply)).toBeUndefined();
  });

  // Month index 2 is March. A bare date must give local midnight, although the Date constructor
  // would take that text as UTC; the text ending in Z stays the instant 07:00 UTC.
  it.each([
    ['2024-03-05 14:00:00', new Date(2024, 2, 5, 14, 0, 0)],
    ['2024-03-05T14:00:00', new Date(2024, 2, 5, 14, 0, 0)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T07:00:00Z', new Date(Date.UTC(2024, 2, 5, 7))],
  ])('reads the pick-up time %s in local time', (text, expected) => {
    expect(transactionFromJson({ pickup_date: text })?.pickup_date).toEqual(expected);
  });

  it('reads absent and empty line lists apart, and writes the pick-up day alone', () => {
    expect(transactionFromJson({ id: 1 })?.transaction_details).toBeNull();
    expect(transactionFromJson({ id: 1, transaction_details: [] })?.transaction_details).toEqual([]);
    const written = transactionToJson(transactionFromJson(listOrder) ?? ({} as never));
    expect(written.pickup_date).toBe('2024-03-05');
    expect(Object.keys(written)[0]).toBe('id');
    // listOrder has no voucher_id, yet the key is written, as an explicit null.
    expect(written.voucher_id).toBeNull();
  });

  it.each([
    [4, 4],
    ['4', '4'],
  ])('keeps a review’s stars %j as sent', (stars, kept) => {
    expect(ratingFromJson({ rating: stars, comment: 'Enak' })?.rating).toBe(kept);
  });
});
