/*
 * Wraps `ion-textarea` for React with its input, change, focus and blur events.
 */
import type { Components, TextareaChangeEventDetail, TextareaInputEventDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { ionicComponent } from './ionicComponent';

export const IonTextarea = ionicComponent<
  Components.IonTextarea,
  {
    onIonInput: TextareaInputEventDetail;
    onIonChange: TextareaChangeEventDetail;
    /**
     * As with `ion-input`, the browser's focus event is typed as the `detail` of the Ionic event.
     */
    onIonFocus: FocusEvent;
    onIonBlur: FocusEvent;
  },
  HTMLIonTextareaElement
>('ion-textarea', defineCustomElement, ['onIonInput', 'onIonChange', 'onIonFocus', 'onIonBlur']);
