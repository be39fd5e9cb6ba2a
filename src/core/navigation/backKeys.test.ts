/*
 * Presses the phone's back key through a fake listener and checks what the navigator reports, then
 * that disconnecting stops the listening.
 */
import { backButton } from '../../platform/backButton';
import { connectBackKeys } from './backKeys';
import { exampleTable } from './exampleRoutes.fixture';
import { Navigator } from './navigator';

afterEach(() => backButton.reset());

it('sends the phone back key to the navigator and reports whether it was handled', () => {
  let press: () => boolean = () => false;
  const stopListening = vi.fn();
  backButton.use({
    listen(onBack) {
      press = onBack;
      return stopListening;
    },
  });
  const navigator = new Navigator(exampleTable());
  const disconnect = connectBackKeys(navigator);
  void navigator.push('/splash');
  void navigator.push('/demo', { title: 'A' });
  // The first press pops '/demo' and returns true; the second finds '/splash' alone, removes
  // nothing and returns false.
  expect(press()).toBe(true);
  expect(navigator.entries).toHaveLength(1);
  expect(press()).toBe(false);
  disconnect();
  expect(stopListening).toHaveBeenCalled();
});
