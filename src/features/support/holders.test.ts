/*
 * Checks the support feature's four state holders against the fake server: the ticket list, ticket
 * creation, message sending and one ticket's thread. A test adds events to a holder, awaits them
 * and compares the resulting state; some also count the requests, to show that a repeat was
 * ignored. Tables of failing or odd replies run through the same steps, each row pairing a set-up
 * with the exact state expected after it.
 */
import { setupFakeServer } from '../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../fake-server/seed';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { ANSWERED_TICKET, requestsTo, supportMove, UNREAD_TICKET } from '../../test/supportFakeServer';
import { ConversationBloc } from './conversation.bloc';
import { CreateTicketBloc } from './createTicket.bloc';
import { SendMessageBloc } from './sendMessage.bloc';
import { TicketListBloc } from './ticketList.bloc';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  supportMove(fake, 'supportStaffAuto', { enabled: false });
});

/**
 * The set-up is a function because the tables are built while the tests are collected; it must
 * take effect inside the running test, after `beforeEach`. A row spreads a case and adds the
 * expected state as its third item.
 */
type Case = [name: string, setUp: () => void];

const offline: Case = ['time-out (offline)', () => (network.connected = false)];
const htmlError = (endpoint: string): Case => [
  'error (HTML page)',
  () => fake.control({ brokenEndpoints: { [endpoint]: 'html' } }),
];
const canned = (name: string, endpoint: string, reply: Record<string, unknown>): Case => [
  name,
  () => fake.control({ cannedReplies: { [endpoint]: reply } }),
];

/**
 * Notes the state's type at each change from now on; the state held when subscribing is not in the
 * list. Call it after the first load to see a follow-up page alone.
 */
function statesOf<S extends { type: string }>(holder: {
  state: S;
  subscribe(listener: () => void): unknown;
}) {
  const seen: string[] = [];
  holder.subscribe(() => seen.push(holder.state.type));
  return seen;
}

