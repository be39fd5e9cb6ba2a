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

export const IonIcon = ionicComponent<IconFields>('ion-icon', defineCustomElement);
