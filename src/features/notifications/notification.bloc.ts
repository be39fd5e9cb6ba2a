import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type AppNotification, notificationFromMap } from './models';

/** A further page is asked for only once at least this many notifications are held. */
export const PAGING_THRESHOLD = 15;

export type NotificationEvent =
  /** One page from `offset` ("0" first, else the number held). */
  | { type: 'load'; offset: string }
  /** Empties the list and loads the first page again; settles when that page has arrived. */
  | { type: 'refresh' }
  | { type: 'read'; notificationId: string };

export type NotificationState =
  | { type: 'loading' }
  /** Emitted before a further page while notifications are held. */
  | { type: 'initial' }
  /** `notifications`: every notification held, the new page appended. */
  | { type: 'loaded'; notifications: readonly AppNotification[] }
  | { type: 'failed' }
  | { type: 'timedOut' };

/** The server's notifications for the member, paged by offset. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  readonly #api = new MemberApi();
  #held: readonly AppNotification[] = [];
  /** Counts full reloads: a page asked for before the latest one is dropped when it arrives. */
  #generation = 0;
  /** A page is on its way: one load at a time. */
  #loading = false;

  constructor() {
    super({ type: 'loading' });
    this.on('load', ({ offset }, emit) => {
      if (this.#loading || !this.#follows(offset)) return;
      return this.#loadPage(offset, emit);
    });
    this.on('refresh', (_event, emit) => {
      this.#generation += 1;
      this.#held = [];
      emit({ type: 'loading' });
      return this.#loadPage('0', emit);
    });
    this.on('read', async ({ notificationId }) => {
      if (notificationId === '') return;
      await this.#api.markNotificationRead(notificationId);
    });
  }

  /** Every notification held, in server order. */
  get held(): readonly AppNotification[] {
    return this.#held;
  }

  /** How many notifications are held: the offset of the next page. */
  get count(): number {
    return this.#held.length;
  }

  /** Whether reaching the end of the list asks for another page. */
  get canLoadMore(): boolean {
    return this.#held.length >= PAGING_THRESHOLD;
  }

  /** Whether a page from `offset` goes on from what is held. */
  #follows(offset: string): boolean {
    return offset === String(this.#held.length);
  }

  async #loadPage(offset: string, emit: (state: NotificationState) => void): Promise<void> {
    const generation = this.#generation;
    this.#loading = true;
    if (this.#held.length > 0) emit({ type: 'initial' });
    const result = await this.#api.getNotifications(offset);
    if (generation !== this.#generation) return;
    this.#loading = false;
    if (!this.#follows(offset)) return;
    if (result.isTimeOut) return emit({ type: 'timedOut' });
    if (result.isError || result.status !== true) return emit({ type: 'failed' });
    const raw = result.body.notifications ?? [];
    if (!Array.isArray(raw)) return emit({ type: 'failed' });
    const page = raw.map(notificationFromMap);
    if (page.some((item) => item === undefined)) return emit({ type: 'failed' });
    this.#held = [...this.#held, ...(page as AppNotification[])];
    emit({ type: 'loaded', notifications: this.#held });
  }
}
