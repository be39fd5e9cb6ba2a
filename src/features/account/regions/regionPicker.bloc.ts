import { MemberApi } from '../../../core/api/memberApi';
import { readList } from '../../../core/json/strictReader';
import { Bloc, Cubit } from '../../../core/state/holder';
import { cityLabel } from '../models';
import { type City, type Province, provinceLabel, readCity, readProvince } from './models';

export type RegionPickerEvent = { type: 'loadProvinces' } | { type: 'loadCities'; provinceId: string };

export type RegionPickerState =
  | { type: 'initial' }
  /** True when a request starts, false when its answer has arrived. */
  | { type: 'loading'; busy: boolean }
  | { type: 'provincesLoaded'; provinces: readonly Province[] }
  | { type: 'citiesLoaded'; provinceId: string; cities: readonly City[] }
  /** The server refused, or its reply could not be read. */
  | { type: 'failed'; text: string }
  /** A time-out, or no network. */
  | { type: 'timedOut' };

/** What the picker's two fields show, and the province the city list belongs to. */
export interface RegionSelection {
  /** The chosen province's id in its text form; absent until one is chosen or preset. */
  readonly provinceId?: string;
  readonly provinceText: string;
  readonly cityText: string;
}

/** The two fields of the picker; a new province empties the city. */
export class RegionSelectionCubit extends Cubit<RegionSelection> {
  constructor() {
    super({ provinceText: '', cityText: '' });
  }

  chooseProvince(province: Province): void {
    this.emit({
      provinceId: province.propinsi_id === undefined ? undefined : String(province.propinsi_id),
      provinceText: provinceLabel(province),
      cityText: '',
    });
  }

  chooseCity(city: City): void {
    this.emit({ ...this.state, cityText: cityLabel(city) });
  }

  /** Shows a member's stored province and city, so the city list opens without choosing the province again. */
  preset(provinceId: unknown, provinceText: string, cityText: string): void {
    const id =
      provinceId === undefined || provinceId === null || provinceId === '' ? undefined : String(provinceId);
    this.emit({ provinceId: id, provinceText, cityText });
  }
}

function isUsable(entry: { readonly id?: number; readonly label: string }): boolean {
  return entry.id !== undefined && entry.label !== '';
}

/**
 * Loads the provinces and the cities of one province for the address picker, and keeps the chosen
 * province with the texts of both fields. The province list is loaded once and reused (an empty one
 * is asked for again); the city list holds the cities of the last province loaded.
 */
export class RegionPickerBloc extends Bloc<RegionPickerEvent, RegionPickerState> {
  readonly selection = new RegionSelectionCubit();
  #provinces: readonly Province[] = [];
  #cities: readonly City[] = [];
  readonly #api = new MemberApi();

  constructor() {
    super({ type: 'initial' });
    this.on('loadProvinces', async (_event, emit) => {
      emit({ type: 'loading', busy: true });
      const result = await this.#api.getProvinces();
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      emit({ type: 'loading', busy: false });
      if (result.isError || result.status !== true) return emit({ type: 'failed', text: result.text ?? '' });
      try {
        // A province without an id or a name cannot be chosen, so the list leaves it out.
        const provinces = readList(result.body.provinces, readProvince).filter((province) =>
          isUsable({ id: province.propinsi_id, label: provinceLabel(province) }),
        );
        this.#provinces = provinces;
        emit({ type: 'provincesLoaded', provinces });
      } catch {
        emit({ type: 'failed', text: result.text ?? '' });
      }
    });
    this.on('loadCities', async ({ provinceId }, emit) => {
      emit({ type: 'loading', busy: true });
      const result = await this.#api.getCities(provinceId);
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      emit({ type: 'loading', busy: false });
      if (result.isError || result.status !== true) return emit({ type: 'failed', text: result.text ?? '' });
      let cities: City[];
      try {
        cities = readList(result.body.cities, readCity);
      } catch {
        return emit({ type: 'failed', text: result.text ?? '' });
      }
      // The list stays as the server sent it, cities of another province or without an id included.
      this.#cities = cities;
      emit({ type: 'citiesLoaded', provinceId, cities });
    });
  }

  get provinces(): readonly Province[] {
    return this.#provinces;
  }

  /** The city list last loaded, as the server sent it. */
  get cities(): readonly City[] {
    return this.#cities;
  }

  /** Whether the city list can open for the province without a request: it holds a city of that province. */
  hasCitiesOf(provinceId: string): boolean {
    return this.#cities.some(
      (city) => city.province_id !== undefined && String(city.province_id) === provinceId,
    );
  }

  protected override onClose(): void {
    this.selection.close();
  }
}
