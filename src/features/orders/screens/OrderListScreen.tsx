/*
 * Shows the order tabs and the page under each, switched by a tap or a horizontal swipe. Both ways
 * end in one function that checks the index, selects the tab and marks it as visited. A page is
 * mounted at its first visit and afterwards only hidden, so its list keeps its state. The orders
 * themselves are left to OrderTabList; the screen only watches their bloc for a time-out.
 */
import { type TouchEvent, useRef, useState } from 'react';
import type { TextKey } from '../../../core/i18n/translations';
import { useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { useScreen } from '../../../ui/screen/useScreen';
import { ORDER_TABS, type OrderTab } from '../models';
import { OrderListBloc } from '../orderList.bloc';
import { OrderTabList } from '../widgets/OrderTabList';
import '../widgets/orders.css';

export { orderListHolders as holders } from '../orderHolders';

/**
 * The Record type makes the compiler ask for a label when a tab joins OrderTab; the order on
 * screen comes from ORDER_TABS, not from here.
 */
const TAB_LABELS: Readonly<Record<OrderTab, TextKey>> = {
  new: 'baru',
  process: 'proses',
  finish: 'berhasil',
  cancel: 'batal',
};

/** How far a horizontal swipe must go to change the tab, in px. */
const SWIPE_DISTANCE = 60;

/** "/transaction": the member's orders in four tabs by state. */
export default function OrderListScreen() {
  const t = useText();
  const screen = useScreen();
  const list = useProvided(OrderListBloc);
  const [shown, setShown] = useState(0);
  // Starts with index 0 because that tab is shown first; a tab missing from this list has no page
  // to show.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);

  useBlocListener(list, (state, previous) => {
    // Reacts only to the change from false to true, so later states that still carry the flag do
    // not replace the page again.
    if (state.timedOut && !previous.timedOut) void screen.replace(RouteName.cardOffline);
  });

  const show = (index: number) => {
    // A swipe past either end stops here: on tab 0 a swipe to the right asks for -1 and nothing
    // changes.
    if (index < 0 || index >= ORDER_TABS.length) return;
    setShown(index);
    setVisited((tabs) => (tabs.includes(index) ? tabs : [...tabs, index]));
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    // Cleared before the early return, so a later touch end cannot be measured against an old
    // start.
    swipeStart.current = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    // Short or mostly vertical moves are left to scrolling: dx -80 with dy 30 changes the tab, dx
    // -80 with dy 100 does not. Exactly 60 px is enough.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(touch.clientY - start.y)) return;
    show(shown + (dx < 0 ? 1 : -1));
  };

  return (
    <div className="order-list-screen">
      <AppBar title={t('transaction')} />
      <div className="order-tabs" role="tablist">
        {ORDER_TABS.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`order-tab-${tab}`}
            aria-selected={index === shown}
            aria-controls={`order-page-${tab}`}
            className={index === shown ? 'order-tabs__tab order-tabs__tab--selected' : 'order-tabs__tab'}
            onClick={() => show(index)}
          >
            {t(TAB_LABELS[tab])}
          </button>
        ))}
      </div>
      <div className="order-list__pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {ORDER_TABS.map((tab, index) =>
          visited.includes(index) ? (
            <section
              key={tab}
              id={`order-page-${tab}`}
              role="tabpanel"
              aria-labelledby={`order-tab-${tab}`}
              hidden={index !== shown}
              className="order-list__page"
            >
              <OrderTabList status={tab} />
            </section>
          ) : null,
        )}
      </div>
    </div>
  );
}
