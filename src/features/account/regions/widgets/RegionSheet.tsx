/*
 * Turns the picker's loaded provinces or cities into one common list of choices, narrows it by the
 * typed text and shows it as buttons. A tap passes the whole record to onChoose, through which the
 * caller closes the sheet. It sends no request, so the list must be loaded before the sheet opens.
 */
import { useState } from 'react';
import { useText } from '../../../../core/i18n/useText';
import { cityLabel } from '../../models';
import { type City, type Province, provinceLabel } from '../models';
import type { RegionPickerBloc } from '../regionPicker.bloc';
import './regions.css';

export type RegionSheetProps =
  | { kind: 'province'; picker: RegionPickerBloc; onChoose: (province: Province) => void }
  | { kind: 'city'; picker: RegionPickerBloc; onChoose: (city: City) => void };

/**
 * Gives both kinds of record one shape, so the search and the list need not know which kind they
 * show.
 */
interface Choice {
  key: string;
  label: string;
  choose: () => void;
}

/**
 * Provinces can use their id as key because the bloc leaves out those without one. Cities use
 * their index in the full list, taken before the search, so a city keeps its key while the list
 * narrows.
 */
function choicesOf(props: RegionSheetProps): Choice[] {
  if (props.kind === 'province') {
    return props.picker.provinces.map((province) => ({
      key: String(province.propinsi_id),
      label: provinceLabel(province),
      choose: () => props.onChoose(province),
    }));
  }
  // A city without an id or a name still has its own place in the list; one without a name shows "-".
  return props.picker.cities.map((city, index) => ({
    key: `${index}`,
    label: cityLabel(city) || '-',
    choose: () => props.onChoose(city),
  }));
}

/** The bottom sheet of the loaded provinces or of one province's cities, with a search box above the list. */
export function RegionSheet(props: RegionSheetProps) {
  const t = useText();
  const [query, setQuery] = useState('');
  // Label and query are lowered by the same Indonesian rules: " Band " becomes "band" and matches
  // "Kota Bandung". A query of blanks counts as none and shows the full list.
  const wanted = query.trim().toLocaleLowerCase('id');
  const choices = choicesOf(props);
  const shown = wanted
    ? choices.filter((choice) => choice.label.toLocaleLowerCase('id').includes(wanted))
    : choices;
  const title = `${t('pilih')} ${t(props.kind === 'province' ? 'provinsi' : 'kabupaten')}`;

  return (
    <div className="region-sheet">
      <h2 className="region-sheet__title">{title}</h2>
      <hr className="region-sheet__divider" />
      {choices.length > 0 && (
        <input
          className="region-sheet__search"
          type="search"
          value={query}
          placeholder={t('cari')}
          aria-label={t('cari')}
          onChange={(event) => setQuery(event.target.value)}
        />
      )}
      {shown.length === 0 ? (
        <p className="region-sheet__state">{t('no_item_found')}</p>
      ) : (
        <ul className="region-sheet__list">
          {shown.map((choice) => (
            <li key={choice.key}>
              <button type="button" className="region-sheet__item" onClick={choice.choose}>
                {choice.label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
