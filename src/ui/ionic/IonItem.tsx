/*
 * Wraps `ion-item` for React with its fields typed by Ionic and no Ionic events.
 */
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionicComponent } from './ionicComponent';

export const IonItem = ionicComponent<Components.IonItem, Record<never, never>, HTMLIonItemElement>(
  'ion-item',
  defineCustomElement,
);
