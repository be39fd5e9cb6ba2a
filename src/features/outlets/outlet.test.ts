/*
 * Checks the outlet record's reading and writing, the values derived from it, and its storage as
 * the current outlet. A server record goes through `outletFromMap`, out as a map or JSON text and
 * back, and must come out unchanged. The storage tests build on that round trip, adding a second
 * JSON encoding and the shared `store`.
 */
import { findOutlet } from '../../../fake-server/outlets/data';
import { FakeState } from '../../../fake-server/state';
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import {
  currentOutlet,
  distanceText,
  OUTLET_KEYS,
  outletFromJson,
  outletFromMap,
  outletGoodFromMap,
  outletPosition,
  outletToJson,
  outletToMap,
  storeCurrentOutlet,
  takesOrders,
} from './outlet';

/**
 * The whole distance is set on purpose: plain `JSON.stringify` would write 2, while the record's
 * own writer must give 2.0.
 */
const kemang = { ...findOutlet(new FakeState(), 3), distance: 2 };

describe('the outlet record', () => {
  it('reads the server record and writes its 22 keys back in order, a whole distance as 2.0', () => {
    const outlet = outletFromMap({ ...kemang, unknown_key: 'ignored' });
    expect(Object.keys(outletToMap(outlet))).toEqual(OUTLET_KEYS.map(([key]) => key));
    expect(outlet).not.toHaveProperty('unknown_key');
    const json = outletToJson(outlet);
    // The comma belongs to the check: it shows the number ends right after "2.0".
    expect(json).toContain('"distance":2.0,');
    expect(outletFromJson(json)).toEqual(outlet);
    expect(outletToJson(outletFromJson(json))).toBe(json);
  });

  it('keeps absent keys absent and writes them as null', () => {
    const outlet = outletFromMap({ outlet_id: 4, distance: null });
    expect(outlet).toEqual({ outlet_id: 4 });
    const map = outletToMap(outletFromMap({}));
    expect(Object.keys(map)).toHaveLength(22);
    expect(Object.values(map).every((value) => value === null)).toBe(true);
    expect(outletToJson(outlet)).toContain('"distance":null');
  });

  // One bad field is enough to throw; no partly filled outlet is returned. Both readers are run
  // because they must keep the same rules.
  it.each([
    ['an id as text', { outlet_id: '3' }],
    ['a fractional zone', { zone_id: 1.5 }],
    ['a name as a number', { outlet_name: 12 }],
    ['a distance as text', { distance: '2.1' }],
    ['a list', []],
    ['null', null],
  ])('fails the whole read on %s', (_case, map) => {
    expect(() => outletFromMap(map)).toThrow(TypeError);
    expect(() => outletGoodFromMap(map)).toThrow(TypeError);
  });

  it.each([
    [2, '2.0 Km'],
    [0.35, '0.35 Km'],
    [12.5, '12.5 Km'],
    [undefined, undefined],
  ])('shows the distance %s as %s', (distance, text) => {
    expect(distanceText({ distance })).toBe(text);
  });

  // Both texts must pass the pattern and the range. "1e3" is a number to JavaScript but has an
  // exponent, which the pattern refuses; "95" passes the pattern but exceeds the latitude limit of
  // 90.
  it.each([
    [
      { latitude: '-6.2615', longitude: '106.8133' },
      { latitude: -6.2615, longitude: 106.8133 },
    ],
    [{ latitude: '-6.2615' }, undefined],
    [{ latitude: 'utara', longitude: '106.8' }, undefined],
    [{ latitude: '-6.2', longitude: '1e3' }, undefined],
    [{ latitude: '95', longitude: '106.8' }, undefined],
  ])('parses the position of %j', (outlet, position) => {
    expect(outletPosition(outlet)).toEqual(position);
  });

  it('takes orders only when "online" is the text online', () => {
    expect([{ online: 'online' }, { online: 'offline' }, {}, undefined].map(takesOrders)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('the current outlet', () => {
  // A fresh, empty backend for each test keeps an outlet stored by one from being read by the
  // next.
  beforeEach(() => store.open(memoryBackend({})));

  it('is stored as its id and its JSON text encoded again, and read back by decoding twice', () => {
    const outlet = outletFromMap(kemang) as ReturnType<typeof outletFromMap> & { outlet_id: number };
    storeCurrentOutlet(outlet);
    const stored = store.get(StorageKey.outletData) ?? '';
    expect(store.get(StorageKey.outletId)).toBe('3');
    // The leading quote and the escaped quotes inside show the second encoding: the stored value
    // is a JSON string holding JSON text.
    expect(stored.startsWith('"{\\"outlet_id\\":3,')).toBe(true);
    expect(typeof JSON.parse(stored)).toBe('string');
    expect(currentOutlet()).toEqual(outlet);
    storeCurrentOutlet(currentOutlet() as typeof outlet);
    expect(store.get(StorageKey.outletData)).toBe(stored);
  });

  // In order, these stop at the missing value, at the outer parse, at the check that the decoded
  // value is a string, and at the inner read, where an id as text throws. All end as undefined, so
  // callers need no error handling.
  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{"outlet_id":'],
    ['JSON decoded only once', JSON.stringify({ outlet_id: 3 })],
    ['an inner text that is no outlet', JSON.stringify('{"outlet_id":"3"}')],
  ])('is none with %s', (_case, stored) => {
    store.set(StorageKey.outletData, stored);
    expect(currentOutlet()).toBeUndefined();
  });
});
