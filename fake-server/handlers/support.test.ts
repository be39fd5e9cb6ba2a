/*
 * Follows support tickets from opening to staff answer through the member API and the fake server.
 * Tests start signed in as the premium member, whose seeded tickets they use, and switch accounts
 * to check that threads stay private. The staff side is driven in two ways: by moving the clock
 * past the read and reply delays, or by calling supportActions on the server state for an
 * immediate effect. Messages with user id 0 are the member's own, and 7 is the staff.
 */
import { MemberApi } from '../../src/core/api/memberApi.ts';
import { StorageKey } from '../../src/core/storage/keys.ts';
import { store } from '../../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../../src/test/apiEnvironment.ts';
import { setupFakeServer } from '../node.ts';
import { NON_MEMBER, PREMIUM_MEMBER } from '../seed.ts';
import { STAFF_AUTO_REPLY } from '../support/data.ts';
import { PAGE_SIZE, STAFF_READ_DELAY_MS, STAFF_REPLY_DELAY_MS, supportActions } from './support.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

/**
 * Replaces the stored token, so API calls after it run as this account.
 */
const signInAs = (email: string) => store.set(StorageKey.token, fake.signIn(email));
const api = () => new MemberApi();
type Row = Record<string, unknown>;
/**
 * A cast with no check at run time; a reply without the list fails in the expectation that uses
 * it.
 */
const rows = (value: unknown) => value as Row[];

beforeEach(() => signInAs(PREMIUM_MEMBER.email));
// Restores the clock even when a test fails midway, so that a faked date does not reach the next
// test.
afterEach(() => vi.useRealTimers());

describe('tickets', () => {
  it('lists the member’s tickets last updated first with their unread count and newest message', async () => {
    const reply = await api().getTickets(0);
    expect(reply.status).toBe(true);
    expect(rows(reply.body.tickets).map((ticket) => [ticket.title, ticket.unread_count])).toEqual([
      ['Pesanan antar terlambat', 2],
      ['Poin member belum masuk', 0],
    ]);
    expect(rows(reply.body.tickets)[0]?.conversation).toMatchObject({ user_id: 7, status: 'unread' });
  });

  it('pages by the number of tickets held, 20 a page', async () => {
    // Adds to the server state directly instead of sending 25 requests. With the two seeded
    // tickets the member now has 27, which makes pages of 20 and 7.
    supportActions.supportAddTickets?.(fake.state, {
      email: PREMIUM_MEMBER.email,
      memberId: 1024,
      count: 25,
    });
    const first = rows((await api().getTickets(0)).body.tickets);
    // The argument is the number of tickets already held, so the second page starts at 20 and not
    // at 1.
    const second = rows((await api().getTickets(PAGE_SIZE)).body.tickets);
    expect([first.length, second.length]).toEqual([20, 7]);
    // 27 distinct ids show that no ticket appears on both pages.
    expect(new Set([...first, ...second].map((ticket) => ticket.id)).size).toBe(27);
  });

  it('shows another member none of them', async () => {
    signInAs(NON_MEMBER.email);
    expect((await api().getTickets(0)).body.tickets).toEqual([]);
  });
});

describe('new_ticket', () => {
  it('opens a ticket whose description is its first, unread, own message', async () => {
    // The description comes first and the title second.
    const reply = await api().createTicket('Voucher tidak bisa dipakai', 'Voucher');
    const ticket = reply.body.ticket as Row;
    // The count stays 0 although the first message is marked unread: that mark tells whether the
    // staff has read it, while the count covers messages from the staff.
    expect(ticket).toMatchObject({ title: 'Voucher', unread_count: 0 });
    expect(ticket.conversation).toMatchObject({
      message: 'Voucher tidak bisa dipakai',
      user_id: 0,
      status: 'unread',
    });
    // The new ticket is the last updated, so it must lead the list.
    const listed = rows((await api().getTickets(0)).body.tickets);
    expect(listed[0]?.id).toBe(ticket.id);
  });

  // Columns are the case name, description, title and expected text. The long values are one
  // character over their limits of 100 and 2000.
  it.each([
    ['an empty title', 'Isi', '', 'Judul wajib diisi.'],
    ['an empty description', '', 'Judul', 'Deskripsi wajib diisi.'],
    ['an over-long title', 'Isi', 'x'.repeat(101), 'Judul maksimal 100 karakter.'],
    ['an over-long description', 'x'.repeat(2001), 'Judul', 'Deskripsi maksimal 2000 karakter.'],
  ])('refuses %s', async (_case, description, title, text) => {
    expect((await api().createTicket(description, title)).body).toMatchObject({ status: false, text });
  });
});

