/*
 * Shows the chosen province and city as two tappable fields and hands a new choice to the form
 * around them. A tap runs pickProvince or pickCity, which loads the list if needed, opens the
 * sheet and writes the choice into the picker's selection. The fields read their texts back from
 * that selection, so they keep no state of their own.
 */
import { useText } from '../../../../core/i18n/useText';
import { useNavigator } from '../../../../core/navigation/hooks';
import { useBlocState, useProvided } from '../../../../core/state/react';
import type { City, Province } from '../models';
import { pickCity, pickProvince, type RegionPickOptions } from '../pickRegion';
import { RegionPickerBloc } from '../regionPicker.bloc';
import './regions.css';

export interface RegionPickerFieldsProps {
  onProvince: (province: Province) => void;
  onCity: (city: City) => void;
  /** What a time-out does; see `RegionPickOptions`. */
  onTimeOut: NonNullable<RegionPickOptions['onTimeOut']>;
}

/**
 * An empty value counts as nothing chosen: the hint, such as "Pilih Kabupaten/Kota", takes its
 * place with its own style.
 */
function RegionField({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  const t = useText();
  const hint = `${t('pilih')} ${label}`;
  return (
    <button type="button" className="region-field" onClick={onTap}>
      <span className="region-field__label">{label}</span>
      <span className={value ? 'region-field__value' : 'region-field__value region-field__value--hint'}>
        {value || hint}
      </span>
      <span className="region-field__arrow" aria-hidden="true">
        ▾
      </span>
    </button>
  );
}

/**
 * The province and city fields of an address form; a tap opens the sheet of choices. Reads the
 * `RegionPickerBloc` its host provides, so the lists and the preset province outlive the fields.
 */
export function RegionPickerFields({ onProvince, onCity, onTimeOut }: RegionPickerFieldsProps) {
  const t = useText();
  const navigator = useNavigator();
  const picker = useProvided(RegionPickerBloc);
  // Follows the selection only; loading and failure states are shown by the dialogs of pickRegion.
  const selection = useBlocState(picker.selection);
  return (
    <div className="region-fields">
      <RegionField
        label={t('provinsi')}
        value={selection.provinceText}
        onTap={async () => {
          // The selection is already updated when this settles. It gives undefined for a closed
          // sheet or a failed load, and the form is then not told.
          const province = await pickProvince(navigator, picker, { onTimeOut });
          if (province) onProvince(province);
        }}
      />
      <RegionField
        label={t('kabupaten')}
        value={selection.cityText}
        onTap={async () => {
          const city = await pickCity(navigator, picker, { onTimeOut });
          if (city) onCity(city);
        }}
      />
    </div>
  );
}
