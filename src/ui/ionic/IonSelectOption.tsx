import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { ionicComponent } from './ionicComponent';

export const IonSelectOption = ionicComponent<Components.IonSelectOption>(
  'ion-select-option',
  defineCustomElement,
);
