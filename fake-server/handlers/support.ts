/*
 * Answers the member's support ticket requests and gives tests a way to play the staff on the same
 * tickets. Routes and actions change one shared `SupportData` object in place. No timer is
 * involved: a member's message stores due times in `schedules`, and `runStaff` carries out what
 * has fallen due when a later request arrives, so it must run before a route reads or extends a
 * thread. A message with `user_id` 0 comes from the member, any other from the staff, and "unread"
 * refers to the opposite side.
 */
import {
  type FakeAction,
  type MemberRoute,
  Refusal,
  type Reply,
  type RouteContext,
  route,
  success,
} from '../route.ts';
import type { FakeState } from '../state.ts';
import {
  addTickets,
  type FakeMessage,
  type FakeTicket,
  nowStamp,
  STAFF_AUTO_REPLY,
  STAFF_USER_ID,
  type SupportData,
  seedSupport,
} from '../support/data.ts';

/**
 * Used for both the ticket list and the messages of one thread.
 */
export const PAGE_SIZE = 20;
export const TITLE_MAX = 100;
export const TEXT_MAX = 2000;
/** How long after a member's message the staff reads it. */
export const STAFF_READ_DELAY_MS = 2_000;
/** How long after reading it the staff answers: more than one poll cycle of the app. */
export const STAFF_REPLY_DELAY_MS = 4_000;

const TICKET_NOT_FOUND = 'Tiket tidak ditemukan.';

/**
 * Callers change the returned object directly, so they depend on the state giving back the same
 * object for this key.
 */
export function supportData(state: FakeState): SupportData {
  return state.feature('support', seedSupport);
}

/**
 * Appends at the end, so a thread is stored oldest first; `at(-1)` as the newest message and the
 * reversed paging both rely on that. A message starts unread whichever side wrote it.
 */
function addMessage(data: SupportData, ticket: FakeTicket, userId: number, text: string): FakeMessage {
  const stamp = nowStamp();
  const message: FakeMessage = {
    id: data.nextMessageId++,
    ticket_id: ticket.id,
    member_id: ticket.member_id,
    user_id: userId,
    message: text,
    status: 'unread',
    created_at: stamp,
    updated_at: stamp,
  };
  ticket.messages.push(message);
  // Moves the ticket up in the list, which is sorted by this value.
  ticket.updated_at = stamp;
  return message;
}

/**
 * Touches only the member's own messages; the staff's become read when the member opens the
 * conversation. The ticket's `updated_at` stays as it is, so being read does not reorder the list.
 */
function markMemberMessagesRead(ticket: FakeTicket): void {
  for (const message of ticket.messages) {
    if (message.user_id === 0 && message.status === 'unread') {
      message.status = 'read';
      message.updated_at = nowStamp();
    }
  }
}

/** The staff's moves that are due by now: reading the member's messages, then answering them. */
function runStaff(data: SupportData): void {
  // One clock reading serves the whole pass, so both due times are compared with the same moment.
  const now = Date.now();
  // Walks a copy of the entries, because the loop deletes from the map.
  for (const [ticketId, schedule] of [...data.schedules]) {
    const ticket = data.tickets.find((entry) => entry.id === ticketId);
    if (!ticket) {
      // Without its ticket a schedule could never be completed and would be looked up again on
      // each pass.
      data.schedules.delete(ticketId);
      continue;
    }
    // With a message at 0 ms, a pass at 3000 ms only marks it read and keeps the schedule. A pass
    // at 7000 ms also answers and removes the schedule; if it is the first pass since the message,
    // it does both, reading first.
    if (now >= schedule.readAt) markMemberMessagesRead(ticket);
    if (now >= schedule.replyAt) {
      addMessage(data, ticket, STAFF_USER_ID, STAFF_AUTO_REPLY);
      data.schedules.delete(ticketId);
    }
  }
}

/**
 * A ticket has at most one pending schedule. A second message sent before the answer neither
 * delays it nor adds another, so one automatic reply covers both.
 */
function scheduleStaff(data: SupportData, ticket: FakeTicket): void {
  if (!data.autoStaff || data.schedules.has(ticket.id)) return;
  const readAt = Date.now() + STAFF_READ_DELAY_MS;
  // The reply delay counts from the reading, not from the message: a message at 0 ms is read from
  // 2000 ms and answered from 6000 ms.
  data.schedules.set(ticket.id, { readAt, replyAt: readAt + STAFF_REPLY_DELAY_MS });
}

/**
 * Counts what the member has not read yet, so the member's own messages are left out.
 */
function unreadCount(ticket: FakeTicket): number {
  return ticket.messages.filter((message) => message.user_id !== 0 && message.status === 'unread').length;
}

