import { type ComponentType, type LazyExoticComponent, lazy, useState } from 'react';
import { LazyBlocProvider } from '../state/react';
import type { HolderScope } from './holderScope';
import type { ScreenModule } from './routes';
import { loadedScreen, loadedScreenHolders, loadScreen } from './screenLoader';

type LoadScreen = () => Promise<ScreenModule>;

export interface ScopedScreenProps {
  /** The scope of the page (or tab) the screen draws: it receives the holders the screen's module brought. */
  readonly scope: HolderScope;
  /** The page's argument, for the module's holders. */
  readonly argument?: unknown;
}

const adopted = new WeakSet<HolderScope>();
const wrappers = new WeakMap<LoadScreen, ComponentType<ScopedScreenProps>>();

function wrapperOf(load: LoadScreen, Screen: ComponentType): ComponentType<ScopedScreenProps> {
  let wrapper = wrappers.get(load);
  if (!wrapper) {
    wrapper = function ScopedScreen({ scope, argument }: ScopedScreenProps) {
      // The module has loaded by now: its holders join the scope before the screen first renders.
      const [holders] = useState(() => {
        const brought = loadedScreenHolders(load);
        if (brought && !adopted.has(scope)) {
          adopted.add(scope);
          scope.adopt(brought(argument));
        }
        return scope.holders;
      });
      return (
        <LazyBlocProvider holders={holders}>
          <Screen />
        </LazyBlocProvider>
      );
    };
    wrappers.set(load, wrapper);
  }
  return wrapper;
}

/** The screen with its module's holders, when its code has already loaded: it can be drawn at once. */
export function loadedScopedScreen(load: LoadScreen): ComponentType<ScopedScreenProps> | undefined {
  const Screen = loadedScreen(load);
  return Screen && wrapperOf(load, Screen);
}

/** The screen with its module's holders, suspending while its code loads. */
export function lazyScopedScreen(load: LoadScreen): LazyExoticComponent<ComponentType<ScopedScreenProps>> {
  return lazy(async () => ({ default: wrapperOf(load, await loadScreen(load)) }));
}
