import { parseISO } from 'date-fns/parseISO';

/** A decoded JSON value. */
export type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };

/** A decoded JSON object with string keys. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Thrown while reading a record that is no JSON object, or whose field holds a value of another kind; the
 * whole read fails.
 */
export class RecordReadError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'RecordReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the fields of one server record strictly: a key that is absent or null gives null, a value of
 * the field's kind is taken, and any other value throws `RecordReadError`, failing the whole record.
 */
export class StrictReader {
  constructor(readonly map: JsonObject) {}

  #present(key: string): unknown {
    const value = this.map[key];
    return value === undefined ? null : value;
  }

  /** A JSON integer. */
  int(key: string): number | null {
    const value = this.#present(key);
    if (value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new RecordReadError(key, 'a whole number');
  }

  /** Any JSON number. */
  real(key: string): number | null {
    const value = this.#present(key);
    if (value === null) return null;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw new RecordReadError(key, 'a number');
  }

  text(key: string): string | null {
    const value = this.#present(key);
    if (value === null) return null;
    if (typeof value === 'string') return value;
    throw new RecordReadError(key, 'a text');
  }

  /** A list of texts, copied. */
  texts(key: string): string[] | null {
    const value = this.#present(key);
    if (value === null) return null;
    if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) return [...value];
    throw new RecordReadError(key, 'a list of texts');
  }

  bool(key: string): boolean | null {
    const value = this.#present(key);
    if (value === null) return null;
    if (typeof value === 'boolean') return value;
    throw new RecordReadError(key, 'a truth value');
  }

  /**
   * An ISO 8601 date, optionally followed by "T" or a blank and a time, optionally with a zone; without
   * a zone the time is local ("2024-03-05" is local midnight).
   */
  dateTime(key: string): Date | null {
    const value = this.#present(key);
    if (value === null) return null;
    if (
      typeof value === 'string' &&
      /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/.test(value.trim())
    ) {
      const date = parseISO(value.trim());
      if (!Number.isNaN(date.getTime())) return date;
    }
    throw new RecordReadError(key, 'a date-time');
  }

  /** The value as sent, whatever its kind. */
  any(key: string): Json {
    return this.#present(key) as Json;
  }

  record<R>(key: string, read: (reader: StrictReader) => R): R | null {
    const value = this.#present(key);
    if (value === null) return null;
    if (isJsonObject(value)) return read(new StrictReader(value));
    throw new RecordReadError(key, 'a record');
  }

  list<R>(key: string, read: (reader: StrictReader) => R): R[] | null {
    const value = this.#present(key);
    if (value === null) return null;
    if (!Array.isArray(value)) throw new RecordReadError(key, 'a list');
    return value.map((element) => {
      if (!isJsonObject(element)) throw new RecordReadError(key, 'a list of records');
      return read(new StrictReader(element));
    });
  }
}

/** Reads a record from a decoded JSON value; throws `RecordReadError` when it is no object or a field has another kind. */
export function readRecord<R>(value: unknown, read: (reader: StrictReader) => R): R {
  if (!isJsonObject(value)) throw new RecordReadError('(record)', 'a record');
  return read(new StrictReader(value));
}

/** Reads a record from a decoded JSON value; undefined when it is no object or a field has another kind. */
export function readStrict<R>(value: unknown, read: (reader: StrictReader) => R): R | undefined {
  try {
    return readRecord(value, read);
  } catch (error) {
    if (error instanceof RecordReadError) return undefined;
    throw error;
  }
}

/** A reply's list read element by element: absent or null gives [], anything but a list fails. */
export function readList<R>(value: unknown, read: (element: unknown) => R): R[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordReadError('(list)', 'a list');
  return value.map((element) => read(element));
}

/** The text form of a value held as sent: "" for an absent one, the decimal form of a number. */
export function textOf(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A value held as sent, read as a whole number through its text form; null when it is none. */
export function intOf(value: Json | undefined): number | null {
  const text = textOf(value).trim();
  if (!/^-?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** The kinds a record's field may have. */
export type FieldKind = 'int' | 'real' | 'text' | 'texts' | 'bool' | 'dateTime' | 'any';

interface FieldKindValue {
  int: number | null;
  real: number | null;
  text: string | null;
  texts: string[] | null;
  bool: boolean | null;
  dateTime: Date | null;
  any: Json;
}

/** A record's plain fields by key, in the order they are read and written. */
export type RecordSchema = Readonly<Record<string, FieldKind>>;

export type SchemaFields<S extends RecordSchema> = { readonly [K in keyof S]: FieldKindValue[S[K]] };

/** The kinds of a schema whose whole numbers and reals are taken as sent. */
export type NumbersAsSent<S extends RecordSchema> = {
  readonly [K in keyof S]: S[K] extends 'int' | 'real' ? 'any' : S[K];
};

/**
 * The same fields in the same order, each whole number and real taken as sent (kind any), the other
 * kinds kept: for a reply that keeps its numbers as received where another reply checks them.
 */
export function numbersAsSent<S extends RecordSchema>(schema: S): NumbersAsSent<S> {
  return Object.fromEntries(
    Object.entries(schema).map(([key, kind]) => [key, kind === 'int' || kind === 'real' ? 'any' : kind]),
  ) as NumbersAsSent<S>;
}

/** The schema's fields of a record whose absent fields are left out rather than null. */
export type PresentFields<S extends RecordSchema> = {
  readonly [K in keyof S]?: NonNullable<FieldKindValue[S[K]]>;
};

/**
 * A field as a one-key record, or no key at all when it is absent: spread into a record whose absent
 * fields are left out, e.g. a nested record read with `reader.record`.
 */
export function present<K extends string, V>(key: K, value: V | null | undefined): { readonly [P in K]?: V } {
  return value === null || value === undefined ? {} : ({ [key]: value } as { readonly [P in K]?: V });
}

/** Reads every field of the schema, in its order. */
export function readSchema<S extends RecordSchema>(reader: StrictReader, schema: S): SchemaFields<S> {
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) fields[key] = reader[kind](key);
  return fields as SchemaFields<S>;
}

/** Reads every field of the schema, in its order, leaving out the absent ones. */
export function readPresent<S extends RecordSchema>(reader: StrictReader, schema: S): PresentFields<S> {
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const value = reader[kind](key);
    if (value !== null) fields[key] = value;
  }
  return fields as PresentFields<S>;
}

/** "yyyy-MM-dd" of a local date, the year padded to four digits. */
export function writeLocalDate(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Writes every field of the schema, in its order, empty ones as null; a date-time as its local date, a list
 * of texts as a copy.
 */
export function writeSchema<S extends RecordSchema>(
  fields: SchemaFields<S> | PresentFields<S>,
  schema: S,
): Record<string, Json> {
  const json: Record<string, Json> = {};
  for (const key of Object.keys(schema)) {
    const value = (fields as Record<string, unknown>)[key];
    if (value instanceof Date) json[key] = writeLocalDate(value);
    else if (Array.isArray(value)) json[key] = [...(value as Json[])];
    else json[key] = (value ?? null) as Json;
  }
  return json;
}
