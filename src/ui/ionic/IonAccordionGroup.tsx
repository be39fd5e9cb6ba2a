/*
 * Wraps `ion-accordion-group` for React; `onIonChange` stands both in the type and in the list,
 * which decides what is listened to.
 */
import type { AccordionGroupChangeEventDetail, Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import { ionicComponent } from './ionicComponent';

export const IonAccordionGroup = ionicComponent<
  Components.IonAccordionGroup,
  { onIonChange: AccordionGroupChangeEventDetail },
  HTMLIonAccordionGroupElement
>('ion-accordion-group', defineCustomElement, ['onIonChange']);
