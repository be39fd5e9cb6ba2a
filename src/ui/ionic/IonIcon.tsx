import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { ionicComponent } from './ionicComponent';

interface IconFields {
  /** An icon from `ionicons/icons` (an SVG data address). */
  icon: string;
  color: string;
  size: 'small' | 'large';
  ariaLabel: string;
  ariaHidden: string;
}

const IonIconElement = ionicComponent<IconFields>('ion-icon', defineCustomElement);

/**
 * An icon. Every icon of the app sits beside or inside a control that names it, so an icon without
 * `aria-label` is hidden from screen readers; Ionic would otherwise announce it as an unnamed picture.
 */
export function IonIcon(props: Parameters<typeof IonIconElement>[0]) {
  const decorative = props['aria-label'] === undefined && props.ariaLabel === undefined;
  return <IonIconElement aria-hidden={decorative ? 'true' : undefined} {...props} />;
}