/**
 * Builds the ticket as the app receives it: a copy of the newest message instead of the whole
 * thread, and no `owner`. The unread count goes out under two keys, and `conversation` is null for
 * a thread without messages.
 */
function ticketReply(ticket: FakeTicket): Reply {
  const newest = ticket.messages.at(-1);
  const unread = unreadCount(ticket);
  return {
    id: ticket.id,
    member_id: ticket.member_id,
    title: ticket.title,
    description: ticket.description,
    status: ticket.status,
    created_at: ticket.created_at,
    updated_at: ticket.updated_at,
    unread_count: unread,
    unread,
    conversation: newest ? { ...newest } : null,
  };
}

function memberOf(context: RouteContext): { email: string; memberId: number } {
  const account = context.account();
  // An account without a member id counts as member 0.
  return { email: account.email, memberId: Number(account.member.member_id ?? 0) };
}

/** An offset as the app sends it: the number of items it already holds. */
function pageOffset(raw: string | null | undefined): number {
  // A missing or blank value means the first page.
  const text = (raw ?? '').trim();
  if (text === '') return 0;
  // Only digits pass, so a sign or a decimal point is refused. "20" leads to `slice(20, 40)`, and
  // an offset past the end gives an empty page rather than an error.
  if (!/^\d+$/.test(text)) throw new Refusal('Halaman tidak valid.');
  return Number(text);
}

/** The caller's own ticket named by "ticket_id"; anyone else's is refused as if it did not exist. */
function ownTicket(context: RouteContext, data: SupportData): FakeTicket {
  const { email } = memberOf(context);
  const raw = (context.field('ticket_id') ?? '').trim();
  if (raw === '') throw new Refusal('Tiket wajib dipilih.');
  if (!/^\d+$/.test(raw)) throw new Refusal(TICKET_NOT_FOUND);
  // Compared as numbers, so "007" finds ticket 7.
  const ticket = data.tickets.find((entry) => entry.id === Number(raw));
  if (!ticket || ticket.owner !== email) throw new Refusal(TICKET_NOT_FOUND);
  return ticket;
}

/**
 * Checks the text as it was sent, without trimming, and returns it unchanged.
 */
function requiredText(value: string | null | undefined, label: string, max: number): string {
  const text = value ?? '';
  if (text === '') throw new Refusal(`${label} wajib diisi.`);
  // Spreading counts code points instead of UTF-16 units, so a simple emoji uses one character of
  // the limit, not two.
  if ([...text].length > max) throw new Refusal(`${label} maksimal ${max} karakter.`);
  return text;
}

/** The member's support tickets and their messages; the staff reads and answers after a few seconds. */
export const supportRoutes: MemberRoute[] = [
  route('GET', 'tickets', (context) => {
    const { email } = memberOf(context);
    const data = supportData(context.state);
    // Runs first so that a reply due by now already counts in the order, the unread numbers and
    // the newest message.
    runStaff(data);
    const offset = pageOffset(context.field('page'));
    // `filter` makes a new array, so the sort leaves the stored order alone. The latest change
    // comes first, and the higher id wins a tie; comparing the stamps as text requires a format
    // whose text order is time order.
    const tickets = data.tickets
      .filter((ticket) => ticket.owner === email)
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id)
      .slice(offset, offset + PAGE_SIZE)
      .map(ticketReply);
    return success('Berhasil memuat tiket.', { tickets });
  }),

  route('POST', 'new_ticket', (context) => {
    const { email, memberId } = memberOf(context);
    const data = supportData(context.state);
    // The description is checked before the title, so when both are missing the refusal names the
    // description.
    const description = requiredText(context.field('description'), 'Deskripsi', TEXT_MAX);
    const title = requiredText(context.field('title'), 'Judul', TITLE_MAX);
    const stamp = nowStamp();
    const ticket: FakeTicket = {
      id: data.nextTicketId++,
      member_id: memberId,
      owner: email,
      title,
      description,
      status: 'open',
      created_at: stamp,
      updated_at: stamp,
      messages: [],
    };
    data.tickets.push(ticket);
    // The description doubles as the first message, which gives the staff something to read and
    // answer.
    addMessage(data, ticket, 0, description);
    scheduleStaff(data, ticket);
    return success('Tiket berhasil dibuat.', { ticket: ticketReply(ticket) });
  }),

  route('GET', 'conversations', (context) => {
    const data = supportData(context.state);
    runStaff(data);
    const ticket = ownTicket(context, data);
    const offset = pageOffset(context.field('page'));
    // The copy keeps `reverse` from turning the stored thread around. Offset 0 is the newest page.
    const newestFirst = [...ticket.messages].reverse().slice(offset, offset + PAGE_SIZE);
    // Copied before the loop below marks the originals, so the reply still shows which staff
    // messages were unread until now.
    const conversations = newestFirst.map((message) => ({ ...message }));
    // Only the messages on this page become read; older unread ones keep counting until their page
    // is loaded.
    for (const message of newestFirst) {
      if (message.user_id !== 0) message.status = 'read';
    }
    return success('Berhasil memuat percakapan.', { conversations });
  }),

  route('POST', 'send_conversation', (context) => {
    const data = supportData(context.state);
    // Must come before the new message: a reply that is due lands ahead of it and frees the
    // schedule, so `scheduleStaff` can plan an answer to the new message.
    runStaff(data);
    const text = requiredText(context.field('message'), 'Pesan', TEXT_MAX);
    const ticket = ownTicket(context, data);
    const message = addMessage(data, ticket, 0, text);
    scheduleStaff(data, ticket);
    return success('Pesan terkirim.', { conversation: { ...message } });
  }),

  route('GET', 'check_latest_is_admin', (context) => {
    const data = supportData(context.state);
    runStaff(data);
    const ticket = ownTicket(context, data);
    const newest = ticket.messages.at(-1);
    // Here `status` carries the answer to the question instead of success, which is why the reply
    // is built by hand. Nothing is marked read.
    const fromStaff = newest !== undefined && newest.user_id !== 0;
    return { status: fromStaff, rc: '00', text: '', conversation: newest ? { ...newest } : null };
  }),
];

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also gives "object" for null and arrays, hence the two extra checks.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ticketOfBody(data: SupportData, body: unknown): FakeTicket {
  const id = isRecord(body) ? body.ticketId : undefined;
  // Accepts the id as a number or as numeric text; a missing id becomes NaN, which equals no
  // ticket's id.
  const ticket = data.tickets.find((entry) => entry.id === Number(id));
  if (!ticket) throw new Error(`no ticket ${String(id)}`);
  return ticket;
}

