/*
 * Wraps `ion-content` for React with its three scroll events; no element type is given, so refs
 * and targets are typed as plain `HTMLElement`.
 */
import type { Components, ScrollBaseDetail, ScrollDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionicComponent } from './ionicComponent';

export const IonContent = ionicComponent<
  Components.IonContent,
  { onIonScrollStart: ScrollBaseDetail; onIonScroll: ScrollDetail; onIonScrollEnd: ScrollBaseDetail }
>('ion-content', defineCustomElement, ['onIonScrollStart', 'onIonScroll', 'onIonScrollEnd']);
