import type { ApiResult } from '../../core/api/result';
import { readList } from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';

export type PagedListEvent = { readonly type: 'loadPage'; readonly offset: number };

export type PagedListState<T> =
  | { readonly type: 'loading' }
  | { readonly type: 'loadingMore' }
  /** One page, appended to the held items at `offset`. */
  | { readonly type: 'pageLoaded'; readonly items: readonly T[]; readonly offset: number }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

export interface PagedSource<T> {
  fetch(offset: string): Promise<ApiResult>;
  /** The reply key of the list. */
  key: string;
  read(item: unknown): T;
  /** Whether a time-out is a state of its own (else a failure). */
  reportsTimeOut: boolean;
}

/**
 * A list loaded a page at a time by offset: each page is asked for once, and a page that arrives after
 * the list was emptied (or grew) no longer fits and is dropped.
 */
export abstract class PagedListBloc<T> extends Bloc<PagedListEvent, PagedListState<T>> {
  #items: readonly T[] = [];
  #generation = 0;
  #asked: { generation: number; offset: number } | undefined;

  constructor(private readonly source: PagedSource<T>) {
    super({ type: 'loading' });
    this.on('loadPage', async ({ offset }, emit) => {
      const generation = this.#generation;
      if (offset !== this.#items.length) return;
      if (this.#asked && this.#asked.generation === generation && this.#asked.offset === offset) return;
      this.#asked = { generation, offset };
      if (this.#items.length > 0) emit({ type: 'loadingMore' });
      const result = await this.source.fetch(String(offset));
      if (generation !== this.#generation || offset !== this.#items.length) return;
      this.#asked = undefined;
      if (result.isTimeOut && this.source.reportsTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      let page: T[];
      try {
        page = readList(result.body[this.source.key], this.source.read);
      } catch (error) {
        console.warn(
          `${this.source.key}: unreadable page: ${error instanceof Error ? error.message : 'unknown'}`,
        );
        return emit({ type: 'failed' });
      }
      this.#items = [...this.#items, ...page];
      emit({ type: 'pageLoaded', items: page, offset });
    });
  }

  /** Everything loaded so far, in order. */
  get items(): readonly T[] {
    return this.#items;
  }

  loadNextPage(): Promise<void> {
    return this.add({ type: 'loadPage', offset: this.#items.length });
  }

  /** Empties the list and loads it again, showing the loading state meanwhile. */
  refresh(): Promise<void> {
    this.#clear();
    this.emit({ type: 'loading' });
    return this.loadNextPage();
  }

  /** Empties the list and loads its first page, keeping the current view until it arrives. */
  reload(): Promise<void> {
    this.#clear();
    return this.loadNextPage();
  }

  #clear(): void {
    this.#items = [];
    this.#generation += 1;
    this.#asked = undefined;
  }
}
