import type { ComponentType } from 'react';
import type { ScreenHolders, ScreenModule } from './routes';

type LoadScreen = () => Promise<ScreenModule>;

const loading = new WeakMap<LoadScreen, Promise<ComponentType>>();
const loaded = new WeakMap<LoadScreen, ComponentType>();
const loadedHolders = new WeakMap<LoadScreen, ScreenHolders>();

function toComponent(module: ScreenModule): ComponentType {
  return typeof module === 'object' && module !== null && 'default' in module ? module.default : module;
}

/**
 * Loads a screen's code once, however often it is asked for: a route's or a tab's `load`. A failed load
 * is forgotten, so the next call tries again.
 */
export function loadScreen(load: LoadScreen): Promise<ComponentType> {
  let screen = loading.get(load);
  if (!screen) {
    screen = load().then(
      (module) => {
        const component = toComponent(module);
        if (typeof module === 'object' && module !== null && typeof module.holders === 'function') {
          loadedHolders.set(load, module.holders);
        }
        loaded.set(load, component);
        return component;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, screen);
  }
  return screen;
}

/** The screen, when its code has already loaded: it can then be drawn at once, without a loading state. */
export function loadedScreen(load: LoadScreen): ComponentType | undefined {
  return loaded.get(load);
}

/** The holders the screen's module brought, once its code has loaded; none when it brings none. */
export function loadedScreenHolders(load: LoadScreen): ScreenHolders | undefined {
  return loadedHolders.get(load);
}

/** Starts loading a screen's code ahead of its opening; a failure shows only when the screen opens. */
export function preloadScreen(load: LoadScreen): Promise<void> {
  return loadScreen(load).then(
    () => undefined,
    () => undefined,
  );
}
