/*
 * Runs the region picker bloc against the fake member server, without rendering a page. A test
 * adds an event, awaits it until its handler is done, and then compares the bloc's state, the
 * lists it keeps and the query the server logged. Where the order of states matters, the states
 * are recorded from before the event is added. The last two blocks send no request: they check how
 * the selection follows the choices, and how the region records are read and written back.
 */
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../fake-server/node';
import { MEMBER_API_PATH } from '../../../../fake-server/server';
import type { StateHolder } from '../../../core/state/holder';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { cityToJson, cityToMap, provinceToJson, readCity, readProvince } from './models';
import { RegionPickerBloc } from './regionPicker.bloc';

const { fake, server } = setupFakeServer();
const network = setupApiTestEnvironment();

/**
 * Collects the states emitted after the call; the state held at that moment is not in the list, so
 * subscribe before adding the event.
 */
function recordStates<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.subscribe(() => states.push(holder.state));
  return states;
}

/**
 * Puts a fixed reply in front of the fake server's own handler for one endpoint. Call it before
 * the event that sends the request.
 */
function answer(endpoint: string, reply: Record<string, unknown>) {
  server.use(http.get(`*${MEMBER_API_PATH}${endpoint}`, () => HttpResponse.json(reply)));
}

describe('RegionPickerBloc', () => {
  it('loads the provinces in the server’s order and keeps them', async () => {
    const picker = new RegionPickerBloc();
    const states = recordStates(picker);
    await picker.add({ type: 'loadProvinces' });
    // The handler emits loading twice: busy when the request starts, not busy once the answer has
    // arrived and before the list is read.
    expect(states.map((state) => state.type)).toEqual(['loading', 'loading', 'provincesLoaded']);
    expect(states[0]).toEqual({ type: 'loading', busy: true });
    expect(states[1]).toEqual({ type: 'loading', busy: false });
    expect(picker.provinces.map((province) => province.propinsi_name)).toEqual([
      'DKI Jakarta',
      'Jawa Barat',
      'Jawa Timur',
      'Bali',
    ]);
  });

  it('loads the cities of the chosen province, sending its id as text', async () => {
    const picker = new RegionPickerBloc();
    await picker.add({ type: 'loadCities', provinceId: '32' });
    expect(fake.log.last('cities')?.query).toEqual([['propinsi_id', '32']]);
    expect(picker.state).toMatchObject({ type: 'citiesLoaded', provinceId: '32' });
    expect(picker.cities.map((city) => city.city_name)).toEqual(['Bogor', 'Bandung', 'Bekasi']);
    // Ids are compared as text: the number 32 in a city record matches '32', and no loaded city
    // belongs to 31.
    expect(picker.hasCitiesOf('32')).toBe(true);
    expect(picker.hasCitiesOf('31')).toBe(false);
  });

  it('keeps the city list as sent; a list without a city of the province is asked for again', async () => {
    // Three uneven records: one of another province, one without an id, one with an id alone. They
    // all stay, and hasCitiesOf('32') is true thanks to the second one.
    const cities = [
      { city_id: 3578, province_id: 35, type: 'Kota', city_name: 'Surabaya' },
      { province_id: 32, city_name: 'Tanpa Nomor' },
      { city_id: 3201 },
    ];
    answer('cities', { status: true, cities });
    const picker = new RegionPickerBloc();
    await picker.add({ type: 'loadCities', provinceId: '32' });
    expect(picker.state).toEqual({ type: 'citiesLoaded', provinceId: '32', cities });
    expect(picker.hasCitiesOf('32')).toBe(true);
    expect(picker.hasCitiesOf('33')).toBe(false);
  });

  it('keeps an empty province list empty, so the next tap asks again', async () => {
    // An empty list is a successful answer, yet pickProvince takes a length of 0 as not loaded, so
    // it sends the request again.
    answer('provinsis', { status: true, provinces: [] });
    const picker = new RegionPickerBloc();
    await picker.add({ type: 'loadProvinces' });
    expect(picker.state).toEqual({ type: 'provincesLoaded', provinces: [] });
    expect(picker.provinces).toEqual([]);
  });

  // The first row has no fixed reply: the fake server itself refuses the empty province id. The
  // other two rows have status true but break the schema, with an id sent as text and a list that
  // is no array, so the strict reader throws and the handler falls back on the reply's text.
  it.each([
    ['a refusal', 'cities', undefined, 'Provinsi wajib dipilih.'],
    ['an unreadable city', 'cities', { status: true, text: 'OK', cities: [{ city_id: '32' }] }, 'OK'],
    ['an unreadable province', 'provinsis', { status: true, text: 'OK', provinces: 'none' }, 'OK'],
  ])('fails with the reply’s text on %s', async (_case, endpoint, reply, text) => {
    if (reply) answer(endpoint, reply);
    const picker = new RegionPickerBloc();
    await picker.add(
      endpoint === 'cities' ? { type: 'loadCities', provinceId: '' } : { type: 'loadProvinces' },
    );
    expect(picker.state).toEqual({ type: 'failed', text });
  });

  it('reports a time-out without leaving the loading state first', async () => {
    network.connected = false;
    const picker = new RegionPickerBloc();
    const states = recordStates(picker);
    await picker.add({ type: 'loadProvinces' });
    // The time-out check comes before the second loading state, so busy goes straight to timedOut.
    expect(states).toEqual([{ type: 'loading', busy: true }, { type: 'timedOut' }]);
  });
});

describe('the picker’s selection', () => {
  it('empties the city when another province is chosen, and keeps a preset province', () => {
    const { selection } = new RegionPickerBloc();
    // The preset id is a number and is held as '32', the text form that hasCitiesOf and the cities
    // request use.
    selection.preset(32, 'Jawa Barat', 'Kota Bandung');
    expect(selection.state).toEqual({
      provinceId: '32',
      provinceText: 'Jawa Barat',
      cityText: 'Kota Bandung',
    });
    selection.chooseProvince({ propinsi_id: 35, propinsi_name: 'Jawa Timur' });
    expect(selection.state).toEqual({ provinceId: '35', provinceText: 'Jawa Timur', cityText: '' });
    selection.chooseCity({ city_id: 3578, type: 'Kota', city_name: 'Surabaya' });
    expect(selection.state.cityText).toBe('Kota Surabaya');
  });
});

describe('the picker’s records', () => {
  it('write back the keys they read, in the server’s order', () => {
    const city = readCity({ type: 'Kota', city_name: 'Bandung', city_id: 3273, province_id: 32, extra: 1 });
    // The order comes from CITY_SCHEMA, not from the input, which starts with type. The unknown
    // key extra is dropped, and the absent city_province and city_code are not written as null.
    expect(Object.keys(cityToMap(city))).toEqual(['city_id', 'province_id', 'city_name', 'type']);
    expect(JSON.parse(cityToJson(city))).toEqual({
      city_id: 3273,
      province_id: 32,
      city_name: 'Bandung',
      type: 'Kota',
    });
    const province = readProvince({ propinsi_name: 'Jawa Barat', propinsi_id: 32 });
    expect(provinceToJson(province)).toBe('{"propinsi_id":32,"propinsi_name":"Jawa Barat"}');
  });
});
