import { appHolder } from '../../core/state/appHolders';
import { Bloc } from '../../core/state/holder';

export type CategoryPanelEvent = { readonly type: 'announce'; readonly searchExpanded: boolean };

export type CategoryPanelState =
  | { readonly type: 'initial' }
  /** true: the search box is expanded and the category panel hidden; false: the panel is shown. */
  | { readonly type: 'searchExpanded'; readonly value: boolean };

/** The product browser's one open-or-closed flag of its category panel, app-wide. */
export class CategoryPanelBloc extends Bloc<CategoryPanelEvent, CategoryPanelState> {
  /** The last flag announced; true (panel hidden) at creation. */
  isSearchExpanded = true;

  constructor() {
    super({ type: 'initial' });
    this.on('announce', ({ searchExpanded }, emit) => {
      emit({ type: 'initial' });
      this.isSearchExpanded = searchExpanded;
      emit({ type: 'searchExpanded', value: searchExpanded });
    });
  }

  /** Hides the panel when it is shown, shows it when it is hidden. */
  toggle(): Promise<void> {
    return this.announce(!this.isSearchExpanded);
  }

  /** Announces the flag: true hides the panel, false shows it; a repeated value is delivered again. */
  announce(searchExpanded: boolean): Promise<void> {
    return this.add({ type: 'announce', searchExpanded });
  }
}

export const categoryPanel = appHolder(() => new CategoryPanelBloc());
