/*
 * Wraps `ion-segment-button` for React; it declares no Ionic events, since the surrounding segment
 * reports the change.
 */
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { ionicComponent } from './ionicComponent';

export const IonSegmentButton = ionicComponent<
  Components.IonSegmentButton,
  Record<never, never>,
  HTMLIonSegmentButtonElement
>('ion-segment-button', defineCustomElement);
