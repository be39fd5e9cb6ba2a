import { isJsonObject } from '../../core/json/strictReader';
/** The moods a member rates the service with, sent as their names. */
export const FEEDBACK_TYPES = ['great', 'ok', 'disappointed'] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

/** The member's feedback; a field is absent when its key is missing or holds another kind of value. */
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
  ['feedbackId', 'feedback_id', 'integer'],
  ['memberId', 'member_id', 'integer'],
  ['feedbackType', 'feedback_type', 'text'],
  ['feedbackMessage', 'feedback_message', 'text'],
  ['feedbackStatus', 'feedback_status', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['reply', 'reply', 'text'],
] as const satisfies readonly (readonly [keyof Feedback, string, 'integer' | 'text'])[];

/** Reads the server's feedback object; undefined when it is not an object. */
export function feedbackFromMap(raw: unknown): Feedback | undefined {
  if (!isJsonObject(raw)) return undefined;
  const feedback: Record<string, unknown> = {};
  for (const [field, key, kind] of FIELDS) {
    const value = raw[key];
    const fits = kind === 'integer' ? Number.isInteger(value) : typeof value === 'string';
    if (fits) feedback[field] = value;
  }
  return feedback as Feedback;
}

/** The feedback as the server's map, in the server's key order, absent fields as null. */
export function feedbackToMap(feedback: Feedback): Record<string, unknown> {
  return Object.fromEntries(FIELDS.map(([field, key]) => [key, feedback[field] ?? null]));
}
