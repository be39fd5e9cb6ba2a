/*
 * Wraps `ion-checkbox` for React and hands its `ionChange` event to `onIonChange`, with the
 * checkbox element typed as the target.
 */
import type { CheckboxChangeEventDetail, Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ionicComponent } from './ionicComponent';

export const IonCheckbox = ionicComponent<
  Components.IonCheckbox,
  { onIonChange: CheckboxChangeEventDetail },
  HTMLIonCheckboxElement
>('ion-checkbox', defineCustomElement, ['onIonChange']);
