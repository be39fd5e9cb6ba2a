import { IonIcon } from '../ionic/IonIcon';
import { IonRippleEffect } from '../ionic/IonRippleEffect';
import './buttons.css';

export interface IconChipProps {
  selected: boolean;
  /** An ionicons icon, imported one by one (`import { checkmarkCircle } from 'ionicons/icons'`). */
  icon: string;
  iconColor?: string;
  onClick: () => void;
  label: string;
}

/** A chip of a choice bar: the icon shows only while the chip is selected; fills the free width of its row. */
export function IconChip({ selected, icon, iconColor, onClick, label }: IconChipProps) {
  return (
    <button
      type="button"
      className={`ui-icon-chip ion-activatable${selected ? ' ui-icon-chip--selected' : ''}`}
      aria-pressed={selected}
      onClick={onClick}
    >
      <span className="ui-icon-chip__icon" aria-hidden="true">
        <IonIcon icon={icon} style={iconColor ? { color: iconColor } : undefined} />
      </span>
      <span className="ui-icon-chip__label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}
