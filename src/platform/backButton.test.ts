/*
 * Checks, with the platform check and the Capacitor plugin mocked, that a back press exits the app
 * only when the listener reports it unhandled.
 */
import { App } from '@capacitor/app';
import { backButton } from './backButton';

vi.mock('./native', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(), exitApp: vi.fn(async () => {}) },
}));

it('leaves the app on a back key press that nothing in the app handles', async () => {
  let press: () => void = () => {};
  const remove = vi.fn(async () => {});
  vi.mocked(App.addListener).mockImplementation(async (_event, listener) => {
    press = () => (listener as () => void)();
    return { remove };
  });
  let handled = true;
  const stop = backButton.get().listen(() => handled);
  await Promise.resolve();
  press();
  expect(App.exitApp).not.toHaveBeenCalled();
  handled = false;
  press();
  expect(App.exitApp).toHaveBeenCalledTimes(1);
  stop();
  // The port removes its listener once the registration promise has resolved, so the call comes
  // after stop() has returned.
  await vi.waitFor(() => expect(remove).toHaveBeenCalled());
});
