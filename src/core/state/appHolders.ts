import type { StateHolder } from './holder';

const created = new Set<StateHolder<unknown>>();

/**
 * An app-wide holder: created, with its first event, the first time it is read, and kept
 * for as long as the app runs.
 */
export function appHolder<H extends StateHolder<unknown>>(create: () => H): () => H {
  let instance: H | undefined;
  return () => {
    if (!instance || instance.isClosed) {
      instance = create();
      created.add(instance);
    }
    return instance;
  };
}

/** Closes every app-wide holder so the next read creates a fresh one; for tests. */
export function resetAppHolders(): void {
  for (const holder of created) holder.close();
  created.clear();
}
