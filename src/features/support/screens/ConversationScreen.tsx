/*
 * Shows one ticket's thread and keeps it current while it is open. `ConversationScreen` takes the
 * ticket from the page argument and mounts `Thread` only when there is one. `Thread` draws the
 * state of `ConversationBloc` and follows sends through `SendMessageBloc`; a finished send goes
 * back into the thread as a `sent` event. A poll runs for as long as `Thread` is mounted, and a
 * time-out in either bloc replaces the screen with the offline card.
 */
import { type UIEvent, useEffect, useRef } from 'react';
import { useText } from '../../../core/i18n/useText';
import { usePageArgument } from '../../../core/navigation/hooks';
import type { TicketReference } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { LoadMoreFooter } from '../../../ui/paging/LoadMoreFooter';
import { VirtualList } from '../../../ui/paging/VirtualList';
import { useScreen } from '../../../ui/screen/useScreen';
import { screenSignals } from '../../app-shell/screenSignals';
import { useStateReaction } from '../../app-shell/useStateReaction';
import { ConversationBloc } from '../conversation.bloc';
import { ConversationPoll } from '../conversationPoll';
import { messageDraft } from '../drafts';
import type { Conversation } from '../models';
import { SendMessageBloc } from '../sendMessage.bloc';
import { MessageBubble } from '../widgets/MessageBubble';
import { MessageInputBar } from '../widgets/MessageInputBar';
import '../support.css';

export { conversationHolders as holders } from '../supportHolders';

/**
 * Whether a thread list rests at its top, where the oldest message is. The list runs bottom to top
 * (newest at the bottom, where it starts), so its scroll offset is 0 at the bottom and negative above.
 */
function isAtOldestEnd(element: HTMLElement): boolean {
  const max = element.scrollHeight - element.clientHeight;
  // The absolute value turns the negative offset into a distance from the bottom, and one pixel of
  // slack absorbs fractional offsets. Content 2000 high in a view of 500 gives a `max` of 1500, so
  // -1499 counts as the end and -1400 does not. A thread too short to scroll has `max` 0 and never
  // counts.
  return max > 0 && Math.abs(element.scrollTop) >= max - 1;
}

/**
 * The index fallback identifies a row only while its position holds; its prefix keeps it apart
 * from numeric ids.
 */
const messageKey = (message: Conversation, index: number) => message.id ?? `unnumbered-${index}`;
const renderMessage = (message: Conversation) => <MessageBubble message={message} />;

function Thread({ ticketId }: { ticketId: number }) {
  const t = useText();
  const screen = useScreen();
  const thread = useProvided(ConversationBloc);
  const sending = useProvided(SendMessageBloc);
  const state = useBlocState(thread);
  const atOldest = useRef(false);

  // The cleanup stops the poll on unmount and before another starts for a different bloc, so no
  // two run side by side.
  useEffect(() => {
    const poll = new ConversationPoll(thread, () => screenSignals().refreshMessages());
    poll.start();
    return () => poll.stop();
  }, [thread]);

  useStateReaction(thread, (next) => {
    if (next.type === 'timedOut') void screen.replace(RouteName.cardOffline);
  });
  useBlocListener(sending, (next) => {
    if (next.type === 'timedOut') void screen.replace(RouteName.cardOffline);
    if (next.type === 'success') {
      screenSignals().refreshMessages();
      const draft = messageDraft(ticketId);
      // Text typed while the message was on its way is the member's next message: it stays.
      if (draft.text === next.sentText) draft.setText('');
      void thread.add({ type: 'sent', message: next.message });
    }
  });

  const reload = () => void thread.add({ type: 'reload' });
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const now = isAtOldestEnd(event.currentTarget);
    // Asks only on arrival at the end: offsets -1400, -1500, -1499 send one `loadOlder`, and the
    // list must leave the end before another can go out.
    if (now && !atOldest.current) void thread.add({ type: 'loadOlder' });
    atOldest.current = now;
  };

  // A time-out keeps the spinner, since the reaction above is already replacing the screen. These
  // early returns must stay below the hooks, which React needs in the same order on every render.
  if (state.type === 'loading' || state.type === 'timedOut') {
    return (
      <div className="support-centre" aria-busy="true">
        <span className="screen-spinner" aria-hidden="true" />
      </div>
    );
  }
  if (state.type === 'failed') {
    return (
      <div className="support-centre">
        <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={reload} />
      </div>
    );
  }
  if (state.messages.length === 0) {
    return (
      <div className="support-centre">
        <ErrorView message={t('no_item_found')} buttonText={t('reload')} onAction={reload} />
      </div>
    );
  }
  return (
    <>
      <div className="thread" onScroll={onScroll}>
        <VirtualList
          items={state.messages}
          itemKey={messageKey}
          renderItem={renderMessage}
          estimateRowHeight={72}
          className="thread__messages"
          rowClassName="thread__row"
          label={t('conversation')}
          fromEnd
        />
        <div className="thread__footer">
          <LoadMoreFooter loading={state.type === 'loadingMore'} />
        </div>
      </div>
      <MessageInputBar ticketId={ticketId} />
    </>
  );
}

/** "/conversation": one ticket's messages with the staff, newest at the bottom, and the input bar. */
export default function ConversationScreen() {
  const t = useText();
  // Without a ticket `Thread` is not mounted, so no poll starts, and the error view gets no action
  // because there is nothing to reload.
  const ticket = usePageArgument<TicketReference>();
  return (
    <div className="conversation-screen">
      <AppBar title={t('conversation')} />
      <main className="conversation-screen__body">
        {ticket ? (
          <Thread ticketId={ticket.id} />
        ) : (
          <div className="support-centre">
            <ErrorView message={t('no_item_found')} buttonText={t('reload')} />
          </div>
        )}
      </main>
    </div>
  );
}
