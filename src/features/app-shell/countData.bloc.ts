import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type AboutPage, aboutPageFromMap } from '../content/aboutPage';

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

function optionalBoolean(value: unknown): boolean | null {
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new TypeError('counters: a truth value expected');
  return value;
}

function optionalInteger(value: unknown): number | null {
  if (value == null) return null;
  if (!Number.isInteger(value)) throw new TypeError('counters: a whole number expected');
  return value as number;
}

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
      const { body } = result;
      try {
        const counters: ServerCounters = {
          canDarkMode: optionalBoolean(body.can_dark_mode),
          outletCount: optionalInteger(body.outlet_count),
          unreadMessageCount: optionalInteger(body.unread_message_count),
          transactionNewCount: optionalInteger(body.transaction_new_count),
        };
        this.faq = body.faq == null ? undefined : aboutPageFromMap(body.faq);
        this.about = body.about == null ? undefined : aboutPageFromMap(body.about);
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
