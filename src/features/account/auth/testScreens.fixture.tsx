import { render, screen, within } from '@testing-library/react';
import { NavigationHost } from '../../../core/navigation/NavigationHost';
import { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { defineRoute, RouteTable } from '../../../core/navigation/routes';
import { FlashBarHost } from '../../../ui/screen/flashBars';
import { changePasswordRoute, loginRegisterRoute, otpVerificationRoute } from './routes';

function stub(name: string, heading: string) {
  return defineRoute({ name, load: async () => ({ default: () => <h1>{heading}</h1> }) });
}

/** The account screens on a page stack of their own, with stand-ins for the pages they lead to. */
export function renderAuthScreens(first: string, argument?: unknown): Navigator {
  const navigator = new Navigator(
    new RouteTable([
      loginRegisterRoute,
      changePasswordRoute,
      otpVerificationRoute,
      stub(RouteName.mainHome, 'Beranda utama'),
      stub(RouteName.cardOffline, 'Kartu offline'),
      stub(RouteName.appUpdate, 'Pembaruan aplikasi'),
      stub(RouteName.splash, 'Splash'),
    ]),
  );
  void navigator.push(RouteName.splash);
  void navigator.push(first, argument);
  render(
    <>
      <NavigationHost navigator={navigator} />
      <FlashBarHost />
    </>,
  );
  return navigator;
}

export async function textField(name: string | RegExp): Promise<HTMLInputElement> {
  return (await screen.findByLabelText(name, { selector: 'input, textarea' })) as HTMLInputElement;
}

/** A button of the UI kit (an Ionic button, which has no button role in jsdom), by its text. */
export function kitButton(text: string | RegExp, container: HTMLElement = document.body): HTMLElement {
  return within(container).getByText(text, { selector: '.ui-button__content' });
}
