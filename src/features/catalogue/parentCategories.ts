import { MemberApi } from '../../core/api/memberApi';
import { appHolder } from '../../core/state/appHolders';
import { Bloc } from '../../core/state/holder';
import { type Category, readCategories } from './models/category';

export type ParentCategoriesEvent = { readonly type: 'load' };

export type ParentCategoriesState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly categories: readonly Category[] }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

/** The top level of the current outlet's categories, loaded once per run of the app. */
export class ParentCategoriesBloc extends Bloc<ParentCategoriesEvent, ParentCategoriesState> {
  readonly #api: MemberApi;
  /** The categories the panel shows; the panel fills it from the first loaded state. */
  categories: readonly Category[] = [];

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.#api = api;
    this.on('load', async (_event, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.getCategories(0, '[]');
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      try {
        emit({ type: 'loaded', categories: readCategories(result.body.categories) });
      } catch {
        emit({ type: 'failed' });
      }
    });
  }

  /** Shows the cached list again (after a row was tapped). */
  showCached(): void {
    this.emit({ type: 'loading' });
    this.emit({ type: 'loaded', categories: this.categories });
  }
}

export const parentCategories = appHolder(() => {
  const categories = new ParentCategoriesBloc();
  void categories.add({ type: 'load' });
  return categories;
});
