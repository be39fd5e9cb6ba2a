/*
 * Checks how an untyped notification is narrowed to a message: text fields stay, numbers and
 * booleans in the data map become text, and anything else is left out.
 */
import { toPushMessage } from './push';

describe('a push message from the platform', () => {
  it.each<[string, unknown, ReturnType<typeof toPushMessage>]>([
    [
      'keeps the texts of a well-formed message',
      { title: 'Pesanan', body: 'Dikirim', data: { page_route: '/transaction_detail', id: '12' } },
      { title: 'Pesanan', body: 'Dikirim', data: { page_route: '/transaction_detail', id: '12' } },
    ],
    [
      'writes numbers as text and drops nested values',
      { data: { id: 12, page_route: { evil: true }, flag: false } },
      { data: { id: '12', flag: 'false' } },
    ],
    ['reads a message without data', { title: 7 }, { data: {} }],
    ['reads nothing at all', null, { data: {} }],
  ])('%s', (_name, notification, message) => {
    // `toEqual` treats an undefined field like a missing one, so the title 7 may be dropped either
    // way.
    expect(toPushMessage(notification)).toEqual(message);
  });
});
