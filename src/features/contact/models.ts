import { mailtoUrl, telUrl } from '../../core/format/externalUrl';

/** One contact entry of the store. */
export interface Contact {
  readonly title?: string;
  /** "email" for an e-mail address; any other word stands for a phone number. */
  readonly tag?: string;
  /** The address or the number. */
  readonly value?: string;
}

const KEYS = ['title', 'tag', 'value'] as const;

/** Reads a contact entry; undefined when it is not an object. Values that are not text are absent. */
export function contactFromMap(raw: unknown): Contact | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const map = raw as Record<string, unknown>;
  const contact: Record<string, string> = {};
  for (const key of KEYS) {
    const value = map[key];
    if (typeof value === 'string') contact[key] = value;
  }
  return contact;
}

export function contactToMap(contact: Contact): Record<string, string | null> {
  return Object.fromEntries(KEYS.map((key) => [key, contact[key] ?? null]));
}

export function isEmailContact(contact: Contact): boolean {
  return contact.tag === 'email';
}

/** What a tap on the entry opens: the mail app for an e-mail entry, the dialler for any other. */
export function contactAddress(contact: Contact): string | undefined {
  return isEmailContact(contact) ? mailtoUrl(contact.value) : telUrl(contact.value);
}
