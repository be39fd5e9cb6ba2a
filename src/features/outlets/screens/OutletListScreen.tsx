import { useText } from '../../../core/i18n/useText';
import type { OutletMapArgument } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { LoadMoreFooter } from '../../../ui/paging/LoadMoreFooter';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { useScrollEnd } from '../../../ui/paging/scrollEnd';
import { useScreen } from '../../../ui/screen/useScreen';
import type { Outlet } from '../outlet';
import { OutletBloc } from '../outlet.bloc';
import { OutletCard, OutletListSkeleton } from '../widgets/OutletCard';
import '../widgets/outlets.css';

export { outletListHolders as holders } from '../outletRoutes';

const PICTURE_HEIGHT = 250;

/** The chain's outlets as picture cards, a page at a time as the list is scrolled to its end. */
export default function OutletListScreen() {
  const t = useText();
  const screen = useScreen();
  const outlets = useProvided(OutletBloc);
  const state = useBlocState(outlets);
  const held = outlets.outlets;
  const showsList = state.type !== 'loading' && state.type !== 'failed' && held.length > 0;
  const watchEnd = useScrollEnd<HTMLDivElement>(() => void outlets.loadNextPage(), showsList);

  const open = (selectedOutlet: Outlet) => {
    const argument: OutletMapArgument<Outlet> = { outlets: held, selectedOutlet };
    void screen.push(RouteName.outletDetail, argument);
  };

  return (
    <div className="outlet-list-screen">
      <AppBar title={t('branch_outlet')} />
      <PullToRefresh
        className="outlet-list-screen__content"
        label={t('loading')}
        onRefresh={() => outlets.refresh()}
        scrollRef={watchEnd}
      >
        {state.type === 'loading' ? (
          <OutletListSkeleton />
        ) : state.type === 'failed' ? (
          <div className="outlets-centre">
            <ErrorView
              message={t('error_message')}
              buttonText={t('reload')}
              onAction={() => void outlets.reload()}
            />
          </div>
        ) : showsList ? (
          <div className="outlet-list" data-testid="outlet-list">
            {held.map((outlet, index) => (
              <OutletCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end, and an outlet may come twice when the list shifts between pages
                key={`${outlet.outlet_id ?? 'none'}-${index}`}
                outlet={outlet}
                pictureHeight={PICTURE_HEIGHT}
                onTap={() => open(outlet)}
              />
            ))}
            <LoadMoreFooter loading={state.type === 'loadingMore'} />
          </div>
        ) : (
          <div className="outlets-centre">
            <ErrorView
              message={t('no_item_found')}
              buttonText={t('reload')}
              onAction={() => void outlets.reload()}
            />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
