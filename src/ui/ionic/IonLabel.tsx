/*
 * Wraps `ion-label` for React, registering the element on import and listening to no Ionic events.
 */
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ionicComponent } from './ionicComponent';

export const IonLabel = ionicComponent<Components.IonLabel, Record<never, never>, HTMLIonLabelElement>(
  'ion-label',
  defineCustomElement,
);
