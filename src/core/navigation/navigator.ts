import type { ReactNode } from 'react';
import { HolderScope, type PageHolder } from './holderScope';
import type { Route, RouteTable } from './routes';
import { preloadScreen } from './screenLoader';

export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  readonly name: string;
  readonly route: Route;
  /** The argument as the route's check returned it. */
  readonly argument: unknown;
  readonly scope: HolderScope;
}

/** The content of a pop-up, or a function of the `close` that ends it with a result. */
export type PopupContent<R = unknown> = ReactNode | ((close: (result?: R) => void) => ReactNode);

export interface PopupOptions {
  /** "center" for a dialog, "bottom" for a bottom sheet. Default "center". */
  placement?: 'center' | 'bottom';
  /** Whether a tap on the backdrop or the back key closes it. Default true. */
  dismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
  /** The accessible name of a dismissible backdrop. */
  backdropLabel?: string;
  /** Holders made on first read inside the pop-up and closed with it. */
  holders?: readonly PageHolder[];
}

export interface PopupEntry {
  readonly kind: 'popup';
  readonly id: number;
  readonly content: PopupContent;
  readonly placement: 'center' | 'bottom';
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly backdropLabel: string | undefined;
  /** The page that was on top when the pop-up was shown; the pop-up sees its holders. */
  readonly owner: PageEntry | undefined;
  readonly scope: HolderScope;
}

export type NavigationEntry = PageEntry | PopupEntry;

/** Picks an entry: a page by its route name, or any entry by a test of it and its stack position. */
export type EntryMatcher = string | ((entry: NavigationEntry, index: number) => boolean);

/** Asked when the back key is pressed over its entry; returns true when it handled the key. */
export type BackInterceptor = () => boolean;

function matcherOf(matcher: EntryMatcher): (entry: NavigationEntry, index: number) => boolean {
  return typeof matcher === 'string' ? (entry) => entry.kind === 'page' && entry.name === matcher : matcher;
}

function lastPage(entries: readonly NavigationEntry[]): PageEntry | undefined {
  return entries.findLast((entry): entry is PageEntry => entry.kind === 'page');
}

/**
 * The app's one stack of pages and pop-ups. Every page opening goes through the route table; every
 * entry that leaves the stack has its holders closed and its opener's promise settled.
 */
export class Navigator {
  readonly #table: RouteTable;
  #entries: readonly NavigationEntry[] = [];
  #nextId = 1;
  readonly #settle = new Map<number, (result: unknown) => void>();
  readonly #interceptors = new Map<number, BackInterceptor[]>();
  readonly #listeners = new Set<() => void>();