describe('TicketListBloc', () => {
  it('loads the member’s tickets', async () => {
    const list = new TicketListBloc();
    await list.add({ type: 'load', offset: 0 });
    expect(list.state).toMatchObject({
      type: 'loaded',
      tickets: [
        { id: UNREAD_TICKET, unread_count: 2 },
        { id: ANSWERED_TICKET, unread_count: 0 },
      ],
    });
  });

  // The comparison is exact, so a failed state must carry no tickets, while a timed-out one
  // carries the list held, here empty. A null `tickets` counts as no tickets, but text in its
  // place, or one badly typed ticket, fails the whole reply.
  it.each<[...Case, unknown]>([
    [...canned('a refusal', 'tickets', { status: false, text: 'Sesi berakhir' }), { type: 'failed' }],
    [...canned('no "status"', 'tickets', { tickets: [] }), { type: 'failed' }],
    [...canned('no "tickets"', 'tickets', { status: true, tickets: null }), { type: 'loaded', tickets: [] }],
    [...canned('"tickets" not a list', 'tickets', { status: true, tickets: 'x' }), { type: 'failed' }],
    [
      ...canned('a ticket of wrong types', 'tickets', { status: true, tickets: [{ id: '3' }] }),
      { type: 'failed' },
    ],
    [
      ...canned('a newest message that is no object', 'tickets', {
        status: true,
        tickets: [{ id: 3, conversation: 'Halo' }],
      }),
      { type: 'failed' },
    ],
    [...htmlError('tickets'), { type: 'failed' }],
    [...offline, { type: 'timedOut', tickets: [] }],
  ])('answers %s with %j', async (_name, setUp, expected) => {
    setUp();
    const list = new TicketListBloc();
    await list.add({ type: 'load', offset: 0 });
    expect(list.state).toEqual(expected);
  });

  it('pages by the number held, one follow-up at a time, and drops a page a refresh superseded', async () => {
    // 25 tickets on top of the two seeded make 27. With 20 to a page, the first load leaves 7 for
    // the follow-up.
    supportMove(fake, 'supportAddTickets', { email: PREMIUM_MEMBER.email, memberId: 1024, count: 25 });
    const list = new TicketListBloc();
    await list.add({ type: 'load', offset: 0 });
    const seen = statesOf(list);
    await Promise.all([list.add({ type: 'load', offset: 20 }), list.add({ type: 'load', offset: 20 })]);
    expect(seen).toEqual(['loadingMore', 'loaded']);
    expect(list.state).toMatchObject({ type: 'loaded', tickets: { length: 27 } });
    // The `page` parameter carries the number of tickets held, not a page number: 0, then 20. Two
    // entries mean that the second follow-up was never sent.
    expect(
      fake.log
        .all()
        .filter((entry) => entry.endpoint === 'tickets')
        .map((entry) => entry.query),
    ).toEqual([[['page', '0']], [['page', '20']]]);

    await list.add({ type: 'load', offset: 0 });
    // The refresh starts while the follow-up is on its way. Were the late page still appended, the
    // list could end at 27 tickets in place of 20.
    await Promise.all([list.add({ type: 'load', offset: 20 }), list.add({ type: 'load', offset: 0 })]);
    expect(list.state).toMatchObject({ type: 'loaded', tickets: { length: 20 } });
  });

  it('holds a ticket updated between two pages once', async () => {
    const added = supportMove(fake, 'supportAddTickets', {
      email: PREMIUM_MEMBER.email,
      memberId: 1024,
      count: 25,
    }) as number[];
    const list = new TicketListBloc();
    await list.add({ type: 'load', offset: 0 });
    // The reply moves a ticket not yet listed to the front and shifts the others by one, so offset
    // 20 starts with the ticket already held last. 20 held plus 7 received less 1 repeat is 26;
    // the moved ticket itself is in neither page.
    supportMove(fake, 'supportStaffReply', { ticketId: added[0], message: 'Sudah kami cek.' });
    await list.add({ type: 'load', offset: 20 });
    // Any other state yields an empty list, which the length check rejects; the uniqueness check
    // alone would pass on it.
    const ids = list.state.type === 'loaded' ? list.state.tickets.map((ticket) => ticket.id) : [];
    expect(ids).toHaveLength(26);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps what it holds through a timed-out follow-up page, and loses it to a failed one', async () => {
    supportMove(fake, 'supportAddTickets', { email: PREMIUM_MEMBER.email, memberId: 1024, count: 25 });
    const list = new TicketListBloc();
    await list.add({ type: 'load', offset: 0 });
    network.connected = false;
    await list.add({ type: 'load', offset: 20 });
    expect(list.state).toMatchObject({ type: 'timedOut', tickets: { length: 20 } });
    // The failed page is tried on a second holder, which needs the connection back to load its own
    // first 20 tickets.
    network.connected = true;
    const another = new TicketListBloc();
    await another.add({ type: 'load', offset: 0 });
    fake.control({ brokenEndpoints: { tickets: 'cut-short' } });
    await another.add({ type: 'load', offset: 20 });
    expect(another.state).toEqual({ type: 'failed' });
  });

  it('clears a ticket’s badge without a reload', async () => {
    const list = new TicketListBloc();
    await list.add({ type: 'load', offset: 0 });
    await list.add({ type: 'badgeCleared', ticketId: UNREAD_TICKET });
    expect(list.state).toMatchObject({
      tickets: [{ id: UNREAD_TICKET, unread_count: 0 }, { unread_count: 0 }],
    });
    // The one request is the initial load, so the zero came from changing the held list.
    expect(requestsTo(fake, 'tickets')).toBe(1);
  });
});

