/*
 * Wraps `ion-select` for React; changing, cancelling and dismissing are separate events, and only
 * the change has a typed detail.
 */
import type { Components, SelectChangeEventDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { ionicComponent } from './ionicComponent';

export const IonSelect = ionicComponent<
  Components.IonSelect,
  { onIonChange: SelectChangeEventDetail; onIonCancel: undefined; onIonDismiss: undefined },
  HTMLIonSelectElement
>('ion-select', defineCustomElement, ['onIonChange', 'onIonCancel', 'onIonDismiss']);