  constructor(table: RouteTable) {
    this.#table = table;
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly NavigationEntry[] {
    return this.#entries;
  }

  /** The topmost page (pop-ups over it aside). */
  get topPage(): PageEntry | undefined {
    return lastPage(this.#entries);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  canOpen(name: string, argument?: unknown): boolean {
    return this.#table.canOpen(name, argument);
  }

  /**
   * Loads the code of a route's screen ahead of its opening, so that it shows without a loading state.
   * Settles when the code is there, or when it failed to load (the opening then shows the failure).
   */
  preload(name: string): Promise<void> {
    const route = this.#table.named(name);
    return route ? preloadScreen(route.load) : Promise.resolve();
  }

  /**
   * Opens a page on top. Settles with the result it is popped with, or `undefined` when it leaves
   * without one or cannot be opened (unknown route, argument of the wrong type).
   */
  push<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    const page = this.#makePage(name, argument);
    if (!page) return Promise.resolve(undefined);
    return this.#change([...this.#entries, page.entry], [], () => undefined, page);
  }

  /**
   * Opens a page in the place of the topmost one, which leaves with `result` (default none), together
   * with the pop-ups over it. When the route cannot open, nothing changes.
   */
  replace<R = unknown>(name: string, argument?: unknown, result?: unknown): Promise<R | undefined> {
    const page = this.#makePage(name, argument);
    if (!page) return Promise.resolve(undefined);
    const top = this.topPage;
    const cut = top ? this.#entries.indexOf(top) : this.#entries.length;
    const removed = this.#entries.slice(cut);
    const resultFor = (entry: NavigationEntry) => (entry === top ? result : undefined);
    return this.#change([...this.#entries.slice(0, cut), page.entry], removed, resultFor, page);
  }

  /**
   * Opens a page after removing, from the top, every entry above the first one that `keep` matches;
   * "none" removes them all. When the route cannot open, nothing is removed.
   */
  pushAndRemoveUntil<R = unknown>(
    name: string,
    argument: unknown,
    keep: EntryMatcher | 'none',
  ): Promise<R | undefined> {
    const page = this.#makePage(name, argument);
    if (!page) return Promise.resolve(undefined);
    const matches = keep === 'none' ? () => false : matcherOf(keep);
    const kept = this.#entries.findLastIndex(matches) + 1;
    const removed = this.#entries.slice(kept);
    return this.#change([...this.#entries.slice(0, kept), page.entry], removed, () => undefined, page);
  }

  /** Closes the topmost entry with `result`; the last page is never closed. Returns whether it closed one. */
  pop(result?: unknown): boolean {
    const top = this.#entries.at(-1);
    return top ? this.remove(top, result) : false;
  }

  /**
   * Closes every entry above the topmost one that `target` matches. When none matches, it stops at the
   * first page, which is never closed.
   */
  popUntil(target: EntryMatcher): void {
    const found = this.#entries.findLastIndex(matcherOf(target));
    const kept = Math.max(found, 0) + 1;
    if (kept >= this.#entries.length) return;
    this.#change(this.#entries.slice(0, kept), this.#entries.slice(kept), () => undefined);
  }

  /**
   * Closes one entry with `result`, and for a page the pop-ups shown over it. The last page is never
   * closed. Returns whether it closed the entry.
   */
  remove(entry: NavigationEntry, result?: unknown): boolean {
    if (!this.#entries.includes(entry)) return false;
    const pages = this.#entries.filter((item) => item.kind === 'page');
    if (entry.kind === 'page' && pages.length <= 1) return false;
    const removed = this.#entries.filter(
      (item) => item === entry || (item.kind === 'popup' && item.owner === entry && entry.kind === 'page'),
    );
    const remaining = this.#entries.filter((item) => !removed.includes(item));
    this.#change(remaining, removed, (item) => (item === entry ? result : undefined));
    return true;
  }

  /** Shows a dialog or bottom sheet over the top; settles with the result it is closed with. */
  showPopup<R = unknown>(content: PopupContent<R>, options: PopupOptions = {}): Promise<R | undefined> {
    const popup: PopupEntry = {
      kind: 'popup',
      id: this.#nextId++,
      content: content as PopupContent,
      placement: options.placement ?? 'center',
      dismissible: options.dismissible ?? true,
      label: options.label,
      backdropLabel: options.backdropLabel,
      owner: this.topPage,
      scope: new HolderScope(options.holders ?? []),
    };
    return this.#change([...this.#entries, popup], [], () => undefined, { entry: popup });
  }

  /**
   * The back key: the top entry's interceptors are asked first, the newest first; then a dismissible
   * pop-up closes, a non-dismissible one stays, and a page closes unless it is the last one.
   * Returns whether the key was handled.
   */
  back(): boolean {
    const top = this.#entries.at(-1);
    if (!top) return false;
    const interceptors = [...(this.#interceptors.get(top.id) ?? [])].reverse();
    for (const intercept of interceptors) if (intercept()) return true;
    if (top.kind === 'popup') {
      if (top.dismissible) this.remove(top);
      return true;
    }
    return this.remove(top);
  }

  /** Lets an entry's screen take the back key while that entry is on top; returns the unregister function. */
  addBackInterceptor(entry: NavigationEntry, intercept: BackInterceptor): () => void {
    if (!this.#entries.includes(entry)) return () => {};
    const list = this.#interceptors.get(entry.id) ?? [];
    list.push(intercept);
    this.#interceptors.set(entry.id, list);
    return () => {
      const index = list.indexOf(intercept);
      if (index >= 0) list.splice(index, 1);
    };
  }

  #makePage(name: string, rawArgument: unknown): { entry: PageEntry } | undefined {
    const found = this.#table.resolve(name, rawArgument);
    if (!found) return undefined;
    const { route, argument } = found;
    const entry: PageEntry = {
      kind: 'page',
      id: this.#nextId++,
      name: route.name,
      route,
      argument,
      scope: new HolderScope(route.holders(argument)),
    };
    return { entry };
  }

  #change<R>(
    next: readonly NavigationEntry[],
    removed: readonly NavigationEntry[],
    resultFor: (entry: NavigationEntry) => unknown,
    added?: { entry: NavigationEntry },
  ): Promise<R | undefined> {
    const settled = added
      ? new Promise<R | undefined>((resolve) =>
          this.#settle.set(added.entry.id, resolve as (result: unknown) => void),
        )
      : Promise.resolve(undefined);
    this.#entries = next;
    for (const entry of [...removed].reverse()) {
      entry.scope.close();
      this.#interceptors.delete(entry.id);
      const settle = this.#settle.get(entry.id);
      this.#settle.delete(entry.id);
      settle?.(resultFor(entry));
    }
    for (const listener of [...this.#listeners]) listener();
    return settled;
  }
}
