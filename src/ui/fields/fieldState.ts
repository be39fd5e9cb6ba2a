import type { KeyboardEvent, RefObject } from 'react';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { FieldValue } from '../../core/format/inputFormatters';
import { themeAndLanguage } from '../../core/theme/themeAndLanguage';
import { useEnclosingForm } from './form';
import type { TextController } from './textController';
import { fieldError, type Validator } from './validation';

/** What a screen can do with a text field through its `ref`. */
export interface TextFieldHandle {
  focus(): void;
  /** Runs the field's checks and shows the result, as its form does on submit. */
  validate(): boolean;
}

/** The keyboard a field asks the phone for. */
export type Keyboard = 'text' | 'email' | 'phone' | 'url';

export const keyboardInputMode = {
  text: 'text',
  email: 'email',
  phone: 'tel',
  url: 'url',
} as const satisfies Record<Keyboard, string>;

const noSubscription = () => () => {};

interface FieldStateOptions {
  label: string;
  controller: TextController | undefined;
  initialValue: string;
  validator: Validator | undefined;
  onChange: ((text: string) => void) | undefined;
}

/**
 * The text and error of a field. The text lives in the screen's controller when one is given, otherwise in
 * the field; once the field has been validated, every edit checks it again so the message follows the text.
 */
export function useFieldState({ label, controller, initialValue, validator, onChange }: FieldStateOptions) {
  const [ownText, setOwnText] = useState(initialValue);
  const read = () => controller?.text ?? '';
  const controlledText = useSyncExternalStore(controller?.subscribe ?? noSubscription, read, read);
  const text = controller ? controlledText : ownText;
  const [error, setError] = useState<string | undefined>(undefined);
  const validated = useRef(false);
  const latest = useRef({ label, validator, onChange, text });
  latest.current = { label, validator, onChange, text };

  const errorOf = useCallback(
    (value: string) =>
      fieldError(latest.current.label, value, latest.current.validator, themeAndLanguage().state.language),
    [],
  );

  const validate = useCallback(() => {
    // A screen may have just set the controller's text: check that one, not the text last rendered.
    const found = errorOf(controller ? controller.text : latest.current.text);
    validated.current = true;
    setError(found);
    return found === undefined;
  }, [controller, errorOf]);

  const form = useEnclosingForm();
  useEffect(() => form?.register({ validate }), [form, validate]);

  const commit = useCallback(
    (next: string) => {
      if (next === latest.current.text) return;
      latest.current.text = next;
      if (controller) controller.setText(next);
      else setOwnText(next);
      if (validated.current) setError(errorOf(next));
      latest.current.onChange?.(next);
    },
    [controller, errorOf],
  );

  /** The text as of the last edit, even before the component has re-rendered. */
  const currentText = useCallback(() => latest.current.text, []);

  return { text, error, validate, commit, currentText };
}

interface IonInputLikeEvent {
  target: { value?: string | number | null };
  detail: { value?: string | null; event?: Event };
}

/**
 * Applies a field's input rules to an edit, puts the result back into the control when the rules changed
 * it (Ionic leaves the typed text in place otherwise) and hands the text to `commit`.
 */
export function applyEdit(
  event: IonInputLikeEvent,
  previousText: string,
  rules: (previous: FieldValue, next: FieldValue) => FieldValue,
  commit: (text: string) => void,
): void {
  const raw = event.detail.value ?? '';
  const native = event.detail.event?.target as HTMLInputElement | HTMLTextAreaElement | null | undefined;
  const cursor = native?.selectionStart ?? raw.length;
  const result = rules({ text: previousText, cursor: previousText.length }, { text: raw, cursor });
  if (result.text !== raw) {
    event.target.value = result.text;
    if (native) {
      native.value = result.text;
      native.setSelectionRange?.(result.cursor, result.cursor);
    }
  }
  commit(result.text);
}

/**
 * The keyboard's action key: moves to the next field when there is one, otherwise leaves the field,
 * which closes the keyboard.
 */
export function submitOnEnter(next: RefObject<TextFieldHandle | null> | undefined) {
  return <T>(event: KeyboardEvent<T>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const target = event.target as HTMLElement;
    target.blur();
    next?.current?.focus();
  };
}