describe('CreateTicketBloc', () => {
  it('creates the ticket once however often it is asked while on its way', async () => {
    const creation = new CreateTicketBloc();
    const event = { type: 'create', title: 'Voucher', description: 'Tidak bisa dipakai' } as const;
    // The first handler emits `loading` before it awaits its request, and the second returns on
    // seeing that state.
    await Promise.all([creation.add(event), creation.add(event)]);
    expect(creation.state).toMatchObject({
      type: 'success',
      ticket: { title: 'Voucher', conversation: { user_id: 0 } },
    });
    expect(requestsTo(fake, 'new_ticket')).toBe(1);
  });

  // Success needs `status` to be exactly true, so a ticket without it still fails. With it, a
  // reply without a ticket is a success holding null, while a ticket that cannot be read is a
  // failure.
  it.each<[...Case, unknown]>([
    [...canned('a refusal', 'new_ticket', { status: false, text: 'Judul wajib diisi.' }), { type: 'failed' }],
    [...canned('no "status"', 'new_ticket', { ticket: { id: 5 } }), { type: 'failed' }],
    [...canned('no "ticket"', 'new_ticket', { status: true }), { type: 'success', ticket: null }],
    [
      ...canned('a ticket of wrong types', 'new_ticket', { status: true, ticket: { id: 5, title: 9 } }),
      { type: 'failed' },
    ],
    [...htmlError('new_ticket'), { type: 'failed' }],
    [...offline, { type: 'timedOut' }],
  ])('answers %s with %j', async (_name, setUp, expected) => {
    setUp();
    const creation = new CreateTicketBloc();
    await creation.add({ type: 'create', title: 'Judul', description: 'Isi' });
    expect(creation.state).toEqual(expected);
  });

  it('goes back to the form after a failure without sending again', async () => {
    const creation = new CreateTicketBloc();
    // The bloc does not check the title itself: the empty one is sent, and the failure comes from
    // the reply.
    await creation.add({ type: 'create', title: '', description: 'Isi' });
    expect(creation.state).toEqual({ type: 'failed' });
    await creation.add({ type: 'backToForm' });
    expect(creation.state).toEqual({ type: 'nothing' });
    expect(requestsTo(fake, 'new_ticket')).toBe(1);
  });
});

describe('SendMessageBloc', () => {
  it('sends the text as typed, once while it is on its way', async () => {
    const sending = new SendMessageBloc();
    // Two spaces are neither trimmed nor taken as empty; the stored message holds them unchanged,
    // with `user_id` 0, the value on the member's own messages.
    const event = { type: 'send', ticketId: ANSWERED_TICKET, text: '  ' } as const;
    await Promise.all([sending.add(event), sending.add(event)]);
    expect(sending.state).toMatchObject({
      type: 'success',
      message: { message: '  ', user_id: 0, status: 'unread' },
    });
    expect(requestsTo(fake, 'send_conversation')).toBe(1);
  });

  it('sends nothing for an empty text', async () => {
    const sending = new SendMessageBloc();
    // An empty text is dropped before any request, unlike the empty title above, which is sent.
    await sending.add({ type: 'send', ticketId: ANSWERED_TICKET, text: '' });
    expect(sending.state).toEqual({ type: 'nothing' });
    expect(requestsTo(fake, 'send_conversation')).toBe(0);
  });

  // Every row sends the same 10,000 characters. The first needs no set-up, as the fake server
  // itself refuses a text that long. A reply without `conversation` is a failure here, unlike a
  // creation reply without its ticket.
  it.each<[...Case, unknown]>([
    ['a refusal (10,000 characters)', () => {}, { type: 'failed' }],
    [...canned('no "conversation"', 'send_conversation', { status: true }), { type: 'failed' }],
    [...canned('no "status"', 'send_conversation', { conversation: { id: 1 } }), { type: 'failed' }],
    [
      ...canned('a message of wrong types', 'send_conversation', {
        status: true,
        conversation: { id: 'satu' },
      }),
      { type: 'failed' },
    ],
    [...htmlError('send_conversation'), { type: 'failed' }],
    [...offline, { type: 'timedOut' }],
  ])('answers %s with %j', async (_name, setUp, expected) => {
    setUp();
    const sending = new SendMessageBloc();
    await sending.add({ type: 'send', ticketId: ANSWERED_TICKET, text: 'x'.repeat(10_000) });
    expect(sending.state).toEqual(expected);
  });
});

