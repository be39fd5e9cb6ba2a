import { eye, eyeOff } from 'ionicons/icons';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { FieldValue } from '../../core/format/inputFormatters';
import {
  applyEdit,
  type Keyboard,
  keyboardInputMode,
  submitOnEnter,
  type TextFieldHandle,
  useFieldState,
} from './fieldState';
import { keepDigits, limitLength } from './inputRules';
import type { TextController } from './textController';
import type { Validator } from './validation';
import './fields.css';

/** An ionicons picture in the text's colour, drawn as a CSS mask. */
function MaskIcon({ icon }: { icon: string }) {
  return (
    <span
      className="ui-text-field__icon"
      aria-hidden="true"
      style={{ '--ui-icon': `url("${icon}")` } as CSSProperties}
    />
  );
}

/** A native edit in the shape of an Ionic input event, for the shared input rules. */
function nativeEdit(control: HTMLInputElement | HTMLTextAreaElement) {
  return {
    target: control,
    detail: { value: control.value, event: { target: control } as unknown as Event },
  };
}

/** The hint of an empty field unless the screen gives its own. */
export const DEFAULT_HINT = 'Tulis disini';

export interface LabelledTextFieldProps {
  /** Shown above the field; also starts the message of an empty field ("Email tidak boleh kosong"). */
  label: string;
  labelColor?: string;
  /** Holds the text for the screen; without one the field keeps its own text, starting from `initialValue`. */
  controller?: TextController;
  /** The starting text when no controller is given. */
  initialValue?: string;
  /** False shows the field and its text but takes no input and no focus. */
  enabled?: boolean;
  /** Focus and validate the field from the screen. */
  ref?: Ref<TextFieldHandle>;
  /** The field that takes the focus when the user presses the keyboard's action key here. */
  next?: RefObject<TextFieldHandle | null>;
  hint?: string;
  /** Number keyboard; only the digits 0 to 9 get through, typed or pasted. */
  digitsOnly?: boolean;
  /** The keyboard when `digitsOnly` is not set. */
  keyboard?: Keyboard;
  /** Most characters the field takes (an emoji counts as one); no counter is shown. */
  maxLength?: number;
  /** More than 1 gives a text area of that many lines. */
  maxLines?: number;
  /** Hides the text behind dots and adds a show/hide toggle; the text starts hidden. */
  obscureText?: boolean;
  onChange?: (text: string) => void;
  /** Laid over the field, such as a drop-down arrow at its right end. */
  overlay?: ReactNode;
  /** The screen's own check, asked only for a text that is not empty. */
  validator?: Validator;
}

/**
 * The labelled, white, filled text field of the app's forms. Inside a `FormScope` it is checked with the
 * form; an empty text always fails with the label and "cannot_null".
 */
export function LabelledTextField({
  label,
  labelColor,
  controller,
  initialValue = '',
  enabled = true,
  ref,
  next,
  hint = DEFAULT_HINT,
  digitsOnly = false,
  keyboard,
  maxLength = 255,
  maxLines = 1,
  obscureText = false,
  onChange,
  overlay,
  validator,
}: LabelledTextFieldProps) {
  const { text, error, validate, commit, currentText } = useFieldState({
    label,
    controller,
    initialValue,
    validator,
    onChange,
  });
  const [isObscured] = useState(obscureText);
  const [hidden, setHidden] = useState(obscureText);
  const input = useRef<HTMLInputElement>(null);
  const textarea = useRef<HTMLTextAreaElement>(null);
  useImperativeHandle(ref, () => ({ focus: () => (input.current ?? textarea.current)?.focus(), validate }), [
    validate,
  ]);

  const errorId = useId();
  const rules = (previous: FieldValue, edited: FieldValue) =>
    limitLength(previous, digitsOnly ? keepDigits(edited) : edited, maxLength);
  // Plain controls: the box, label and toggle around them are the kit's own, and Ionic's would add
  // nothing but weight to the first screens. Like Ionic's, they neither correct nor complete the text.
  const nativeOptions = {
    inputMode: digitsOnly ? ('numeric' as const) : keyboardInputMode[keyboard ?? 'text'],
    enterKeyHint: next ? ('next' as const) : ('done' as const),
    autoCapitalize: obscureText || keyboard === 'email' || keyboard === 'url' ? 'off' : 'sentences',
    autoComplete: 'off',
    autoCorrect: 'off',
    spellCheck: false,
  };
  const shared = {
    className: 'ui-text-field__control',
    value: text,
    placeholder: hint,
    disabled: !enabled,
    'aria-label': label,
    'aria-invalid': error !== undefined,
    'aria-describedby': error === undefined ? undefined : errorId,
    onKeyDown: submitOnEnter(next),
  };

  return (
    <div className={`ui-text-field${error === undefined ? '' : ' ui-text-field--error'}`}>
      <div
        className="ui-text-field__label"
        aria-hidden="true"
        style={labelColor ? { color: labelColor } : undefined}
      >
        {label}
      </div>
      <div className={`ui-text-field__box${isObscured ? ' ui-text-field__box--toggle' : ''}`}>
        {maxLines > 1 ? (
          <textarea
            {...shared}
            {...nativeOptions}
            ref={textarea}
            rows={maxLines}
            onChange={(event) => applyEdit(nativeEdit(event.currentTarget), currentText(), rules, commit)}
          />
        ) : (
          <input
            {...shared}
            {...nativeOptions}
            ref={input}
            type={isObscured && hidden ? 'password' : 'text'}
            onChange={(event) => applyEdit(nativeEdit(event.currentTarget), currentText(), rules, commit)}
          />
        )}
        {isObscured && (
          <button
            type="button"
            className="ui-text-field__toggle"
            aria-label={label}
            aria-pressed={!hidden}
            onClick={() => setHidden((value) => !value)}
          >
            <MaskIcon icon={hidden ? eyeOff : eye} />
          </button>
        )}
        {overlay && <div className="ui-text-field__overlay">{overlay}</div>}
      </div>
      {error !== undefined && (
        <div className="ui-text-field__error" id={errorId}>
          {error}
        </div>
      )}
    </div>
  );
}
