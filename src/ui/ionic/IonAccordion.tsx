/*
 * Wraps `ion-accordion` for React with its fields and no Ionic events; the element is defined on
 * import.
 */
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { ionicComponent } from './ionicComponent';

export const IonAccordion = ionicComponent<
  Components.IonAccordion,
  Record<never, never>,
  HTMLIonAccordionElement
>('ion-accordion', defineCustomElement);
