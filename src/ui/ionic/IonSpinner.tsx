/*
 * Wraps `ion-spinner` for React with its fields as props and no Ionic events to listen to.
 */
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionicComponent } from './ionicComponent';

export const IonSpinner = ionicComponent<Components.IonSpinner, Record<never, never>, HTMLIonSpinnerElement>(
  'ion-spinner',
  defineCustomElement,
);
