/*
 * Wraps `ion-select-option` for React, one choice inside an `ion-select`, which reports the
 * selection on its behalf.
 */
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { ionicComponent } from './ionicComponent';

export const IonSelectOption = ionicComponent<
  Components.IonSelectOption,
  Record<never, never>,
  HTMLIonSelectOptionElement
>('ion-select-option', defineCustomElement);
