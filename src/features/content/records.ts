/** Readers for the content records: each key taken when present, a value of the wrong type fails the read. */

export type FieldKind = 'integer' | 'text' | 'any' | 'texts';

export type Schema = readonly (readonly [key: string, kind: FieldKind])[];

function fits(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'texts':
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
    case 'any':
      return true;
  }
}

export function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The keys of the schema found in the map; throws a TypeError naming the record on a wrong type. */
export function readRecord(name: string, schema: Schema, map: unknown): Record<string, unknown> {
  if (!isObject(map)) throw new TypeError(`${name}: not an object`);
  const record: Record<string, unknown> = {};
  for (const [key, kind] of schema) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (!fits(value, kind)) throw new TypeError(`${name}: ${key} has the wrong type`);
    record[key] = kind === 'texts' ? [...(value as string[])] : value;
  }
  return record;
}

/** Every key of the schema in order, absent ones as null. */
export function writeRecord(
  schema: Schema,
  record: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key] of schema) map[key] = record[key] ?? null;
  return map;
}

/** The reply's list under `key` read item by item; absent or null is an empty list. */
export function readList<T>(value: unknown, read: (item: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('not a list');
  return value.map(read);
}
