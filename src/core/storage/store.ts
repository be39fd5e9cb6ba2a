import { ALL_STORAGE_KEYS, type StorageKeyName } from './keys';

/** Where stored values live between runs of the app. */
export interface StorageBackend {
  load(keys: readonly StorageKeyName[]): Promise<Partial<Record<StorageKeyName, string>>>;
  /** Writes a value, or removes the key when the value is undefined. */
  write(key: StorageKeyName, value: string | undefined): Promise<void>;
}

/**
 * The app's key-value store: opened once at start, read synchronously from memory.
 * A write is visible to every later read at once and reaches the backend afterwards, in order.
 */
class KeyValueStore {
  private values = new Map<StorageKeyName, string>();
  private backend: StorageBackend | undefined;
  private pending: Promise<void> = Promise.resolve();

  async open(backend: StorageBackend): Promise<void> {
    const loaded = await backend.load(ALL_STORAGE_KEYS);
    this.backend = backend;
    this.values = new Map();
    for (const key of ALL_STORAGE_KEYS) {
      const value = loaded[key];
      if (typeof value === 'string') this.values.set(key, value);
    }
  }

  get isOpen(): boolean {
    return this.backend !== undefined;
  }

  get(key: StorageKeyName): string | undefined {
    return this.values.get(key);
  }

  /** Writing undefined makes the key read as absent. */
  set(key: StorageKeyName, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.persist(key, value);
  }

  remove(key: StorageKeyName): void {
    this.set(key, undefined);
  }

  /** Resolves once every write so far has reached the backend. */
  flushed(): Promise<void> {
    return this.pending;
  }

  private persist(key: StorageKeyName, value: string | undefined): void {
    const backend = this.backend;
    if (!backend) return;
    this.pending = this.pending
      .then(() => backend.write(key, value))
      .catch((error: unknown) => {
        console.warn(
          `storage: could not persist ${key}: ${error instanceof Error ? error.message : 'unknown error'}`,
        );
      });
  }
}

export const store = new KeyValueStore();

/** A backend that keeps values in memory only; for tests and as a last resort. */
export function memoryBackend(initial: Partial<Record<StorageKeyName, string>> = {}): StorageBackend & {
  readonly saved: Map<StorageKeyName, string>;
} {
  const saved = new Map<StorageKeyName, string>(
    Object.entries(initial).filter(
      (entry): entry is [StorageKeyName, string] => typeof entry[1] === 'string',
    ),
  );
  return {
    saved,
    async load() {
      return Object.fromEntries(saved);
    },
    async write(key, value) {
      if (value === undefined) saved.delete(key);
      else saved.set(key, value);
    },
  };
}
