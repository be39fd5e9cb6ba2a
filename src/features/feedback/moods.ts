import { images } from '../../core/i18n/images';
import { FEEDBACK_TYPES, type FeedbackType } from './models';

export const MOOD_FACES: Readonly<Record<FeedbackType, string>> = {
  disappointed: images.faceSad,
  ok: images.faceSmiling,
  great: images.faceInLove,
};

/** The order of the mood selector's segments. */
export const SEGMENT_ORDER: readonly FeedbackType[] = ['disappointed', 'ok', 'great'];

export function isFeedbackType(value: unknown): value is FeedbackType {
  return (FEEDBACK_TYPES as readonly unknown[]).includes(value);
}

/** The face of a sent feedback's mood; an unknown or missing mood shows the face of "great". */
export function faceOf(feedbackType: string | undefined): string {
  return isFeedbackType(feedbackType) ? MOOD_FACES[feedbackType] : MOOD_FACES.great;
}
