import type { CSSProperties } from 'react';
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

/**
 * The app's ordinary raised button with rounded corners: a plain button, drawn by the kit's stylesheet,
 * as Ionic's would add nothing to it.
 */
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
  const style: CSSProperties = {
    padding: typeof padding === 'number' ? `${padding}px` : padding,
    borderRadius: `${radius}px`,
    ...(color ? { background: color } : {}),
  };
  const contentStyle: CSSProperties = {
    ...(width === undefined ? {} : { width }),
    ...(textStyle ?? { color: textColor }),
  };
  return (
    <button
      className={width === undefined ? 'ui-button' : 'ui-button ui-button--inline'}
      style={style}
      type={type}
      onClick={onClick}
    >
      <span className="ui-button__content" style={contentStyle}>
        {text}
      </span>
    </button>
  );
}
