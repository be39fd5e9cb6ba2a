/** One request value. Absent (undefined or null) is sent as the bare name without "="; truth values as "true"/"false". */
export type FieldValue = string | number | boolean | null | undefined;

/** Request fields in the order they are sent: a list of pairs, or an object (its key order; JavaScript puts integer-like keys first). */
export type Fields =
  readonly (readonly [name: string, value: FieldValue])[] | Readonly<Record<string, FieldValue>>;

function fieldPairs(fields: Fields): (readonly [string, FieldValue])[] {
  return Array.isArray(fields)
    ? [...(fields as readonly (readonly [string, FieldValue])[])]
    : Object.entries(fields as Readonly<Record<string, FieldValue>>);
}

function valueText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * The query or form-encoded text of the fields, in their order: names and values percent-encoded,
 * an absent value as the bare name. (URLSearchParams cannot send a bare name, hence our own encoder.)
 */
export function encodeFields(fields: Fields | undefined): string {
  if (!fields) return '';
  return fieldPairs(fields)
    .map(([name, value]) =>
      value === undefined || value === null
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`,
    )
    .join('&');
}
