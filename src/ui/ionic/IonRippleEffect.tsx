/*
 * Wraps `ion-ripple-effect` for React, the touch ripple drawn inside a parent control; no Ionic
 * events are listened to.
 */
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { ionicComponent } from './ionicComponent';

export const IonRippleEffect = ionicComponent<
  Components.IonRippleEffect,
  Record<never, never>,
  HTMLIonRippleEffectElement
>('ion-ripple-effect', defineCustomElement);
