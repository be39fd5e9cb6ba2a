/**
 * A phone facility behind an interface: the Capacitor adapter on a phone, the web adapter in a browser.
 * Tests swap in a fake with `use` and restore the default with `reset`.
 */
export interface Port<T> {
  get(): T;
  use(adapter: T): void;
  reset(): void;
}

export function createPort<T>(chooseDefault: () => T): Port<T> {
  let current: T | undefined;
  return {
    get: () => {
      current ??= chooseDefault();
      return current;
    },
    use: (adapter) => {
      current = adapter;
    },
    reset: () => {
      current = undefined;
    },
  };
}