describe('conversations and send_conversation', () => {
  it('gives the thread newest first and marks the staff messages read', async () => {
    // Fetching the thread is what marks it read, so the ticket list must be asked for afterwards
    // to see the count drop to 0.
    const page = rows((await api().getConversation(0, 302)).body.conversations);
    expect(page.map((message) => message.user_id)).toEqual([7, 7, 0]);
    const tickets = rows((await api().getTickets(0)).body.tickets);
    expect(tickets.find((ticket) => ticket.id === 302)?.unread_count).toBe(0);
  });

  it('stores a sent message as the member’s own and unread', async () => {
    // The blanks around the text are deliberate: they must come back as sent, not trimmed.
    const reply = await api().sendMessage('  Halo  ', 301);
    expect(reply.body.conversation).toMatchObject({
      message: '  Halo  ',
      user_id: 0,
      status: 'unread',
      ticket_id: 301,
    });
    // A false status here means that the newest message is not from the staff. The reply still
    // carries that message.
    const newest = await api().checkLatestMessageIsStaff(301);
    expect(newest.body).toMatchObject({ status: false, conversation: { message: '  Halo  ' } });
  });

  it.each([
    ['an empty message', '', 301, 'Pesan wajib diisi.'],
    ['a 10,000-character message', 'x'.repeat(10_000), 301, 'Pesan maksimal 2000 karakter.'],
    ['a ticket of another member', 'Halo', 9999, 'Tiket tidak ditemukan.'],
  ])('refuses %s', async (_case, message, ticketId, text) => {
    expect((await api().sendMessage(message, ticketId)).body).toMatchObject({ status: false, text });
  });

  it('refuses another member’s thread', async () => {
    // Ticket 301 belongs to the premium member. The other account gets the same "not found" text
    // as for an id that cannot be opened, so the reply does not reveal that the ticket exists.
    signInAs(NON_MEMBER.email);
    expect((await api().getConversation(0, 301)).body).toMatchObject({
      status: false,
      text: 'Tiket tidak ditemukan.',
    });
    expect((await api().checkLatestMessageIsStaff(301)).body).toMatchObject({ status: false });
  });
});

describe('the staff', () => {
  it('reads a sent message a few seconds later and answers at least one poll cycle after that', async () => {
    // Only Date is faked. Timers keep running in real time, so the requests awaited below can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const sent = (await api().sendMessage('Kapan dikirim?', 301)).body.conversation as Row;
    // Moves to the moment the read falls due. The message is then marked read, but the status
    // stays false because the staff has not written yet.
    vi.setSystemTime(Date.now() + STAFF_READ_DELAY_MS);
    expect((await api().checkLatestMessageIsStaff(301)).body).toMatchObject({
      status: false,
      conversation: { id: sent.id, status: 'read' },
    });
    // Keeps the reply delay at three seconds or more, so that a polling client has a chance to see
    // the message as read before the answer arrives.
    expect(STAFF_REPLY_DELAY_MS).toBeGreaterThanOrEqual(3_000);
    // Added to the clock that was already moved, so the answer is checked at the read delay plus
    // the reply delay after sending.
    vi.setSystemTime(Date.now() + STAFF_REPLY_DELAY_MS);
    expect((await api().checkLatestMessageIsStaff(301)).body).toMatchObject({
      status: true,
      conversation: { user_id: 7, message: STAFF_AUTO_REPLY },
    });
  });

  it('posts one or two replies at once, or reads without replying, from the control endpoint', async () => {
    await api().sendMessage('Halo', 301);
    // Takes effect without touching the clock. It comes before the reply because the check shows
    // just the newest message, which a staff answer would replace.
    supportActions.supportStaffRead?.(fake.state, { ticketId: 301 });
    expect((await api().checkLatestMessageIsStaff(301)).body).toMatchObject({
      status: false,
      conversation: { status: 'read' },
    });
    supportActions.supportStaffReply?.(fake.state, { ticketId: 301, messages: ['Satu', 'Dua'] });
    const page = rows((await api().getConversation(0, 301)).body.conversations);
    // The replies are posted in the order given and the thread is newest first, so 'Dua' precedes
    // 'Satu'.
    expect(page.slice(0, 2).map((message) => message.message)).toEqual(['Dua', 'Satu']);
  });
});
