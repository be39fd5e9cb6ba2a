import type { StateHolder } from '../state/holder';
import type { HolderClass, LazyHolder } from '../state/react';

/**
 * How a page makes one of its holders: `create` builds it and adds its first event. It runs only
 * when a component of the page first reads the holder with `useProvided(type)`.
 */
export interface PageHolder<H extends StateHolder<unknown> = StateHolder<unknown>> {
  readonly type: HolderClass<H>;
  readonly create: () => H;
}

export function pageHolder<H extends StateHolder<unknown>>(
  type: HolderClass<H>,
  create: () => H,
): PageHolder<H> {
  return { type, create };
}

/** The holders of one page or pop-up: each made on its first read, all closed together. */
export class HolderScope {
  #holders: readonly LazyHolder[] = [];
  readonly #created: StateHolder<unknown>[] = [];
  #closed = false;

  constructor(factories: readonly PageHolder[]) {
    this.adopt(factories);
  }

  get holders(): readonly LazyHolder[] {
    return this.#holders;
  }

  /** Adds holders that arrived later, with the code of the page's screen; they close with the others. */
  adopt(factories: readonly PageHolder[]): void {
    if (factories.length === 0) return;
    this.#holders = [...this.#holders, ...factories.map((factory) => this.#lazy(factory))];
  }

  #lazy(factory: PageHolder): LazyHolder {
    let instance: StateHolder<unknown> | undefined;
    return {
      type: factory.type,
      get: () => {
        if (!instance) {
          instance = factory.create();
          // A page on its way out (still sliding away) may read a holder for the first time.
          if (this.#closed) instance.close();
          else this.#created.push(instance);
        }
        return instance;
      },
    };
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Closes every holder made so far, the newest first; holders read later are closed at once. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const holder of this.#created.reverse()) holder.close();
    this.#created.length = 0;
  }
}
