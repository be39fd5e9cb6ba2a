import { isJsonObject, type JsonObject } from '../../core/json/strictReader';

/*
 * The support records as the member server sends them. Field names are the JSON keys; every field is
 * optional (absent when the key is absent or null). A value of the wrong kind makes the whole record
 * unreadable (`UnreadableRecord`), and the caller treats the reply as failed.
 */

export class UnreadableRecord extends Error {}

/** One message of a ticket's thread. */
export interface Conversation {
  id?: number;
  ticket_id?: number;
  member_id?: number;
  /** 0 marks the member's own message; any other value, or none, a staff message. */
  user_id?: number;
  message?: string;
  /** "read" or "unread": whether the other side has read it. */
  status?: string;
  created_at?: string;
  updated_at?: string;
}

/** One support ticket with its newest message. */
export interface Ticket {
  id?: number;
  member_id?: number;
  title?: string;
  description?: string;
  status?: string;
  created_at?: string;
  updated_at?: string;
  /** The staff messages the member has not read: the list's badge. */
  unread_count?: number;
  unread?: number;
  /** The newest message. */
  conversation?: Conversation;
}

type Kind = 'integer' | 'text';

function read<T extends object>(map: JsonObject, fields: readonly (readonly [keyof T & string, Kind])[]): T {
  const record: Record<string, unknown> = {};
  for (const [key, kind] of fields) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    const fits = kind === 'integer' ? Number.isInteger(value) : typeof value === 'string';
    if (!fits) throw new UnreadableRecord(`"${key}" is no ${kind}`);
    record[key] = value;
  }
  return record as T;
}

const CONVERSATION_FIELDS = [
  ['id', 'integer'],
  ['ticket_id', 'integer'],
  ['member_id', 'integer'],
  ['user_id', 'integer'],
  ['message', 'text'],
  ['status', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
] as const;

const TICKET_FIELDS = [
  ['id', 'integer'],
  ['member_id', 'integer'],
  ['title', 'text'],
  ['description', 'text'],
  ['status', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['unread_count', 'integer'],
  ['unread', 'integer'],
] as const;

function asMap(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new UnreadableRecord(`${what} is no object`);
  return value;
}

export function conversationFromJson(value: unknown): Conversation {
  return read<Conversation>(asMap(value, 'a message'), CONVERSATION_FIELDS);
}

export function ticketFromJson(value: unknown): Ticket {
  const map = asMap(value, 'a ticket');
  const ticket = read<Ticket>(map, TICKET_FIELDS);
  const newest = map.conversation;
  if (newest !== undefined && newest !== null) ticket.conversation = conversationFromJson(newest);
  return ticket;
}

/** The records of a list key of a reply: absent or null is an empty list; anything but a list is unreadable. */
export function listFromJson<T>(value: unknown, readItem: (item: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableRecord('no list');
  return value.map(readItem);
}

/** Whether the member wrote the message (rather than the staff). */
export function isOwnMessage(message: Conversation): boolean {
  return message.user_id === 0;
}

export function isRead(message: Conversation): boolean {
  return message.status === 'read';
}
