import type { Conversation } from './models';

/*
 * The held thread is newest first (index 0 is the newest message). Messages are told apart by "id"; a
 * message without one is never taken for another.
 */

export type Thread = readonly Conversation[];

function idsOf(thread: Thread): Set<number> {
  const ids = new Set<number>();
  for (const message of thread) if (message.id !== undefined) ids.add(message.id);
  return ids;
}

export function holdsMessage(thread: Thread, id: number | undefined): boolean {
  return id !== undefined && thread.some((message) => message.id === id);
}

/** An older page added behind the held messages, without the messages already held. */
export function appendOlder(thread: Thread, page: Thread): Thread {
  const held = idsOf(thread);
  const added = page.filter((message) => message.id === undefined || !held.has(message.id));
  return added.length === 0 ? thread : [...thread, ...added];
}

/** A message newer than every held one (a sent message) at the front, unless it is held. */
export function insertNewest(thread: Thread, message: Conversation): Thread {
  return holdsMessage(thread, message.id) ? thread : [message, ...thread];
}

/**
 * The first page (the newest messages) merged into the held thread: its messages not held take their
 * place among the newest, and held messages take their "status" from it. Held messages newer than the
 * page's (sent while it was on its way) stay in front; older ones stay behind.
 */
export function mergeNewest(thread: Thread, page: Thread): Thread {
  if (thread.length === 0) return page;
  const fromPage = new Map<number, Conversation>();
  for (const message of page) if (message.id !== undefined) fromPage.set(message.id, message);
  const firstShared = thread.findIndex((message) => message.id !== undefined && fromPage.has(message.id));
  const newerThanPage = firstShared < 0 ? [] : thread.slice(0, firstShared);
  const olderThanPage = (firstShared < 0 ? thread : thread.slice(firstShared)).filter(
    (message) => message.id === undefined || !fromPage.has(message.id),
  );
  const byId = new Map<number, Conversation>();
  for (const message of thread) if (message.id !== undefined) byId.set(message.id, message);
  const merged = page.map((message) => {
    const held = message.id === undefined ? undefined : byId.get(message.id);
    if (!held) return message;
    return held.status === message.status ? held : { ...held, status: message.status };
  });
  const next = [...newerThanPage, ...merged, ...olderThanPage];
  const unchanged =
    next.length === thread.length && next.every((message, index) => message === thread[index]);
  return unchanged ? thread : next;
}

/** Held unread messages with the id take the given status (the staff has read the member's message). */
export function withStatus(thread: Thread, id: number, status: string): Thread {
  if (!thread.some((message) => message.id === id && message.status === 'unread' && status !== 'unread')) {
    return thread;
  }
  return thread.map((message) =>
    message.id === id && message.status === 'unread' ? { ...message, status } : message,
  );
}
