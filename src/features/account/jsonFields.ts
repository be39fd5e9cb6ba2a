/** A decoded JSON value. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object with string keys, as the server's replies carry them. */
export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record from the server held a typed field with a value of another kind: the whole read fails. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
}

/**
 * Field readers for the server's records. A key that is absent or null gives the field's absent value;
 * a typed field holding a value of another kind throws `RecordReadError`, so nothing is partly read.
 */

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** The value as sent, whatever its kind; `absent` when missing or null. */
export function anyField(map: JsonMap, key: string, absent: '' | null = null): JsonValue {
  const value = map[key];
  return isAbsent(value) ? absent : (value as JsonValue);
}

export function intField(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new RecordReadError(`${key} is not an integer`);
}

/** A JSON number, integer or not, as a floating-point number. */
export function floatField(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new RecordReadError(`${key} is not a number`);
}

export function textField(map: JsonMap, key: string): string | null;
export function textField(map: JsonMap, key: string, absent: ''): string;
export function textField(map: JsonMap, key: string, absent: '' | null = null): string | null {
  const value = map[key];
  if (isAbsent(value)) return absent;
  if (typeof value === 'string') return value;
  throw new RecordReadError(`${key} is not a text`);
}

export function recordField<R>(map: JsonMap, key: string, read: (inner: JsonMap) => R): R | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (isJsonMap(value)) return read(value);
  throw new RecordReadError(`${key} is not an object`);
}

/** The record `read` gives, or undefined when it fails on a value of the wrong kind. */
export function readOrUndefined<R>(read: () => R): R | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) return undefined;
    throw error;
  }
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
