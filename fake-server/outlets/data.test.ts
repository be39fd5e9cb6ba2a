/*
 * Checks the seeded outlets and zones through the accessors of data.ts, using a new FakeState in
 * each test. One test covers the shape and plausibility of the whole list, the other the isolation
 * between a returned record and the held one.
 */
import { describe, expect, it } from 'vitest';
import { FakeState } from '../state.ts';
import { fakeOutlets, fakeZones, findOutlet } from './data.ts';

/**
 * Order matters here: the keys are compared as arrays, so a moved key fails just as a missing one
 * does.
 */
const OUTLET_KEYS = [
  'outlet_id',
  'zone_id',
  'zone_code',
  'outlet_name',
  'code',
  'outlet_image',
  'outlet_shortdesc',
  'outlet_desc',
  'outlet_city_id',
  'outlet_address',
  'outlet_status',
  'online',
  'sum_member',
  'sum_premium_member',
  'sum_regular_member',
  'updated_at',
  'created_at',
  'distance',
  'latitude',
  'longitude',
  'city_name',
  'outlet_image_link',
];

describe('fake outlets', () => {
  it('holds outlets 1 to 30 with the record keys in order, each in a known zone at a real position', () => {
    const state = new FakeState();
    const outlets = fakeOutlets(state);
    const zoneIds = new Set(fakeZones(state).map((zone) => zone.id));
    expect(outlets.map((outlet) => outlet.outlet_id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    for (const outlet of outlets) {
      expect(Object.keys(outlet)).toEqual(OUTLET_KEYS);
      expect(zoneIds.has(outlet.zone_id as number)).toBe(true);
      // Positions are held as text, so Number() comes first; unparsable text gives NaN, which
      // fails both bounds.
      expect(Math.abs(Number(outlet.latitude))).toBeLessThan(11);
      expect(Number(outlet.longitude)).toBeGreaterThan(95);
    }
  });

  it('hands out copies, so a caller cannot change the held outlets', () => {
    const state = new FakeState();
    const outlet = findOutlet(state, 3);
    expect(outlet?.outlet_name).toBe('Tovimar Kemang');
    if (outlet) outlet.outlet_name = 'changed';
    expect(findOutlet(state, 3)?.outlet_name).toBe('Tovimar Kemang');
    // 31 is the first id past the seeded range.
    expect(findOutlet(state, 31)).toBeUndefined();
  });
});
