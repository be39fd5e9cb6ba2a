import { MemberApi } from '../../core/api/memberApi';
import { StrictReader } from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';
import { type AboutPage, readAboutPage } from '../content/aboutPage';

export type CountDataEvent = { readonly type: 'load' };

export interface ServerCounters {
  readonly canDarkMode: boolean | null;
  readonly outletCount: number | null;
  readonly unreadMessageCount: number | null;
  readonly transactionNewCount: number | null;
}

export type CountDataState =
  | { readonly type: 'loading' }
  | ({ readonly type: 'loaded' } & ServerCounters)
  | { readonly type: 'timedOut' };

/**
 * The counters of the More tab (outlets, unread messages, new orders), whether dark mode may be
 * chosen, and the FAQ and about pages. A failed request, a refusal or an unreadable reply leaves the
 * state at loading, so the More tab keeps the counters of the last success.
 */
export class CountDataBloc extends Bloc<CountDataEvent, CountDataState> {
  readonly #api: MemberApi;
  /** The counters the More tab shows; copied from each success by the More screen. */
  counters: ServerCounters = {
    canDarkMode: false,
    outletCount: 0,
    unreadMessageCount: 0,
    transactionNewCount: 0,
  };
  faq: AboutPage | undefined;
  about: AboutPage | undefined;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.#api = api;
    this.on('load', async (_event, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.getCountData();
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status === false) return;
      try {
        const reader = new StrictReader(result.body);
        const counters: ServerCounters = {
          canDarkMode: reader.bool('can_dark_mode'),
          outletCount: reader.int('outlet_count'),
          unreadMessageCount: reader.int('unread_message_count'),
          transactionNewCount: reader.int('transaction_new_count'),
        };
        // Each page is kept once read, even when a later one fails.
        this.faq = reader.record('faq', readAboutPage) ?? undefined;
        this.about = reader.record('about', readAboutPage) ?? undefined;
        emit({ type: 'loaded', ...counters });
      } catch {
        console.warn('counters: the reply could not be read');
      }
    });
  }
}

export function loadingCountData(): CountDataBloc {
  const counters = new CountDataBloc();
  void counters.add({ type: 'load' });
  return counters;
}
