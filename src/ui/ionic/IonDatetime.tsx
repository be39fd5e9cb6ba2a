/*
 * Wraps `ion-datetime` for React, listening for a changed value and for cancelling; the cancel
 * event is typed as having no detail.
 */
import type { Components, DatetimeChangeEventDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionicComponent } from './ionicComponent';

export const IonDatetime = ionicComponent<
  Components.IonDatetime,
  { onIonChange: DatetimeChangeEventDetail; onIonCancel: undefined },
  HTMLIonDatetimeElement
>('ion-datetime', defineCustomElement, ['onIonChange', 'onIonCancel']);
