/*
 * Wraps `ion-modal` for React with the events for presenting, dismissing and changing breakpoint.
 */
import type { Components, ModalBreakpointChangeEventDetail, OverlayEventDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ionicComponent } from './ionicComponent';

export const IonModal = ionicComponent<
  Components.IonModal,
  {
    onIonModalDidPresent: undefined;
    /**
     * The detail carries the `data` and `role` the modal was dismissed with, both before and after
     * it closes.
     */
    onIonModalDidDismiss: OverlayEventDetail;
    onIonModalWillDismiss: OverlayEventDetail;
    onIonBreakpointDidChange: ModalBreakpointChangeEventDetail;
  },
  HTMLIonModalElement
>('ion-modal', defineCustomElement, [
  'onIonModalDidPresent',
  'onIonModalDidDismiss',
  'onIonModalWillDismiss',
  'onIonBreakpointDidChange',
]);
