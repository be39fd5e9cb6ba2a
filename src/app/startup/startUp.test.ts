/*
 * Runs `startUp` with fake platform ports that write their names into `steps`, so that the order
 * of the calls can be compared as one list. The ports and the holder observer are shared by the
 * whole module, so they are set before each test and put back after it.
 */
import { holderObserver, setHolderObserver } from '../../core/state/observer';
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, type StorageBackend, store } from '../../core/storage/store';
import { localNotifications } from '../../platform/localNotifications';
import { push } from '../../platform/push';
import { screenGuard } from '../../platform/screenGuard';
import { startUp } from './startUp';

let steps: string[];

beforeEach(() => {
  steps = [];
  setHolderObserver({});
  // Makes a port method that records its name when called, which shows the order in which the
  // calls begin.
  const step = (name: string) => async () => {
    steps.push(name);
  };
  push.use({
    supported: true,
    init: step('push'),
    token: async () => undefined,
    onForegroundMessage: () => () => {},
    takeLaunchMessage: async () => undefined,
    onMessageTapped: () => () => {},
  });
  localNotifications.use({
    init: step('notifications'),
    requestIosPermission: () => {
      steps.push('ios permission asked');
      return new Promise(() => {}); // never answered: start-up goes on without it
    },
    show: async () => {},
  });
  screenGuard.use({ lockPortrait: async () => {}, blockScreenshots: step('no screenshots') });
});

afterEach(() => {
  push.reset();
  localNotifications.reset();
  screenGuard.reset();
  setHolderObserver({});
});

/**
 * A memory backend that also notes when the store reads from it, which places the opening of the
 * store among the other steps.
 */
function recordingBackend(): StorageBackend {
  const backend = memoryBackend();
  return {
    ...backend,
    load: async (keys) => {
      steps.push('store');
      return backend.load(keys);
    },
  };
}

describe('start-up', () => {
  it('prepares the services in order, then shows the root with the version stored', async () => {
    await startUp({
      backend: recordingBackend(),
      isDevelopment: false,
      render: () => {
        steps.push(`root (version ${store.get(StorageKey.appVersionName)})`);
      },
    });
    // The store follows the permission request although that promise never settles, so the request
    // is not awaited. The version in the last entry shows that it was written before the root was
    // drawn.
    expect(steps).toEqual([
      'push',
      'notifications',
      'ios permission asked',
      'store',
      'no screenshots',
      'root (version 1.0.0)',
    ]);
    expect(store.get(StorageKey.appVersionCode)).toBe('1');
    // Outside a development build the empty observer from `beforeEach` stays in place.
    expect(holderObserver().onChange).toBeUndefined();
  });

  it('watches every holder in a development build', async () => {
    await startUp({ backend: memoryBackend(), isDevelopment: true, render: () => {} });
    expect(holderObserver().onChange).toBeTypeOf('function');
  });

  it('still starts, as a first start, when the stored values cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken: StorageBackend = {
      // `startUp` catches this rejection and opens a memory backend instead, so the root is still
      // drawn once and no token is found.
      load: () => Promise.reject(new Error('disk')),
      write: async () => {},
    };
    const render = vi.fn();
    await startUp({ backend: broken, isDevelopment: false, render });
    expect(render).toHaveBeenCalledOnce();
    expect(store.get(StorageKey.token)).toBeUndefined();
  });
});
