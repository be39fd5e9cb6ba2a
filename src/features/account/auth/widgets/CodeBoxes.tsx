import { type ClipboardEvent, type KeyboardEvent, useRef } from 'react';
import { withCount } from '../../../../core/i18n/language';
import { useText } from '../../../../core/i18n/useText';

interface CodeBoxesProps {
  length: number;
  code: string;
  onChange: (code: string) => void;
  invalid: boolean;
  describedBy?: string;
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** A row of single-digit boxes for a one-time code: typing moves on, backspace moves back, a pasted code fills them all. */
export function CodeBoxes({ length, code, onChange, invalid, describedBy }: CodeBoxesProps) {
  const t = useText();
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // The code as last changed, ahead of the next render: focus moves before the new code is drawn.
  const latest = useRef(code);
  latest.current = code;
  const change = (next: string) => {
    latest.current = next;
    onChange(next);
  };
  const focus = (index: number) => boxes.current[Math.max(0, Math.min(length - 1, index))]?.focus();

  /** Puts `digits` into the boxes from `index` on, and moves to the box after the last one filled. */
  const fill = (index: number, digits: string) => {
    const chars = [...latest.current.padEnd(length, ' ')].slice(0, length);
    const typed = [...digits].slice(0, length - index);
    typed.forEach((digit, offset) => {
      chars[index + offset] = digit;
    });
    // A code has no gaps: the text runs up to the first empty box.
    const joined = chars.join('');
    const next = joined.includes(' ') ? joined.slice(0, joined.indexOf(' ')) : joined;
    change(next);
    focus(index + typed.length);
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && !latest.current[index] && index > 0) {
      event.preventDefault();
      change(latest.current.slice(0, index - 1));
      focus(index - 1);
    } else if (event.key === 'ArrowLeft') {
      focus(index - 1);
    } else if (event.key === 'ArrowRight') {
      focus(index + 1);
    }
  };

  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    fill(index, digitsOf(event.clipboardData.getData('text')));
  };

  return (
    <fieldset className={`code-boxes${invalid ? ' code-boxes--invalid' : ''}`} aria-describedby={describedBy}>
      <legend className="visually-hidden">{t('kode_otp')}</legend>
      {Array.from({ length }, (_, index) => (
        <input
          // The boxes are a fixed row: their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className="code-boxes__box"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={withCount(t('otp_digit_x'), index + 1)}
          aria-invalid={invalid}
          value={code[index] ?? ''}
          onChange={(event) => {
            const digits = digitsOf(event.target.value);
            if (digits === '') change(latest.current.slice(0, index));
            else fill(index, digits.length > 1 && latest.current[index] ? digits.slice(-1) : digits);
          }}
          onKeyDown={onKeyDown(index)}
          onPaste={onPaste(index)}
          onFocus={(event) => {
            // The code is typed from its first empty box on.
            if (index > latest.current.length) focus(latest.current.length);
            else event.target.select();
          }}
        />
      ))}
    </fieldset>
  );
}
