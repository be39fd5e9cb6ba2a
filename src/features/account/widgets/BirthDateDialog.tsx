import { useId, useState } from 'react';
import { useText } from '../../../core/i18n/useText';
import type { Navigator } from '../../../core/navigation/navigator';
import { DialogButton, showTitledDialog } from '../../../ui/screen/dialogs';
import { calendarDateText } from '../calendarDate';

/** The earliest birth date the picker offers. */
export const FIRST_BIRTH_DATE = '1900-01-01';
/** The date the picker starts on when the member has none yet. */
export const DEFAULT_BIRTH_DATE = '2000-01-01';

function BirthDatePicker({
  initial,
  label,
  onClose,
}: {
  initial: string;
  label: string;
  onClose: (date?: string) => void;
}) {
  const t = useText();
  const id = useId();
  const [value, setValue] = useState(initial);
  const today = calendarDateText(new Date());
  const valid = value !== '' && value >= FIRST_BIRTH_DATE && value <= today;
  return (
    <>
      <label className="visually-hidden" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="birth-date-picker__input"
        type="date"
        min={FIRST_BIRTH_DATE}
        max={today}
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className="dialog-actions">
        <DialogButton kind="neutral" onClick={() => onClose()}>
          {t('batal')}
        </DialogButton>
        <DialogButton kind="primary" onClick={() => valid && onClose(value)}>
          {t('save')}
        </DialogButton>
      </div>
    </>
  );
}

/**
 * Asks for a birth date between 1 January 1900 and today, starting on `current` (or 1 January 2000).
 * Settles with the date as "yyyy-MM-dd", or undefined when the member cancels.
 */
export function pickBirthDate(
  navigator: Navigator,
  title: string,
  current: string | null,
): Promise<string | undefined> {
  return showTitledDialog<string>(navigator, {
    title,
    children: (close) => (
      <BirthDatePicker initial={current ?? DEFAULT_BIRTH_DATE} label={title} onClose={close} />
    ),
  });
}
