import { MemberApi } from '../../core/api/memberApi';
import { StrictReader } from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';
import { type Category, readCategories } from './models/category';

export type LevelCategoriesEvent = {
  readonly type: 'load';
  /** A category id list. */
  readonly parentCatIds: string;
  readonly level: string;
};

export type LevelCategoriesState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly categories: readonly Category[]; readonly currentCat: string | null }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

/** The categories of one level under given parents, for one product browser screen. */
export class LevelCategoriesBloc extends Bloc<LevelCategoriesEvent, LevelCategoriesState> {
  readonly #api: MemberApi;
  /** The level's categories as the app bar copied them; the filter sheet selects among them. */
  categories: readonly Category[] = [];
  /** The title of the level, "" until a non-zero level has loaded. */
  currentCat = '';

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.#api = api;
    this.on('load', async ({ parentCatIds, level }, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.getCategories(level, parentCatIds);
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      try {
        const currentCat = new StrictReader(result.body).text('current_cat');
        emit({
          type: 'loaded',
          categories: readCategories(result.body.categories),
          currentCat: currentCat ?? null,
        });
      } catch {
        emit({ type: 'failed' });
      }
    });
  }

  /** Clears every chip's selection. */
  clearSelection(): void {
    for (const category of this.categories) category.isSelected = false;
  }
}
