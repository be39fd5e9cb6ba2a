import { IonRippleEffect } from '../ionic/IonRippleEffect';
import './items.css';

export interface MessageItemProps {
  title: string;
  date: string;
  body: string;
  /** The badge shows whenever the count is not 0; an absent count reads "0". */
  badgeCount: number | null | undefined;
  onClick: () => void;
}

/** A tappable card of a message list: bold title with a count badge, the date, two lines of text. */
export function MessageItem({ title, date, body, badgeCount, onClick }: MessageItemProps) {
  return (
    <button type="button" className="ui-card ion-activatable" onClick={onClick}>
      <span className="ui-card__title-row">
        <span className="ui-card__title ui-card__title--bold">{title}</span>
        {badgeCount !== 0 && <span className="ui-badge">{badgeCount ?? 0}</span>}
      </span>
      <span className="ui-card__text">{date}</span>
      <span className="ui-card__text ui-two-lines">{body}</span>
      <IonRippleEffect />
    </button>
  );
}