describe('ConversationBloc', () => {
  const texts = (thread: ConversationBloc) => thread.messages.map((message) => message.message);

  it('loads the thread newest first', async () => {
    const thread = new ConversationBloc(UNREAD_TICKET);
    await thread.add({ type: 'reload' });
    expect(thread.state).toMatchObject({
      type: 'loaded',
      messages: [{ user_id: 7 }, { user_id: 7 }, { user_id: 0 }],
    });
  });

  // Signing in as another account replaces the token from `beforeEach`, so the ticket is no longer
  // the caller's own and is refused. One message with a text `user_id` fails the whole page,
  // whereas messages that merely lack an `id` are kept side by side.
  it.each<[...Case, unknown]>([
    [
      ...canned('no messages', 'conversations', { status: true, conversations: [] }),
      { type: 'loaded', messages: [] },
    ],
    [
      'a ticket of another member',
      () => store.set(StorageKey.token, fake.signIn(NON_MEMBER.email)),
      { type: 'failed' },
    ],
    [...canned('no "status"', 'conversations', { conversations: [] }), { type: 'failed' }],
    [
      ...canned('a message of wrong types', 'conversations', {
        status: true,
        conversations: [{ id: 1, user_id: '0' }],
      }),
      { type: 'failed' },
    ],
    [
      ...canned('messages without "id", "message" or "created_at"', 'conversations', {
        status: true,
        conversations: [{ user_id: 0 }, { user_id: 7 }],
      }),
      { type: 'loaded', messages: [{ user_id: 0 }, { user_id: 7 }] },
    ],
    [...htmlError('conversations'), { type: 'failed' }],
    [...offline, { type: 'timedOut' }],
  ])('answers %s with %j', async (_name, setUp, expected) => {
    setUp();
    const thread = new ConversationBloc(ANSWERED_TICKET);
    await thread.add({ type: 'reload' });
    expect(thread.state).toEqual(expected);
  });

  it('adds older pages behind, one at a time, and reloads after a failed one without repeats', async () => {
    // The 3 seeded and 30 added messages make 33: 20 on the first page and 13 from offset 20.
    supportMove(fake, 'supportFillThread', { ticketId: ANSWERED_TICKET, count: 30 });
    const thread = new ConversationBloc(ANSWERED_TICKET);
    await thread.add({ type: 'reload' });
    // The second event finds an older page already running and returns; otherwise both would ask
    // for the same offset.
    await Promise.all([thread.add({ type: 'loadOlder' }), thread.add({ type: 'loadOlder' })]);
    expect(thread.messages).toHaveLength(33);
    expect(new Set(thread.messages.map((message) => message.id)).size).toBe(33);
    expect(texts(thread).at(-1)).toBe(
      'Belanja saya tanggal 2 Maret di Tovimar Kemang belum menambah poin member.',
    );

    fake.control({ brokenEndpoints: { conversations: 'html' } });
    await thread.add({ type: 'loadOlder' });
    expect(thread.state).toEqual({ type: 'failed' });
    fake.control({ brokenEndpoints: {} });
    // After the failure `loadOlder` would do nothing, as it needs a loaded state. `reload` empties
    // the thread first, so 20 messages are held and not 33.
    await thread.add({ type: 'reload' });
    expect(thread.messages).toHaveLength(20);
    expect(texts(thread)[0]).toBe('Pesan nomor 30');
  });

  it('adds a sent message at the front once, also when a page raced it', async () => {
    const thread = new ConversationBloc(ANSWERED_TICKET);
    await thread.add({ type: 'reload' });
    const sending = new SendMessageBloc();
    await sending.add({ type: 'send', ticketId: ANSWERED_TICKET, text: 'Terima kasih' });
    if (sending.state.type !== 'success') throw new Error('not sent');
    const { message } = sending.state;
    // The reload has emptied the thread when `sent` puts the message in; the page then brings the
    // stored copy of it, and the shared id keeps it single.
    await Promise.all([thread.add({ type: 'reload' }), thread.add({ type: 'sent', message })]);
    await thread.add({ type: 'sent', message });
    expect(texts(thread)).toEqual([
      'Terima kasih',
      'Sudah masuk, terima kasih banyak!',
      expect.any(String),
      expect.any(String),
    ]);
  });

  it('takes a staff reply seen before the first page once', async () => {
    const [reply] = supportMove(fake, 'supportStaffReply', {
      ticketId: ANSWERED_TICKET,
      message: 'Sama-sama',
    }) as {
      id: number;
    }[];
    const thread = new ConversationBloc(ANSWERED_TICKET);
    // This comes while the thread is empty and its state still `loading`. The handler fetches the
    // first page itself, and the later reload starts again from an empty thread, so the 3 seeded
    // messages and the reply make 4.
    await thread.add({ type: 'newerSeen', message: { id: reply?.id, user_id: 7, message: 'Sama-sama' } });
    await thread.add({ type: 'reload' });
    expect(texts(thread).filter((text) => text === 'Sama-sama')).toHaveLength(1);
    expect(thread.messages).toHaveLength(4);
  });
});
