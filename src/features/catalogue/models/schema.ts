/**
 * Strict readers and writers of the catalogue's server records, driven by a table of keys. A reader takes
 * the keys in table order; a key that is absent or null gives null; a present value of another JSON type
 * than listed fails the whole record with a `TypeError`. A writer gives every key of the table, in order,
 * nulls included.
 */
import { parseISO } from 'date-fns';
import { isJsonObject, writeLocalDate } from '../../../core/json/strictReader';

/** A JSON object with text keys. */
export type JsonObject = Record<string, unknown>;

export type FieldKind =
  /** A JSON integer. */
  | 'int'
  /** A JSON string. */
  | 'text'
  /** Whatever JSON value is there, unchanged. */
  | 'any'
  /** A list of texts, copied element by element. */
  | 'texts'
  /** An ISO-8601 date-time text, kept as a date and written back as "yyyy-MM-dd". */
  | 'date'
  /** A nested record. */
  | RecordSchema<object>;

export interface RecordSchema<T extends object> {
  readonly name: string;
  readonly fields: readonly (readonly [key: keyof T & string, kind: FieldKind])[];
}

function fail(schema: RecordSchema<object>, key: string, expected: string): never {
  throw new TypeError(`${schema.name}: "${key}" is not ${expected}`);
}

function readValue(schema: RecordSchema<object>, key: string, kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? value : fail(schema, key, 'an integer');
    case 'text':
      return typeof value === 'string' ? value : fail(schema, key, 'a text');
    case 'any':
      return value;
    case 'texts':
      if (!Array.isArray(value)) return fail(schema, key, 'a list');
      return value.map((item) => (typeof item === 'string' ? item : fail(schema, key, 'a list of texts')));
    case 'date': {
      if (typeof value !== 'string') return fail(schema, key, 'a date text');
      const date = parseISO(value);
      return Number.isNaN(date.getTime()) ? fail(schema, key, 'a valid date') : date;
    }
    default:
      return isJsonObject(value) ? readRecord(kind, value) : fail(schema, key, 'an object');
  }
}

/** Reads the record; throws a `TypeError` on a value of the wrong type. */
export function readRecord<T extends object>(schema: RecordSchema<T>, json: unknown): T {
  if (!isJsonObject(json)) throw new TypeError(`${schema.name}: not an object`);
  const record: JsonObject = {};
  for (const [key, kind] of schema.fields) {
    record[key] = readValue(schema as RecordSchema<object>, key, kind, json[key]);
  }
  return record as T;
}

/** Reads the record, or gives undefined when it cannot be read. */
export function tryReadRecord<T extends object>(schema: RecordSchema<T>, json: unknown): T | undefined {
  try {
    return readRecord(schema, json);
  } catch {
    return undefined;
  }
}

function writeValue(kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (kind) {
    case 'texts':
      return Array.isArray(value) ? [...value] : null;
    case 'date':
      return value instanceof Date ? writeLocalDate(value) : null;
    case 'int':
    case 'text':
    case 'any':
      return value;
    default:
      return writeRecord(kind, value as object);
  }
}

/** The record as a JSON object: every key of the table, in order, nulls included. */
export function writeRecord<T extends object>(schema: RecordSchema<T>, record: T): JsonObject {
  const json: JsonObject = {};
  const fields = record as unknown as JsonObject;
  for (const [key, kind] of schema.fields) json[key] = writeValue(kind, fields[key]);
  return json;
}

export function recordToJson<T extends object>(schema: RecordSchema<T>, record: T): string {
  return JSON.stringify(writeRecord(schema, record));
}

/** Reads a JSON list of records; a missing or null list gives []; any unreadable element fails it all. */
export function readRecordList<T extends object>(schema: RecordSchema<T>, value: unknown): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${schema.name}: not a list`);
  return value.map((item) => readRecord(schema, item));
}
