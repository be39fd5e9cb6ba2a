/*
 * Draws one tappable card as a single button, so the picture and all three texts share one click
 * target. The component holds no state and hands its props straight to the markup.
 */
import { NetworkImage } from '../images/NetworkImage';
import { IonRippleEffect } from '../ionic/IonRippleEffect';
import './items.css';

export interface SimpleItemProps {
  /**
   * Null and undefined go on to `NetworkImage` as they are; the card has no branch of its own for
   * them.
   */
  imageUrl: string | null | undefined;
  title: string;
  subtitle: string;
  body: string;
  onClick: () => void;
}

/** A tappable card row: a 90 by 90 picture, the title in bold, the subtitle and two lines of text. */
export function SimpleItem({ imageUrl, title, subtitle, body, onClick }: SimpleItemProps) {
  // The card's own wrappers are spans because a button may hold only phrasing content, which rules
  // out a div or a p.
  return (
    <button type="button" className="ui-card ion-activatable" onClick={onClick}>
      <span className="ui-card__row">
        <NetworkImage src={imageUrl} width={90} height={90} radius={8} />
        <span className="ui-card__column">
          <span className="ui-card__title ui-card__title--bold">{title}</span>
          <span className="ui-card__text">{subtitle}</span>
          <span className="ui-card__text ui-two-lines">{body}</span>
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
