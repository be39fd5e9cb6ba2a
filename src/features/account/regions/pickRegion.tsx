import { translate } from '../../../core/i18n/language';
import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { themeAndLanguage } from '../../../core/theme/themeAndLanguage';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { showLoadingDialog, showTitledDialog } from '../../../ui/screen/dialogs';
import { showBottomFlash, showTopFlash } from '../../../ui/screen/flashBars';
import type { City, Province } from './models';
import { RegionPickerBloc, type RegionPickerEvent } from './regionPicker.bloc';
import { RegionSheet } from './widgets/RegionSheet';

export interface ProvinceAndCity {
  province: Province;
  city: City;
}

export interface RegionPickOptions {
  /**
   * What a time-out (or no network) does: "offlineCard" puts the offline member card in the place of the
   * current page; "flash" says the network is unstable. Default "flash".
   */
  onTimeOut?: 'offlineCard' | 'flash';
}

type PickerText =
  | 'pilih'
  | 'provinsi'
  | 'kabupaten'
  | 'cannot_null'
  | 'jaringan_tidak_stabil_info'
  | 'failed'
  | 'tutup'
  | 'error_message';

function text(key: PickerText): string {
  return translate(themeAndLanguage().state.language, key);
}

/**
 * Loads a list behind the blocking loading dialog, then tells whether the sheet may open: a refusal shows
 * the failure dialog, a time-out the offline card (in place of the page) or a flash bar.
 */
async function loaded(
  navigator: Navigator,
  picker: RegionPickerBloc,
  event: RegionPickerEvent,
  options: RegionPickOptions,
): Promise<boolean> {
  const closeLoading = showLoadingDialog(navigator);
  await picker.add(event);
  closeLoading();
  const state = picker.state;
  if (state.type === 'timedOut') {
    if (options.onTimeOut === 'offlineCard') void navigator.replace(RouteName.cardOffline);
    else showTopFlash(text('jaringan_tidak_stabil_info'));
    return false;
  }
  if (state.type === 'failed') {
    void showTitledDialog(navigator, {
      title: text('failed'),
      children: (close) => (
        <div className="region-failure">
          <p>{state.text !== '' ? state.text : text('error_message')}</p>
          <PrimaryButton text={text('tutup')} onClick={() => close()} />
        </div>
      ),
    });
    return false;
  }
  return true;
}

/**
 * Lets the user choose a province: the loaded list at once, or, when there is none yet, the list loaded
 * first behind the loading dialog. The choice becomes the picker's province (its city is emptied).
 * Settles with the province, or undefined when closed or when the list could not be loaded.
 */
export async function pickProvince(
  navigator: Navigator,
  picker: RegionPickerBloc,
  options: RegionPickOptions = {},
): Promise<Province | undefined> {
  if (
    picker.provinces.length === 0 &&
    !(await loaded(navigator, picker, { type: 'loadProvinces' }, options))
  ) {
    return undefined;
  }
  const province = await navigator.showPopup<Province>(
    (close) => <RegionSheet kind="province" picker={picker} onChoose={close} />,
    { placement: 'bottom', label: `${text('pilih')} ${text('provinsi')}` },
  );
  if (province) picker.selection.chooseProvince(province);
  return province;
}

/**
 * Lets the user choose a city of the picker's province, loading its cities first when they are not
 * loaded yet. Without a chosen province it says so and settles with undefined, sending nothing.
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
  if (
    !picker.hasCitiesOf(provinceId) &&
    !(await loaded(navigator, picker, { type: 'loadCities', provinceId }, options))
  ) {
    return undefined;
  }
  const city = await navigator.showPopup<City>(
    (close) => <RegionSheet kind="city" picker={picker} onChoose={close} />,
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
