/*
 * Keeps the texts of an address in step in two places: React state that drives the inputs, and the
 * `address` object handed in by the parent, which is changed in place. The parent keeps its draft
 * from that same object and fills in the coordinates there, so the form asks for them only through
 * `hasPoint`. Submitting checks the texts, then the point, and sends a copy to the shared save
 * holder. That holder's state in turn decides whether the form shows the button, its loading look,
 * a warning or a disabled button.
 */
import { useId, useState } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useBlocState, useProvided } from '../../../core/state/react';
import { WarningBox } from '../../../ui/boxes/WarningBox';
import { LoadingButton } from '../../../ui/buttons/LoadingButton';
import { DefaultAddressCubit } from '../addressRoutes';
import type { AddressBook } from '../models';
import { SaveAddressBookBloc } from '../saveAddressBook.bloc';

/**
 * Counted after the non-digits are stripped, so separators use up none of the 15: a pasted "+62
 * 812-3456" is kept as "628123456".
 */
const PHONE_DIGITS = 15;

interface FieldProps {
  label: string;
  value: string;
  error: string | undefined;
  onChange: (value: string) => void;
  multiline?: boolean;
  inputMode?: 'numeric';
}

function Field({ label, value, error, onChange, multiline, inputMode }: FieldProps) {
  const id = useId();
  return (
    <div className="address-form__field">
      <label className="address-form__label" htmlFor={id}>
        {label}
      </label>
      {multiline ? (
        <textarea
          id={id}
          rows={3}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={!!error}
        />
      ) : (
        <input
          id={id}
          value={value}
          inputMode={inputMode}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={!!error}
        />
      )}
      {error && <span className="address-form__error">{error}</span>}
    </div>
  );
}

/** The address form: label, phone, detail and the default flag; saving checks that none is empty. */
export function AddressForm({ address, hasPoint }: { address: AddressBook; hasPoint: () => boolean }) {
  const t = useText();
  const save = useProvided(SaveAddressBookBloc);
  const state = useBlocState(save);
  const defaultFlag = useProvided(DefaultAddressCubit);
  const isDefault = useBlocState(defaultFlag);
  // Runs on the first render only, so later outside changes to the text fields of `address` do not
  // reach the inputs. It also settles the flag: a `default` other than 1, undefined included,
  // becomes 0, and the cubit is set to match before the checkbox is used.
  const [fields, setFields] = useState(() => {
    if (address.default !== 1) address.default = 0;
    defaultFlag.setValue(address.default === 1);
    return { label: address.label ?? '', phone: address.no_telp ?? '', detail: address.address ?? '' };
  });
  const [errors, setErrors] = useState<Partial<Record<keyof typeof fields, string>>>({});
  const [noPoint, setNoPoint] = useState(false);

  // Both writes are needed: the state makes the input show the new text, while the change to
  // `address` triggers no render but is what a save or a kept draft contains.
  const change = (key: keyof typeof fields, value: string) => {
    setFields((current) => ({ ...current, [key]: value }));
    if (key === 'label') address.label = value;
    if (key === 'phone') address.no_telp = value;
    if (key === 'detail') address.address = value;
  };
  const submit = () => {
    // Gives the message for an empty text and undefined for a filled one; the check below and the
    // `error` prop of `Field` both rely on undefined meaning "passed".
    const empty = (value: string, label: string) =>
      value === '' ? `${label} ${t('cannot_null')}` : undefined;
    const found = {
      label: empty(fields.label, 'Label'),
      phone: empty(fields.phone, t('poneNumber')),
      detail: empty(fields.detail, t('address_detail')),
    };
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.label || found.phone || found.detail) return;
    // Reached only with all three texts filled in. A missing point has no field of its own, so it
    // shows as the general warning box.
    if (!hasPoint()) {
      setNoPoint(true);
      return;
    }
    setNoPoint(false);
    // The event carries a copy, so typing on while the save runs does not alter the record being
    // sent.
    void save.add({ type: 'save', address: { ...address } });
  };
  return (
    <div className="address-form">
      <Field
        label="Label"
        value={fields.label}
        error={errors.label}
        onChange={(value) => change('label', value)}
      />
      <Field
        label={t('poneNumber')}
        value={fields.phone}
        error={errors.phone}
        inputMode="numeric"
        onChange={(value) => change('phone', value.replace(/\D/g, '').slice(0, PHONE_DIGITS))}
      />
      <Field
        label={t('address_detail')}
        value={fields.detail}
        error={errors.detail}
        multiline
        onChange={(value) => change('detail', value)}
      />
      <label className="address-form__default">
        <input
          type="checkbox"
          checked={isDefault}
          onChange={(event) => {
            // The number is what gets saved and the cubit is what the checkbox displays; dropping
            // either line would let the two disagree.
            address.default = event.target.checked ? 1 : 0;
            defaultFlag.setValue(event.target.checked);
          }}
        />
        <span>{t('jadikan_alamat_default')}</span>
      </label>
      {(state.type === 'error' || noPoint) && <WarningBox text={t('error_message')} />}
      {state.type === 'success' ? (
        <button type="button" className="address-form__saved" disabled>
          {t('simpan_alamat')}
        </button>
      ) : (
        <LoadingButton
          text={t('simpan_alamat')}
          color="#2e7d32"
          loading={state.type === 'loading'}
          onClick={submit}
        />
      )}
    </div>
  );
}
