import { MemberApi } from '../../core/api/memberApi';
import { appHolder } from '../../core/state/appHolders';
import { Bloc } from '../../core/state/holder';

/** A top-level category as the server sends it. */
export type CategoryRecord = Readonly<Record<string, unknown>>;

export type ParentCategoriesEvent = { readonly type: 'load' };

export type ParentCategoriesState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly categories: readonly CategoryRecord[] }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

function isRecord(value: unknown): value is CategoryRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top level of the current outlet's categories, loaded once per run of the app. */
export class ParentCategoriesBloc extends Bloc<ParentCategoriesEvent, ParentCategoriesState> {
  readonly #api: MemberApi;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.#api = api;
    this.on('load', async (_event, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.getCategories(0, '[]');
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      const list = result.body.categories ?? [];
      if (!Array.isArray(list) || !list.every(isRecord)) return emit({ type: 'failed' });
      emit({ type: 'loaded', categories: list });
    });
  }
}

export const parentCategories = appHolder(() => {
  const categories = new ParentCategoriesBloc();
  void categories.add({ type: 'load' });
  return categories;
});
