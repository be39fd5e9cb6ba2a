import { informationCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import './boxes.css';

export interface WarningBoxProps {
  text: string;
  /** Space around the box: px on every side, or a CSS margin value. */
  margin?: number | string;
}

const iconPicture = { '--warning-icon': `url("${informationCircle}")` } as CSSProperties;

/** A full-width red box holding a message in white and an information icon. */
export function WarningBox({ text, margin = 0 }: WarningBoxProps) {
  return (
    <div className="ui-warning-box" style={{ margin }} role="alert">
      <span className="ui-warning-box__text">{text}</span>
      {/* A tinted mask rather than the Ionic icon: the box shows on first screens, without Ionic's runtime. */}
      <span className="ui-warning-box__icon" style={iconPicture} aria-hidden="true" />
    </div>
  );
}
