/*
 * Binds a text field to the ticket's draft and passes that draft to the provided SendMessageBloc,
 * with the button and Enter both going through one submit function. The text lives in the draft,
 * outside React, while the bloc's state decides between button and spinner. The bar itself does
 * not empty the draft after a send.
 */
import { send } from 'ionicons/icons';
import { type KeyboardEvent, useSyncExternalStore } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useBlocState, useProvided } from '../../../core/state/react';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { IonSpinner } from '../../../ui/ionic/IonSpinner';
import { messageDraft } from '../drafts';
import { SendMessageBloc } from '../sendMessage.bloc';

/**
 * The thread's input bar: the ticket's own draft and the send button; Enter sends too. While a message is
 * on its way, neither sends another.
 */
export function MessageInputBar({ ticketId }: { ticketId: number }) {
  const t = useText();
  const sending = useProvided(SendMessageBloc);
  const state = useBlocState(sending);
  const draft = messageDraft(ticketId);
  // The snapshot is a string, compared by value, so a notification that leaves the text equal
  // causes no new render.
  const text = useSyncExternalStore(draft.subscribe, () => draft.text);

  const busy = state.type === 'loading';
  const submit = () => {
    // Reads the draft itself and not the rendered text, so the latest input counts. The bloc
    // repeats both checks against its own state.
    if (busy || draft.text === '') return;
    void sending.add({ type: 'send', ticketId, text: draft.text });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that only confirms an input method's candidate must not send the half-composed
    // text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit();
  };

  return (
    <div className="message-bar">
      <input
        className="message-bar__field"
        type="text"
        value={text}
        placeholder={`${t('type_message')}...`}
        aria-label={t('type_message')}
        enterKeyHint="send"
        onChange={(event) => draft.setText(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {busy ? (
        <span className="message-bar__spinner" aria-busy="true">
          <IonSpinner name="circular" aria-label={t('loading')} />
        </span>
      ) : (
        <button
          type="button"
          className="message-bar__send"
          aria-label={t('send')}
          title={t('send')}
          onClick={submit}
        >
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
