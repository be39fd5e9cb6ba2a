/*
 * Renders a paged list holder in one of four views: skeleton, error, items or an empty notice. The
 * holder's state picks the view, while the items are read from the holder itself, so they can stay
 * visible during a further load. Reaching the end of the scroll area asks for the next page,
 * pulling down refreshes, and the buttons of the error and empty views reload. A time-out is also
 * reported to the parent through an effect.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useBlocState } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { LoadMoreFooter } from '../../../ui/paging/LoadMoreFooter';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { watchScrollEnd } from '../../../ui/paging/scrollEnd';
import { SimpleListSkeleton } from '../../../ui/skeletons/SimpleListSkeleton';
import type { PagedListBloc } from '../pagedList.bloc';
import './content.css';

export interface PagedContentListProps<T> {
  list: PagedListBloc<T>;
  /**
   * Passed straight to `map`, so the element it returns must carry its own key.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Called once the list has timed out. */
  onTimedOut?: () => void;
  /**
   * Set on the items' container alone: finding it means that items are shown, not the skeleton or
   * an error.
   */
  testId: string;
}

/** A paged list of articles or slides: skeleton, error view, items with the load-more footer, pull-to-refresh. */
export function PagedContentList<T>({ list, renderItem, onTimedOut, testId }: PagedContentListProps<T>) {
  const t = useText();
  const state = useBlocState(list);
  const items = list.items;
  // False after a failure even when earlier pages are still held, so the error view takes their
  // place and scrolling requests nothing.
  const showsItems = state.type !== 'failed' && state.type !== 'timedOut' && items.length > 0;
  // The scroll callback below is created once and would otherwise keep the list and flag of the
  // first render. Refreshing this ref on each render lets it see the current ones.
  const latest = useRef({ list, showsItems });
  latest.current = { list, showsItems };
  // The pull-to-refresh area is the element that scrolls.
  const scrollEnd = useCallback((element: HTMLDivElement | null) => {
    const scroller = element?.querySelector<HTMLElement>('.pull-to-refresh');
    if (!scroller) return;
    return watchScrollEnd(scroller, () => {
      if (latest.current.showsItems) void latest.current.list.loadNextPage();
    });
  }, []);

  useEffect(() => {
    // The effect depends on the state's type, so further renders during the same time-out do not
    // report it again; a changed `onTimedOut` would.
    if (state.type === 'timedOut') onTimedOut?.();
  }, [state.type, onTimedOut]);

  let content: ReactNode;
  // Only a load without items shows the skeleton. With 10 items already held, a state of 'loading'
  // falls through to the items branch and they stay on screen.
  if (state.type === 'loading' && items.length === 0) content = <SimpleListSkeleton withImage />;
  else if (state.type === 'failed' || state.type === 'timedOut') {
    content = (
      <div className="content-centre">
        <ErrorView
          message={t('error_message')}
          buttonText={t('reload')}
          onAction={() => void list.reload()}
        />
      </div>
    );
  } else if (showsItems) {
    content = (
      <div className="content-list" data-testid={testId}>
        {items.map(renderItem)}
        <LoadMoreFooter loading={state.type === 'loadingMore'} />
      </div>
    );
  } else {
    content = (
      <div className="content-centre">
        <ErrorView
          message={t('no_item_found')}
          buttonText={t('reload')}
          onAction={() => void list.reload()}
        />
      </div>
    );
  }
  return (
    <div ref={scrollEnd} className="content-list__scroller">
      <PullToRefresh label={t('loading')} onRefresh={() => list.refresh()}>
        {content}
      </PullToRefresh>
    </div>
  );
}
