/*
 * Feeds decoded JSON values through the strict reader and checks what each field kind takes, gives
 * as null or refuses. One schema drives the reads and writes of whole records. A wrong kind makes
 * readRecord throw, while readStrict turns that same error into undefined. The closing tests write
 * records out and read them back.
 */
import { describe, expect, it } from 'vitest';
import {
  type FieldKind,
  numbersAsSent,
  RecordReadError,
  readList,
  readPresent,
  readRecord,
  readSchema,
  readStrict,
  writeSchema,
} from './strictReader';

/**
 * Holds one field of every kind. The const assertion keeps the kinds as literal types, from which
 * the types of the fields read are derived, and the key order is the order expected when writing.
 */
const SCHEMA = {
  id: 'int',
  price: 'real',
  name: 'text',
  image_links: 'texts',
  online: 'bool',
  start_at: 'dateTime',
  extra: 'any',
} as const;

describe('reading a field', () => {
  // Empty values are values: "" and [] are kept and not taken for absent. A whole number is also a
  // valid real.
  it.each<[FieldKind, unknown, unknown]>([
    ['int', 7, 7],
    ['real', 2.5, 2.5],
    ['real', 3, 3],
    ['text', '', ''],
    ['texts', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['texts', [], []],
    ['bool', false, false],
    ['any', { nested: [1] }, { nested: [1] }],
    ['any', '12', '12'],
  ])('takes a %s of its kind', (kind, sent, read) => {
    expect(readRecord({ field: sent }, (reader) => reader[kind]('field'))).toEqual(read);
  });

  // Nothing is converted, so "7" is no whole number and 1 is no truth value. One wrong entry fails
  // a whole list of texts. "2024-02-30" fits the date pattern and fails only when it is parsed.
  it.each<[FieldKind, unknown]>([
    ['int', 7.5],
    ['int', '7'],
    ['real', '2.5'],
    ['text', 12],
    ['texts', 'a.jpg'],
    ['texts', ['a.jpg', 2]],
    ['bool', 1],
    ['dateTime', '05/01/2024'],
    ['dateTime', '2024-02-30'],
    ['dateTime', 20240105],
  ])('fails the record on a %s sent as %j', (kind, sent) => {
    const read = () => readRecord({ field: sent }, (reader) => reader[kind]('field'));
    expect(read).toThrow(RecordReadError);
    // The error extends TypeError, so code that catches TypeError catches it too.
    expect(read).toThrow(TypeError);
  });

  it('gives null for an absent or null field of every kind', () => {
    expect(readRecord({ name: null }, (reader) => readSchema(reader, SCHEMA))).toEqual({
      id: null,
      price: null,
      name: null,
      image_links: null,
      online: null,
      start_at: null,
      extra: null,
    });
  });

  // Months count from 0 in the Date constructor, so 2 is March. A bare date must be local
  // midnight, whereas new Date('2024-03-05') would read it as UTC.
  it('reads a date without zone as local time and one with a zone as that instant', () => {
    const local = readRecord({ at: '2024-03-05' }, (reader) => reader.dateTime('at'));
    expect(local).toEqual(new Date(2024, 2, 5));
    const spaced = readRecord({ at: '2024-03-05 13:45:00' }, (reader) => reader.dateTime('at'));
    expect(spaced).toEqual(new Date(2024, 2, 5, 13, 45));
    const zoned = readRecord({ at: '2024-03-05T06:45:00.000000Z' }, (reader) => reader.dateTime('at'));
    expect(zoned?.toISOString()).toBe('2024-03-05T06:45:00.000Z');
  });

  it('copies a list of texts, so a change to the reply does not reach the record', () => {
    const sent = { image_links: ['a.jpg'] };
    const fields = readRecord(sent, (reader) => readSchema(reader, SCHEMA));
    sent.image_links.push('b.jpg');
    expect(fields.image_links).toEqual(['a.jpg']);
  });
});

describe('reading a record', () => {
  it('leaves absent fields out when asked for present ones only', () => {
    const fields = readRecord({ id: 3, name: null, online: true }, (reader) => readPresent(reader, SCHEMA));
    expect(fields).toEqual({ id: 3, online: true });
    // toEqual ignores keys that hold undefined, so the missing key needs a check of its own.
    expect('name' in fields).toBe(false);
  });

  // An array is an object to typeof and has to be refused separately.
  it.each([null, undefined, 'text', 12, [{ id: 1 }]])('fails on %j, which is no record', (value) => {
    expect(() => readRecord(value, (reader) => readSchema(reader, SCHEMA))).toThrow(RecordReadError);
    expect(readStrict(value, (reader) => readSchema(reader, SCHEMA))).toBeUndefined();
  });

  it('gives nothing from readStrict when one field has another kind', () => {
    expect(readStrict({ id: 1, name: 5 }, (reader) => readSchema(reader, SCHEMA))).toBeUndefined();
  });

  // Only RecordReadError becomes undefined; swallowing everything would pass off a programming
  // error as a bad reply.
  it('lets an error of the read function itself through', () => {
    const broken = () =>
      readStrict({}, () => {
        throw new Error('bug');
      });
    expect(broken).toThrow('bug');
  });
});

describe('reading a list', () => {
  // An object with index keys is still no list, so it throws instead of being read as one element.
  it('reads each element, an absent list as empty, anything else as a failure', () => {
    expect(readList([1, 2], (element) => Number(element) * 2)).toEqual([2, 4]);
    expect(readList(null, String)).toEqual([]);
    expect(readList(undefined, String)).toEqual([]);
    expect(() => readList({ 0: 1 }, String)).toThrow(RecordReadError);
  });
});

describe('a schema that keeps its numbers as sent', () => {
  it('takes any value for a whole number or a real, checks the other kinds and keeps the order', () => {
    const asSent = numbersAsSent(SCHEMA);
    // Entries are compared as a list because toEqual on objects does not look at key order.
    expect(Object.entries(asSent)).toEqual([
      ['id', 'any'],
      ['price', 'any'],
      ['name', 'text'],
      ['image_links', 'texts'],
      ['online', 'bool'],
      ['start_at', 'dateTime'],
      ['extra', 'any'],
    ]);
    const read = (json: unknown) => readStrict(json, (reader) => readPresent(reader, asSent));
    expect(read({ id: '12', price: 1.5 })).toEqual({ id: '12', price: 1.5 });
    // Relaxing the numbers leaves the other kinds strict: the id passes, but a number as name
    // still fails the record.
    expect(read({ id: 12, name: 12 })).toBeUndefined();
  });
});

describe('writing a record', () => {
  // The date is given as 23:30 local time to show that the local day is written; converted to UTC
  // it could fall on another day.
  it('writes every key in order, absent ones as null, a date as its local day and texts as a copy', () => {
    const links = ['a.jpg'];
    const json = writeSchema(
      { id: 4, name: 'Gula', image_links: links, start_at: new Date(2024, 0, 5, 23, 30) },
      SCHEMA,
    );
    expect(Object.keys(json)).toEqual(Object.keys(SCHEMA));
    expect(json).toEqual({
      id: 4,
      price: null,
      name: 'Gula',
      image_links: ['a.jpg'],
      online: null,
      start_at: '2024-01-05',
      extra: null,
    });
    // Equal content was checked above; this checks that the list is a new array.
    expect(json.image_links).not.toBe(links);
  });

  // The date is local midnight because writing keeps only the day; any other time of day would not
  // come back.
  it('reads back what it wrote', () => {
    const fields = {
      id: 1,
      price: 1.5,
      name: 'Beras',
      image_links: ['x.png'],
      online: false,
      start_at: new Date(2024, 5, 1),
      extra: { a: 1 },
    };
    const again = readRecord(writeSchema(fields, SCHEMA), (reader) => readSchema(reader, SCHEMA));
    expect(again).toEqual(fields);
  });
});
