import { type CSSProperties, useEffect, useRef } from 'react';
import { useText } from '../../core/i18n/useText';
import './buttons.css';

/** How long after a tap the action runs; further taps in between are dropped. */
export const LOADING_BUTTON_DELAY_MS = 200;

export interface LoadingButtonProps {
  onClick: () => void;
  text: string;
  /** While true the button is a round spinner with nothing to tap (pass the holder's loading state). */
  loading: boolean;
  /** The button's fill, also the spinner circle's. Default the primary colour. */
  color?: string;
  /** Default white, so the spinner shows on the default fill. */
  spinnerColor?: string;
}

/**
 * A full-width button that shrinks into a spinner while its screen waits. A tap runs the action
 * 200 ms later and drops every further tap until then; a tap while loading is impossible.
 */
export function LoadingButton({ onClick, text, loading, color, spinnerColor = '#fff' }: LoadingButtonProps) {
  const t = useText();
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const action = useRef(onClick);
  action.current = onClick;

  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    if (busy.current || loading) return;
    busy.current = true;
    timer.current = setTimeout(() => {
      busy.current = false;
      action.current();
    }, LOADING_BUTTON_DELAY_MS);
  };

  const fill = color ?? 'var(--app-primary)';
  const style = { '--ui-loading-button-fill': fill } as CSSProperties;
  return (
    <div className={`ui-loading-button${loading ? ' ui-loading-button--loading' : ''}`} style={style}>
      <div className="ui-loading-button__shape">
        {loading ? (
          <span
            className="ui-loading-button__spinner"
            role="progressbar"
            aria-label={t('loading')}
            style={{ color: spinnerColor }}
          />
        ) : (
          <button type="button" className="ui-button" style={{ background: fill }} onClick={tap}>
            <span className="ui-button__content">{text}</span>
          </button>
        )}
      </div>
    </div>
  );
}
