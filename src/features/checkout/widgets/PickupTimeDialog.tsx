/*
 * Asks for a pick-up day and then a time in two successive dialogs, and returns them as a date and
 * numbers. The picker element keeps the selection until OK reads it through a ref; the text then
 * leaves through the dialog's `close` and is parsed here. Whether the moment is acceptable is left
 * to the caller.
 */
import { useRef } from 'react';
import type { useText } from '../../../core/i18n/useText';
import { IonDatetime } from '../../../ui/ionic/IonDatetime';
import { DialogButton } from '../../../ui/screen/dialogs';
import type { ScreenActions } from '../../../ui/screen/useScreen';
import { lastPickupDay } from '../pickupTime';

type Translate = ReturnType<typeof useText>;

/** The local "yyyy-MM-ddTHH:mm" of a moment, as the Ionic picker takes its values. */
function pickerValue(date: Date): string {
  // Uses the local getters because `toISOString` would give UTC: 06:30 at UTC+7 would become 23:30
  // of the day before.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function PickerBody({
  presentation,
  now,
  onDone,
  t,
}: {
  presentation: 'date' | 'time';
  now: Date;
  onDone: (value: string | undefined) => void;
  t: Translate;
}) {
  const picker = useRef<HTMLIonDatetimeElement | null>(null);
  const initial = pickerValue(now);
  const confirm = () => {
    // Without a single text value the opening moment is taken, so OK on an untouched picker still
    // answers.
    const value = picker.current?.value;
    onDone(typeof value === 'string' ? value : initial);
  };
  return (
    <div className="pickup-picker" data-testid={`pickup-${presentation}`}>
      <IonDatetime
        ref={picker}
        presentation={presentation}
        value={initial}
        min={presentation === 'date' ? initial.slice(0, 10) : undefined}
        max={presentation === 'date' ? pickerValue(lastPickupDay(now)).slice(0, 10) : undefined}
        hourCycle="h23"
        locale="id-ID"
      />
      <div className="pickup-picker__buttons">
        <DialogButton kind="neutral" onClick={() => onDone(undefined)}>
          {t('batal')}
        </DialogButton>
        <DialogButton kind="primary" onClick={confirm}>
          OK
        </DialogButton>
      </div>
    </div>
  );
}

/** Asks for a day (today or tomorrow), then an hour; the chosen day and hour, or undefined on a cancel. */
export async function choosePickupTime(
  screen: ScreenActions,
  t: Translate,
): Promise<{ day: Date; hour: number; minute: number } | undefined> {
  const ask = (presentation: 'date' | 'time') =>
    screen.showDialog<string>({
      title: t('diambil_pada'),
      children: (close) => (
        <PickerBody presentation={presentation} now={new Date()} t={t} onDone={(value) => close(value)} />
      ),
    });
  const day = await ask('date');
  const dayMatch = day ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  if (!dayMatch) return undefined;
  const time = await ask('time');
  // Takes a full "2024-03-05T14:30" or a bare "14:30"; both give hour 14 and minute 30.
  const timeMatch = time
    ? /T?(\d{2}):(\d{2})/.exec(time.includes('T') ? time.slice(time.indexOf('T')) : time)
    : null;
  if (!timeMatch) return undefined;
  // Built from parts, as a date-only string would be parsed as UTC midnight: "2024-03-05" becomes
  // `new Date(2024, 2, 5)`, local midnight.
  return {
    day: new Date(Number(dayMatch[1]), Number(dayMatch[2]) - 1, Number(dayMatch[3])),
    hour: Number(timeMatch[1]),
    minute: Number(timeMatch[2]),
  };
}
