import { NetworkImage } from '../images/NetworkImage';
import { IonRippleEffect } from '../ionic/IonRippleEffect';
import './items.css';

export interface CompactItemProps {
  imageUrl: string | null | undefined;
  /** At most two lines. */
  title: string;
  subtitle: string;
  /** Small text cut after two lines; without it the row keeps an empty line there. */
  trailing?: string;
  onClick: () => void;
}

/** The compact card row: no shadow, a 70 by 70 picture, the title on up to two lines and small texts. */
export function CompactItem({ imageUrl, title, subtitle, trailing, onClick }: CompactItemProps) {
  return (
    <button type="button" className="ui-card ui-card--flat ion-activatable" onClick={onClick}>
      <span className="ui-card__row">
        <NetworkImage src={imageUrl} width={70} height={70} radius={8} />
        <span className="ui-card__column">
          <span className="ui-card__title ui-two-lines">{title}</span>
          <span className="ui-card__text">{subtitle}</span>
          <span className={`ui-card__text ui-two-lines${trailing ? '' : ' ui-card__text--empty'}`}>
            {trailing}
          </span>
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
