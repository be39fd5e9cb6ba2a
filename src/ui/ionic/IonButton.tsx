/*
 * Wraps `ion-button` for React; it names no Ionic events, so `onClick` passes through as an
 * ordinary prop.
 */
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionicComponent } from './ionicComponent';

export const IonButton = ionicComponent<Components.IonButton, Record<never, never>, HTMLIonButtonElement>(
  'ion-button',
  defineCustomElement,
);
