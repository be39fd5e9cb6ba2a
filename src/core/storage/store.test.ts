/*
 * Runs the shared store against in-memory backends to pin down when a write shows to readers, when
 * it reaches the backend and what a failed write leaves behind. Each test opens the store again,
 * which replaces every value held from the test before.
 */
import { StorageKey } from './keys';
import { memoryBackend, store } from './store';

describe('key-value store', () => {
  it('reads what was stored before the app started, and nothing else', async () => {
    await store.open(memoryBackend({ [StorageKey.locale]: 'en' }));
    expect(store.get(StorageKey.locale)).toBe('en');
    expect(store.get(StorageKey.token)).toBeUndefined();
  });

  it('makes a write readable at once and persists writes in order', async () => {
    const backend = memoryBackend();
    await store.open(backend);
    store.set(StorageKey.token, 'first');
    expect(store.get(StorageKey.token)).toBe('first');
    store.set(StorageKey.token, 'second');
    store.set(StorageKey.pendingLinkOutletId, undefined);
    store.remove(StorageKey.token);
    expect(store.get(StorageKey.token)).toBeUndefined();
    // Holds because persisting runs in promise callbacks, and none of them can start before this
    // synchronous stretch ends at the await below.
    expect(backend.saved.has(StorageKey.token)).toBe(false);
    store.set(StorageKey.token, 'third');
    await store.flushed();
    expect(backend.saved.get(StorageKey.token)).toBe('third');
    expect(backend.saved.has(StorageKey.pendingLinkOutletId)).toBe(false);
  });

  it('keeps working in memory when the backend fails to write', async () => {
    const backend = memoryBackend();
    backend.write = () => Promise.reject(new Error('disk full'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await store.open(backend);
    store.set(StorageKey.token, 'secret-token');
    await store.flushed();
    expect(store.get(StorageKey.token)).toBe('secret-token');
    // The warning names the key and the error's message; the stored value must stay out of the
    // log.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });
});
