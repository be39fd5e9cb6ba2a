/*
 * Wraps `ion-segment` for React; the chosen button's value reaches `onIonChange` as
 * `event.detail.value`.
 */
import type { Components, SegmentChangeEventDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { ionicComponent } from './ionicComponent';

export const IonSegment = ionicComponent<
  Components.IonSegment,
  { onIonChange: SegmentChangeEventDetail },
  HTMLIonSegmentElement
>('ion-segment', defineCustomElement, ['onIonChange']);
