/*
 * Wraps `ion-refresher-content` for React, the part displayed inside an `ion-refresher`; it
 * listens to no Ionic events itself.
 */
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionicComponent } from './ionicComponent';

export const IonRefresherContent = ionicComponent<
  Components.IonRefresherContent,
  Record<never, never>,
  HTMLIonRefresherContentElement
>('ion-refresher-content', defineCustomElement);
