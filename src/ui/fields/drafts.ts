/**
 * Input a member typed and has not sent yet, kept per key (a ticket, an order line, an address) outside
 * any screen, for as long as the app runs: a screen opened again for the same key finds it there.
 */
export class Drafts<Key, Draft> {
  readonly #drafts = new Map<Key, Draft>();

  /** The key's draft, made by `create` when none is kept. */
  of(key: Key, create: () => Draft): Draft {
    let draft = this.#drafts.get(key);
    if (draft === undefined) {
      draft = create();
      this.#drafts.set(key, draft);
    }
    return draft;
  }

  /** The key's draft, when one is kept. */
  kept(key: Key): Draft | undefined {
    return this.#drafts.get(key);
  }

  /** The key's draft, when one is kept, which is then no longer kept. */
  take(key: Key): Draft | undefined {
    const draft = this.#drafts.get(key);
    this.#drafts.delete(key);
    return draft;
  }

  keep(key: Key, draft: Draft): void {
    this.#drafts.set(key, draft);
  }

  /** Drops every draft. */
  clear(): void {
    this.#drafts.clear();
  }
}
