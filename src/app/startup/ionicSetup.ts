import { initialize } from '@ionic/core/components';

/**
 * What Ionic's React setup does, without pulling every Ionic component into the first bundle.
 * The page stack handles the back key itself, so Ionic must not handle it a second time.
 */
export function setUpIonic(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: false });
}
