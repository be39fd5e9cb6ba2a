/*
 * Wraps `ion-refresher` for React; of its three events only `onIonRefresh` has a detail, whose
 * `complete()` ends the refresh.
 */
import type { Components, RefresherEventDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ionicComponent } from './ionicComponent';

export const IonRefresher = ionicComponent<
  Components.IonRefresher,
  { onIonRefresh: RefresherEventDetail; onIonPull: undefined; onIonStart: undefined },
  HTMLIonRefresherElement
>('ion-refresher', defineCustomElement, ['onIonRefresh', 'onIonPull', 'onIonStart']);
