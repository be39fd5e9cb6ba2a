import { lazy, type Ref, Suspense, useId, useImperativeHandle, useRef } from 'react';
import { type FieldValue, formatCurrencyInput } from '../../core/format/inputFormatters';
import { applyEdit, submitOnEnter, type TextFieldHandle, useFieldState } from './fieldState';
import { keepDigits, limitLength } from './inputRules';
import type { TextController } from './textController';
import type { Validator } from './validation';
import './fields.css';

const MAX_LENGTH = 255;

/** The outlined field shows only in sheets and filters, never on a first screen: its control loads with it. */
const IonInput = lazy(() => import('../ionic/IonInput').then((module) => ({ default: module.IonInput })));

export interface OutlinedTextFieldProps {
  /** Holds the text for the screen; without one the field keeps its own text, starting from `initialValue`. */
  controller?: TextController;
  initialValue?: string;
  /** Sits inside the outline and floats above the text once the field has focus or text. */
  label: string;
  /** Called with the text shown after every edit (in currency mode the Rupiah text, "Rp 15.000"). */
  onChange?: (text: string) => void;
  /** Number keyboard and digits only. */
  digitsOnly?: boolean;
  /** With `digitsOnly`: the digits typed show as Rupiah while they are typed. */
  currencyMode?: boolean;
  validator?: Validator;
  ref?: Ref<TextFieldHandle>;
}

/** An outlined one-line field with a floating label (price filters, the e-mail of a password reset). */
export function OutlinedTextField({
  controller,
  initialValue = '',
  label,
  onChange,
  digitsOnly = false,
  currencyMode = false,
  validator,
  ref,
}: OutlinedTextFieldProps) {
  const { text, error, validate, commit, currentText } = useFieldState({
    label,
    controller,
    initialValue,
    validator,
    onChange,
  });
  const control = useRef<HTMLIonInputElement>(null);
  useImperativeHandle(ref, () => ({ focus: () => void control.current?.setFocus(), validate }), [validate]);
  const errorId = useId();

  const rules = (previous: FieldValue, edited: FieldValue) => {
    let value = edited;
    if (digitsOnly) value = keepDigits(value);
    if (digitsOnly && currencyMode) value = formatCurrencyInput(value);
    return limitLength(previous, value, MAX_LENGTH);
  };

  return (
    <div className={`ui-outlined-field${error === undefined ? '' : ' ui-outlined-field--error'}`}>
      <Suspense fallback={<div className="ui-outlined-field__placeholder" />}>
        <IonInput
          ref={control}
          className="ui-outlined-field__control"
          fill="outline"
          labelPlacement="floating"
          label={label}
          value={text}
          placeholder=""
          inputmode={digitsOnly ? 'numeric' : 'text'}
          enterkeyhint="done"
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          onKeyDown={submitOnEnter(undefined)}
          onIonInput={(event) => applyEdit(event, currentText(), rules, commit)}
        />
      </Suspense>
      {error !== undefined && (
        <div className="ui-outlined-field__error" id={errorId}>
          {error}
        </div>
      )}
    </div>
  );
}
