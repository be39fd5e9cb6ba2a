import type { CSSProperties } from 'react';
import { IonButton } from '../ionic/IonButton';
import './buttons.css';

export interface RoundedButtonProps {
  onClick: () => void;
  /** Centred; wraps onto more lines when it does not fit. */
  text: string;
  /** Width of the content in px; without it the button is as wide as its parent. */
  width?: number;
  /** Style of the text; when given, `textColor` is ignored. */
  textStyle?: CSSProperties;
  /** Space inside the button, in px on every side, or a CSS padding value. Default 11. */
  padding?: number | string;
  /** The button's fill. Default the primary colour. */
  color?: string;
  /** Colour of the text when no `textStyle` is given. Default white. */
  textColor?: string;
  /** Radius of the four corners in px. Default 15. */
  radius?: number;
  type?: 'button' | 'submit';
}

function paddingVariables(padding: number | string): Record<string, string> {
  const [top, end = top, bottom = top, start = end] =
    typeof padding === 'number' ? [`${padding}px`] : padding.trim().split(/\s+/);
  return {
    '--padding-top': top ?? '0',
    '--padding-end': end ?? '0',
    '--padding-bottom': bottom ?? '0',
    '--padding-start': start ?? '0',
  };
}

/** The app's ordinary raised button with rounded corners. */
export function RoundedButton({
  onClick,
  text,
  width,
  textStyle,
  padding = 11,
  color,
  textColor = '#fff',
  radius = 15,
  type = 'button',
}: RoundedButtonProps) {
  const style = {
    ...paddingVariables(padding),
    '--border-radius': `${radius}px`,
    ...(color ? { '--background': color, '--background-activated': color } : {}),
  } as CSSProperties;
  const contentStyle: CSSProperties = {
    ...(width === undefined ? {} : { width }),
    ...(textStyle ?? { color: textColor }),
  };
  return (
    <IonButton
      className={width === undefined ? 'ui-button' : 'ui-button ui-button--inline'}
      expand={width === undefined ? 'block' : undefined}
      style={style}
      type={type}
      onClick={onClick}
    >
      <span className="ui-button__content" style={contentStyle}>
        {text}
      </span>
    </IonButton>
  );
}