/** Test-only moves of the staff and of the tickets. */
export const supportActions: Record<string, FakeAction> = {
  /** The staff posts one or two replies at once: `{ ticketId, messages: ["…", "…"] }` (or `message`). */
  supportStaffReply: (state, body) => {
    const data = supportData(state);
    const ticket = ticketOfBody(data, body);
    const record = isRecord(body) ? body : {};
    // A single `message` becomes a list of one, and the automatic text fills in when neither key
    // is given. An empty `messages` list is refused below, before anything changes.
    const texts = Array.isArray(record.messages) ? record.messages : [record.message ?? STAFF_AUTO_REPLY];
    if (texts.length < 1 || texts.length > 2 || !texts.every((text) => typeof text === 'string')) {
      throw new Error('one or two message texts expected');
    }
    markMemberMessagesRead(ticket);
    // Drops the pending automatic answer, which would otherwise follow the one posted here.
    data.schedules.delete(ticket.id);
    return texts.map((text) => addMessage(data, ticket, STAFF_USER_ID, text));
  },
  /** The staff reads the member's messages without answering: `{ ticketId }`. */
  supportStaffRead: (state, body) => {
    const ticket = ticketOfBody(supportData(state), body);
    markMemberMessagesRead(ticket);
    return { id: ticket.id };
  },
  /** Whether the staff reads and answers by itself: `{ enabled: false }` leaves it all to the tests. */
  supportStaffAuto: (state, body) => {
    const data = supportData(state);
    // Anything but an explicit `true` switches the staff off.
    data.autoStaff = isRecord(body) && body.enabled === true;
    // Pending moves are forgotten for good: after switching back on, a ticket waits for the
    // member's next message to get a schedule.
    if (!data.autoStaff) data.schedules.clear();
    return { enabled: data.autoStaff };
  },
  /** More tickets for a member: `{ email, memberId, count }`. */
  supportAddTickets: (state, body) => {
    const record = isRecord(body) ? body : {};
    const { email, memberId, count } = record;
    if (typeof email !== 'string' || typeof count !== 'number') throw new Error('email and count expected');
    return addTickets(supportData(state), email, Number(memberId ?? 0), count).map((ticket) => ticket.id);
  },
  /** A long thread: `{ ticketId, count }` messages more, alternating member and staff, all read. */
  supportFillThread: (state, body) => {
    const data = supportData(state);
    const ticket = ticketOfBody(data, body);
    const count = isRecord(body) && typeof body.count === 'number' ? body.count : 0;
    // Even indexes are the member's, so a count of 3 gives member, staff, member. No schedule is
    // created, so the staff does not answer these.
    for (let index = 0; index < count; index++) {
      const message = addMessage(
        data,
        ticket,
        index % 2 === 0 ? 0 : STAFF_USER_ID,
        `Pesan nomor ${index + 1}`,
      );
      message.status = 'read';
    }
    return { id: ticket.id, messages: ticket.messages.length };
  },
};
