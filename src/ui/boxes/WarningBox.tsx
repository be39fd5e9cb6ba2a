import { informationCircle } from 'ionicons/icons';
import { IonIcon } from '../ionic/IonIcon';
import './boxes.css';

export interface WarningBoxProps {
  text: string;
  /** Space around the box: px on every side, or a CSS margin value. */
  margin?: number | string;
}

/** A full-width red box holding a message in white and an information icon. */
export function WarningBox({ text, margin = 0 }: WarningBoxProps) {
  return (
    <div className="ui-warning-box" style={{ margin }} role="alert">
      <span className="ui-warning-box__text">{text}</span>
      <IonIcon className="ui-warning-box__icon" icon={informationCircle} aria-hidden="true" />
    </div>
  );
}
