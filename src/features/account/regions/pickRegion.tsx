import { translate } from '../../../core/i18n/language';
import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { themeAndLanguage } from '../../../core/theme/themeAndLanguage';
import { showBottomFlash, showTopFlash } from '../../../ui/screen/flashBars';
import type { City, Province } from './models';
import { RegionPickerBloc } from './regionPicker.bloc';
import { RegionSheet } from './widgets/RegionSheet';

export interface ProvinceAndCity {
  province: Province;
  city: City;
}

export interface RegionPickOptions {
  /**
   * What a time-out (or no network) does: "offlineCard" puts the offline member card in the place of the
   * current page; "flash" closes the sheet and says the network is unstable. Default "flash".
   */
  onTimeOut?: 'offlineCard' | 'flash';
}

function text(
  key: 'pilih' | 'provinsi' | 'kabupaten' | 'cannot_null' | 'jaringan_tidak_stabil_info',
): string {
  return translate(themeAndLanguage().state.language, key);
}

function timeOutReaction(navigator: Navigator, close: () => void, options: RegionPickOptions): () => void {
  return () => {
    if (options.onTimeOut === 'offlineCard') {
      void navigator.replace(RouteName.cardOffline);
    } else {
      close();
      showTopFlash(text('jaringan_tidak_stabil_info'));
    }
  };
}

/**
 * Lets the user choose a province: the loaded list at once, or the list loaded first. The choice becomes
 * the picker's province (its city is emptied). Settles with the province, or undefined when closed.
 */
export async function pickProvince(
  navigator: Navigator,
  picker: RegionPickerBloc,
  options: RegionPickOptions = {},
): Promise<Province | undefined> {
  const awaiting = picker.provinces.length === 0;
  if (awaiting) void picker.add({ type: 'loadProvinces' });
  const province = await navigator.showPopup<Province>(
    (close) => (
      <RegionSheet
        kind="province"
        picker={picker}
        awaiting={awaiting}
        onChoose={close}
        onClose={() => close()}
        onTimeOut={timeOutReaction(navigator, () => close(), options)}
      />
    ),
    { placement: 'bottom', label: `${text('pilih')} ${text('provinsi')}` },
  );
  if (province) picker.selection.chooseProvince(province);
  return province;
}

/**
 * Lets the user choose a city of the picker's province. Without a chosen province it says so and
 * settles with undefined, sending nothing.
 */
export async function pickCity(
  navigator: Navigator,
  picker: RegionPickerBloc,
  options: RegionPickOptions = {},
): Promise<City | undefined> {
  const { provinceId } = picker.selection.state;
  if (provinceId === undefined) {
    showBottomFlash(`${text('provinsi')} ${text('cannot_null')}`);
    return undefined;
  }
  const awaiting = picker.citiesOf(provinceId) === undefined;
  if (awaiting) void picker.add({ type: 'loadCities', provinceId });
  const city = await navigator.showPopup<City>(
    (close) => (
      <RegionSheet
        kind="city"
        picker={picker}
        provinceId={provinceId}
        awaiting={awaiting}
        onChoose={close}
        onClose={() => close()}
        onTimeOut={timeOutReaction(navigator, () => close(), options)}
      />
    ),
    { placement: 'bottom', label: `${text('pilih')} ${text('kabupaten')}` },
  );
  if (city) picker.selection.chooseCity(city);
  return city;
}

/**
 * Asks for a province and then one of its cities. Settles with both, or undefined when either sheet
 * is closed without a choice. Without a `picker` of the caller's it uses one of its own.
 */
export async function pickProvinceAndCity(
  navigator: Navigator,
  options: RegionPickOptions & { picker?: RegionPickerBloc } = {},
): Promise<ProvinceAndCity | undefined> {
  const picker = options.picker ?? new RegionPickerBloc();
  try {
    const province = await pickProvince(navigator, picker, options);
    if (!province) return undefined;
    const city = await pickCity(navigator, picker, options);
    return city ? { province, city } : undefined;
  } finally {
    if (!options.picker) picker.close();
  }
}
