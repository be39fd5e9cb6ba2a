/** A decoded JSON value. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object with string keys, as the server's replies carry them. */
export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Field readers for the server's records. A key that is absent or null gives the field's absent value,
 * and so does a value of the wrong kind: one odd field never costs the whole record.
 */

/** The value as sent, whatever its kind; `absent` when missing or null. */
export function anyField(map: JsonMap, key: string, absent: '' | null = null): JsonValue {
  const value = map[key];
  return value === undefined || value === null ? absent : (value as JsonValue);
}

export function intField(map: JsonMap, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function floatField(map: JsonMap, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function textField(map: JsonMap, key: string): string | null;
export function textField(map: JsonMap, key: string, absent: ''): string;
export function textField(map: JsonMap, key: string, absent: '' | null = null): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : absent;
}

export function recordField<R>(map: JsonMap, key: string, read: (inner: JsonMap) => R): R | null {
  const value = map[key];
  return isJsonMap(value) ? read(value) : null;
}

/** The decimal form of a number, the text itself, or "null" for an absent value. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Decodes JSON text that must hold an object; undefined for anything else. */
export function parseJsonMap(text: string | null | undefined): JsonMap | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}
