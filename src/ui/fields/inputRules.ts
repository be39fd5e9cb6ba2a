import { digitsOnly, type FieldValue } from '../../core/format/inputFormatters';

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The characters as a reader counts them: an emoji or a letter with its accent is one. */
export function characters(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/**
 * Keeps a field within `max` characters: an edit that would grow a full field is refused, a paste that
 * overflows is cut to fit, and an edit that does not grow the text is always taken.
 */
export function limitLength(previous: FieldValue, next: FieldValue, max: number): FieldValue {
  const nextCharacters = characters(next.text);
  if (nextCharacters.length <= max) return next;
  const previousCount = characters(previous.text).length;
  if (nextCharacters.length <= previousCount) return next;
  if (previousCount >= max) return previous;
  const text = nextCharacters.slice(0, max).join('');
  return { text, cursor: Math.min(next.cursor, text.length) };
}

/** Drops every character but 0 to 9, keeping the cursor after the same digit. */
export function keepDigits(next: FieldValue): FieldValue {
  const text = digitsOnly(next.text);
  const cursor = digitsOnly(next.text.slice(0, next.cursor)).length;
  return { text, cursor };
}
