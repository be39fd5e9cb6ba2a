import type { Components, ToggleChangeEventDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ionicComponent } from './ionicComponent';

export const IonToggle = ionicComponent<
  Components.IonToggle,
  { onIonChange: ToggleChangeEventDetail },
  HTMLIonToggleElement
>('ion-toggle', defineCustomElement, ['onIonChange']);
