/*
 * Wraps `ion-input` for React with its input, change, focus and blur events.
 */
import type { Components, InputChangeEventDetail, InputInputEventDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicComponent } from './ionicComponent';

export const IonInput = ionicComponent<
  Components.IonInput,
  {
    onIonInput: InputInputEventDetail;
    onIonChange: InputChangeEventDetail;
    /**
     * The browser's focus event is typed as the `detail` of Ionic's own event, not as the event
     * itself.
     */
    onIonFocus: FocusEvent;
    onIonBlur: FocusEvent;
  },
  HTMLIonInputElement
>('ion-input', defineCustomElement, ['onIonInput', 'onIonChange', 'onIonFocus', 'onIonBlur']);
