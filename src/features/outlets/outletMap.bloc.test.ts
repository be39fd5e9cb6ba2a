/*
 * Checks how a list of outlets becomes markers and a starting card, and how an outlet and a host
 * become a directions link or undefined. The map tests run on fake timers because the bloc holds
 * its result back for MARKER_DELAY_MS. The shared helper plays one full load and returns the final
 * state.
 */
import { directionsUrl } from './mapSettings';
import type { Outlet } from './outlet';
import { MARKER_DELAY_MS, OutletMapBloc } from './outletMap.bloc';

const kemang: Outlet = {
  outlet_id: 3,
  outlet_name: 'Tovimar Kemang',
  outlet_address: 'Jl. Kemang Raya No. 8',
  latitude: '-6.261500',
  longitude: '106.813300',
};
const blokM: Outlet = {
  outlet_id: 4,
  outlet_name: 'Tovimar Kemang',
  latitude: '-6.2443',
  longitude: '106.8006',
};
const noPosition: Outlet = { outlet_id: 9, outlet_name: 'Tovimar Baru', latitude: 'belum ada' };

async function markers(outlets: Outlet[], selectedOutlet: Outlet) {
  const map = new OutletMapBloc();
  const done = map.addMarkers({ outlets, selectedOutlet });
  // At 299 ms the state must still be loading; the last millisecond fires the timer. Awaiting done
  // before that would hang, since the faked clock moves only when advanced.
  await vi.advanceTimersByTimeAsync(MARKER_DELAY_MS - 1);
  expect(map.state).toEqual({ type: 'loading' });
  await vi.advanceTimersByTimeAsync(1);
  await done;
  return map.state;
}

describe('the outlet map', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('adds one marker per outlet after 300 ms, with its name and address as text', async () => {
    expect(await markers([kemang], kemang)).toEqual({
      type: 'markersAdded',
      markers: [
        {
          id: 'outlet_3',
          position: { latitude: -6.2615, longitude: 106.8133 },
          title: 'Tovimar Kemang',
          snippet: 'Jl. Kemang Raya No. 8',
        },
      ],
      selectedIndex: 0,
    });
  });

  it('keeps same-named outlets apart, skips an outlet without a position and starts at the last match', async () => {
    // Kemang matches at 0 and again at 3, so the index ends at 3. Its second entry deletes and
    // re-adds the marker, which moves outlet_3 behind outlet_4.
    const state = await markers([kemang, noPosition, blokM, kemang], kemang);
    expect(state).toMatchObject({ selectedIndex: 3 });
    expect(state.type === 'markersAdded' && state.markers.map((marker) => marker.id)).toEqual([
      'outlet_4',
      'outlet_3',
    ]);
  });

  it('starts at the first card when the selected outlet is not listed', async () => {
    expect(await markers([kemang, blokM], noPosition)).toMatchObject({ selectedIndex: 0 });
  });

  it('shows nothing once closed before the markers are due', async () => {
    const map = new OutletMapBloc();
    void map.addMarkers({ outlets: [kemang], selectedOutlet: kemang });
    map.close();
    await vi.advanceTimersByTimeAsync(MARKER_DELAY_MS);
    expect(map.state).toEqual({ type: 'loading' });
  });
});

describe('directions to an outlet', () => {
  // A latitude that merely starts with a number gives no link, and neither does a host that is not
  // https. A host without a trailing slash still yields a well-formed path.
  it.each([
    [kemang, 'https://maps.google.com/', 'https://maps.google.com/maps?daddr=-6.2615,106.8133'],
    [kemang, 'https://peta.example.id', 'https://peta.example.id/maps?daddr=-6.2615,106.8133'],
    [{ ...kemang, latitude: '-6.2615,0&x=javascript:alert(1)' }, 'https://maps.google.com/', undefined],
    [noPosition, 'https://maps.google.com/', undefined],
    [kemang, 'http://maps.google.com/', undefined],
    [kemang, 'javascript:alert(1)//', undefined],
  ])('to %j on %s: %s', (outlet, host, url) => {
    expect(directionsUrl(outlet, host)).toBe(url);
  });
});
