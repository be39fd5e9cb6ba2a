import { formatRupiah } from './money';

/** The text of a field and the position of its cursor. */
export interface FieldValue {
  text: string;
  cursor: number;
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The amount field: the digits typed are shown as Rupiah ("1", "15", "1500" give "Rp 1", "Rp 15",
 * "Rp 1.500") with the cursor at the end. A field being emptied (cursor at 0, or no digit left) stays empty.
 */
export function formatCurrencyInput(next: FieldValue): FieldValue {
  if (next.cursor === 0) return next;
  const digits = digitsOnly(next.text);
  if (!digits) return { text: '', cursor: 0 };
  const text = formatRupiah(digits);
  return { text, cursor: text.length };
}

/** A number field keeps its cursor at the end of its text, unless it is being emptied (cursor at 0). */
export function formatNumberInput(next: FieldValue): FieldValue {
  if (next.cursor === 0) return next;
  return { text: next.text, cursor: next.text.length };
}
