import { useEffect, useState } from 'react';
import { useText } from '../../../../core/i18n/useText';
import { useBlocState } from '../../../../core/state/react';
import { cityLabel } from '../../models';
import { type City, type Province, provinceLabel } from '../models';
import type { RegionPickerBloc, RegionPickerState } from '../regionPicker.bloc';
import './regions.css';

export type RegionSheetProps =
  | {
      kind: 'province';
      picker: RegionPickerBloc;
      /** Whether the list is being loaded for this sheet. */
      awaiting: boolean;
      onChoose: (province: Province) => void;
      onClose: () => void;
      onTimeOut: () => void;
    }
  | {
      kind: 'city';
      picker: RegionPickerBloc;
      provinceId: string;
      awaiting: boolean;
      onChoose: (city: City) => void;
      onClose: () => void;
      onTimeOut: () => void;
    };

type Phase = 'loading' | 'list' | 'failed' | 'timedOut';

function phaseOf(state: RegionPickerState, props: RegionSheetProps): Phase {
  switch (state.type) {
    case 'failed':
      return 'failed';
    case 'timedOut':
      return 'timedOut';
    case 'provincesLoaded':
      return props.kind === 'province' ? 'list' : 'loading';
    case 'citiesLoaded':
      return props.kind === 'city' && state.provinceId === props.provinceId ? 'list' : 'loading';
    default:
      return 'loading';
  }
}

interface Choice {
  key: string;
  label: string;
  choose: () => void;
}

function choicesOf(props: RegionSheetProps): Choice[] {
  if (props.kind === 'province') {
    return props.picker.provinces.map((province) => ({
      key: String(province.propinsi_id),
      label: provinceLabel(province),
      choose: () => props.onChoose(province),
    }));
  }
  return (props.picker.citiesOf(props.provinceId) ?? []).map((city) => ({
    key: String(city.city_id),
    label: cityLabel(city),
    choose: () => props.onChoose(city),
  }));
}

/** The bottom sheet of provinces or of one province's cities, with a search box above the list. */
export function RegionSheet(props: RegionSheetProps) {
  const t = useText();
  const state = useBlocState(props.picker);
  const [query, setQuery] = useState('');
  const phase = props.awaiting ? phaseOf(state, props) : 'list';
  const { onTimeOut } = props;

  useEffect(() => {
    if (phase === 'timedOut') onTimeOut();
  }, [phase, onTimeOut]);

  const retry = () => {
    if (props.kind === 'province') void props.picker.add({ type: 'loadProvinces' });
    else void props.picker.add({ type: 'loadCities', provinceId: props.provinceId });
  };

  const wanted = query.trim().toLocaleLowerCase('id');
  const choices = phase === 'list' ? choicesOf(props) : [];
  const shown = wanted
    ? choices.filter((choice) => choice.label.toLocaleLowerCase('id').includes(wanted))
    : choices;
  const title = `${t('pilih')} ${t(props.kind === 'province' ? 'provinsi' : 'kabupaten')}`;

  return (
    <div className="region-sheet">
      <h2 className="region-sheet__title">{title}</h2>
      <hr className="region-sheet__divider" />
      {phase === 'loading' || phase === 'timedOut' ? (
        <div className="region-sheet__state" aria-busy="true">
          <span className="screen-spinner" aria-hidden="true" />
          <p>{t('loading')}</p>
        </div>
      ) : phase === 'failed' ? (
        <div className="region-sheet__state" role="alert">
          <strong>{t('failed')}</strong>
          <p>{state.type === 'failed' && state.text !== '' ? state.text : t('error_message')}</p>
          <div className="region-sheet__actions">
            <button type="button" className="region-sheet__button" onClick={props.onClose}>
              {t('tutup')}
            </button>
            <button
              type="button"
              className="region-sheet__button region-sheet__button--primary"
              onClick={retry}
            >
              {t('reload')}
            </button>
          </div>
        </div>
      ) : (
        <>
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
        </>
      )}
    </div>
  );
}
