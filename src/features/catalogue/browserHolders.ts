import { Cubit } from '../../core/state/holder';

export type ItemStyle = 'grid' | 'list';

/** The product browser's view: a grid of tiles or a list of rows. */
export class ItemStyleCubit extends Cubit<ItemStyle> {
  constructor() {
    super('grid');
  }

  changeStyle(): void {
    this.emit(this.state === 'grid' ? 'list' : 'grid');
  }
}

/** The sort keys, also the texts sent as "short". */
export const SORT_KEYS = ['none', 'popular', 'newest', 'rating', 'price_lth', 'price_htl'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

export function isSortKey(value: unknown): value is SortKey {
  return SORT_KEYS.includes(value as SortKey);
}

/** The sort a browser screen shows on its sort button. */
export class SortCubit extends Cubit<SortKey> {
  constructor() {
    super('none');
  }

  /** Takes a sort key by its name; any other text changes nothing. */
  setFromString(text: string | null | undefined): void {
    if (isSortKey(text)) this.emit(text);
  }
}
