import { readStrict } from '../../core/json/strictReader';
/** The moods a member rates the service with, sent as their names. */
export const FEEDBACK_TYPES = ['great', 'ok', 'disappointed'] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

/** The member's feedback; a field is absent when its key is missing or null. */
export interface Feedback {
  readonly feedbackId?: number;
  readonly memberId?: number;
  /** The mood word: "great", "ok" or "disappointed" (or whatever else the server sent). */
  readonly feedbackType?: string;
  readonly feedbackMessage?: string;
  readonly feedbackStatus?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** The staff's reply, absent until there is one. */
  readonly reply?: string;
}

const FIELDS = [
  ['feedbackId', 'feedback_id', 'int'],
  ['memberId', 'member_id', 'int'],
  ['feedbackType', 'feedback_type', 'text'],
  ['feedbackMessage', 'feedback_message', 'text'],
  ['feedbackStatus', 'feedback_status', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['reply', 'reply', 'text'],
] as const satisfies readonly (readonly [keyof Feedback, string, 'int' | 'text'])[];

/** Reads the server's feedback object; undefined when it is no object or a field holds another kind of value. */
export function feedbackFromMap(raw: unknown): Feedback | undefined {
  return readStrict(raw, (reader) => {
    const feedback: Record<string, unknown> = {};
    for (const [field, key, kind] of FIELDS) {
      const value = reader[kind](key);
      if (value !== null) feedback[field] = value;
    }
    return feedback as Feedback;
  });
}

/** The feedback as the server's map, in the server's key order, absent fields as null. */
export function feedbackToMap(feedback: Feedback): Record<string, unknown> {
  return Object.fromEntries(FIELDS.map(([field, key]) => [key, feedback[field] ?? null]));
}
