/*
 * Keeps at most one feedback per member in a map on the fake state, keyed by lower-case e-mail
 * address. The routes let the signed-in member read and create the entry, and the staff action
 * finds the same entry and changes it in place, so a reply shows at the member's next read.
 * Replies carry clones, which keeps callers from changing the stored record.
 */
import { type FakeAction, type MemberRoute, Refusal, route, success } from '../route.ts';
import type { JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';

export const FEEDBACK_MOODS = ['great', 'ok', 'disappointed'] as const;
export const FEEDBACK_MAX_LENGTH = 1000;

export const FEEDBACK_TYPE_INVALID = 'Jenis penilaian tidak valid.';
export const FEEDBACK_EMPTY = 'Deskripsi tidak boleh kosong.';
export const FEEDBACK_TOO_LONG = `Deskripsi maksimal ${FEEDBACK_MAX_LENGTH} karakter.`;
export const FEEDBACK_ALREADY_SENT = 'Anda sudah mengirim kritik & saran. Terima kasih!';
export const FEEDBACK_SENT = 'Terima kasih, kritik & saran Anda sudah kami terima.';

/** Each member's one feedback, by the member's e-mail address. */
type FeedbackData = Map<string, JsonRecord>;

function feedbackData(state: FakeState): FeedbackData {
  return state.feature<FeedbackData>('feedback', () => new Map());
}

/**
 * Local time, with the zero-based month raised by one: 5 March 2024, 9:07:03 gives "2024-03-05
 * 09:07:03".
 */
function timestamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The member's feedback (at most one) and the form that sends it. */
export const feedbackRoutes: MemberRoute[] = [
  route('GET', 'feedback', (context) => {
    const feedback = feedbackData(context.state).get(context.account().email.toLowerCase());
    return success(
      'Berhasil memuat kritik & saran.',
      feedback ? { feedback: structuredClone(feedback) } : {},
    );
  }),

  route('POST', 'create_feedback', (context) => {
    const account = context.account();
    const type = context.field('type') ?? '';
    const message = context.field('feedback') ?? '';
    if (!(FEEDBACK_MOODS as readonly string[]).includes(type)) throw new Refusal(FEEDBACK_TYPE_INVALID);
    if (message.trim() === '') throw new Refusal(FEEDBACK_EMPTY);
    // Spreading the string counts code points, so a simple emoji counts as 1 although its string
    // length is 2.
    if ([...message].length > FEEDBACK_MAX_LENGTH) throw new Refusal(FEEDBACK_TOO_LONG);
    const data = feedbackData(context.state);
    const key = account.email.toLowerCase();
    // This check comes after the field checks, so a second feedback with a bad field gets the
    // field's text, not this one.
    if (data.has(key)) throw new Refusal(FEEDBACK_ALREADY_SENT);
    const now = timestamp(new Date());
    // The id follows the map's size: the first feedback gets 901, the second 902. Entries are not
    // removed here, so the size grows with each one and ids do not repeat.
    const feedback: JsonRecord = {
      feedback_id: 900 + data.size + 1,
      member_id: account.member.member_id,
      feedback_type: type,
      feedback_message: message,
      feedback_status: 'open',
      created_at: now,
      updated_at: now,
      reply: null,
    };
    data.set(key, feedback);
    return success(FEEDBACK_SENT, { feedback: structuredClone(feedback) });
  }),
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const feedbackActions: Record<string, FakeAction> = {
  /** The staff answers a member's feedback: { email, reply }. */
  'feedback-reply': (state, body) => {
    // Bad input to an action throws a plain Error, unlike the Refusal the member routes use.
    if (!isRecord(body) || typeof body.email !== 'string' || typeof body.reply !== 'string') {
      throw new Error('an e-mail address and a reply expected');
    }
    const feedback = feedbackData(state).get(body.email.toLowerCase());
    if (!feedback) throw new Error('the member has sent no feedback');
    // A second reply replaces the first; created_at keeps the time of sending.
    feedback.reply = body.reply;
    feedback.feedback_status = 'replied';
    feedback.updated_at = timestamp(new Date());
    return structuredClone(feedback);
  },
};
