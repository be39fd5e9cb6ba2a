import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { PageHolder } from '../core/navigation/holderScope';
import { NavigationHost } from '../core/navigation/NavigationHost';
import { Navigator } from '../core/navigation/navigator';
import { RouteName, type RouteNameValue } from '../core/navigation/routeNames';
import { defineRoute, RouteTable } from '../core/navigation/routes';
import { FlashBarHost } from '../ui/screen/flashBars';

export interface TestPage {
  screen: ComponentType;
  holders?: () => readonly PageHolder[];
}

/**
 * For screen tests: every route of the app, each a heading with its name unless `pages` gives its
 * screen, rendered with the flash bars; the stack starts at `start`.
 */
export function renderStack(
  start: RouteNameValue,
  pages: Partial<Record<RouteNameValue, TestPage>> = {},
): Navigator {
  const navigator = new Navigator(
    new RouteTable(
      Object.values(RouteName).map((name) => {
        const page = pages[name];
        return defineRoute<unknown>({
          name,
          load: async () => ({ default: page?.screen ?? (() => <h1>{name}</h1>) }),
          parseArgument: (raw) => raw,
          holders: page?.holders,
        });
      }),
    ),
  );
  void navigator.push(start);
  render(
    <>
      <NavigationHost navigator={navigator} />
      <FlashBarHost />
    </>,
  );
  return navigator;
}

/** The stack's route names, bottom first, with "popup" for a pop-up. */
export function stackOf(navigator: Navigator): string[] {
  return navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : 'popup'));
}
