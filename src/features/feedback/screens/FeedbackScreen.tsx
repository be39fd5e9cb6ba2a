/*
 * Draws the feedback page from the state of its bloc: a spinner, a load error with a retry, the
 * feedback already sent, or the form to write one. The form gathers its input from two places, the
 * mood from the page's selector holder and the text from the shared description draft, and hands
 * both to the bloc as one "send" event. The bloc's next state then decides what is drawn, so the
 * components keep no copy of the progress. A load that times out leaves the page for the offline
 * card.
 */
import { type ReactNode, useEffect } from 'react';
import { images } from '../../../core/i18n/images';
import { useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { RoundedButton } from '../../../ui/buttons/RoundedButton';
import { FormScope, useFormController } from '../../../ui/fields/form';
import { LabelledTextField } from '../../../ui/fields/LabelledTextField';
import { SelectorCubit } from '../../../ui/holders/selectorCubit';
import { IonSegment } from '../../../ui/ionic/IonSegment';
import { IonSegmentButton } from '../../../ui/ionic/IonSegmentButton';
import { IonSpinner } from '../../../ui/ionic/IonSpinner';
import { useScreen } from '../../../ui/screen/useScreen';
import { descriptionDraft } from '../descriptionDraft';
import { FeedbackBloc, type FeedbackState } from '../feedback.bloc';
import type { Feedback, FeedbackType } from '../models';
import { faceOf, isFeedbackType, MOOD_FACES, SEGMENT_ORDER } from '../moods';
import '../feedback.css';

export { feedbackHolders as holders } from '../routes';

/** The server decides how long a description may be; the field itself takes any length. */
const UNLIMITED = Number.MAX_SAFE_INTEGER;

/**
 * Both texts are rendered as React children, so tags in them show as plain characters. The reply
 * is tested against undefined, not for being empty: an empty reply still gets its bubble, while a
 * null one was dropped when the map was read.
 */
function SentFeedback({ feedback }: { feedback: Feedback }) {
  return (
    <div className="feedback-sent">
      <img
        className="feedback-sent__face"
        src={faceOf(feedback.feedbackType)}
        alt={feedback.feedbackType ?? ''}
      />
      <div className="feedback-sent__bubbles">
        <p className="feedback-bubble feedback-bubble--member">{feedback.feedbackMessage ?? ''}</p>
        {feedback.reply !== undefined && (
          <p className="feedback-bubble feedback-bubble--reply">{feedback.reply}</p>
        )}
      </div>
    </div>
  );
}

/**
 * Shows one of three blocks under the form: spinner, error box or send button. Each has its own
 * key, so React mounts a new block when the state changes instead of altering the old one in
 * place.
 */
function ActionArea({
  state,
  onSend,
  onRetry,
}: {
  state: FeedbackState;
  onSend: () => void;
  onRetry: () => void;
}) {
  const t = useText();
  // The spinner takes the button's place while a request runs, which leaves nothing to tap a
  // second time.
  if (state.type === 'sending') {
    return (
      <div key="sending" className="feedback-action feedback-action--spinner">
        <IonSpinner name="circular" aria-label={t('loading')} />
      </div>
    );
  }
  // The state's own text wins, such as the server's refusal of a long description. Without one, as
  // after a time-out, the general message is shown; an empty string counts as a text.
  if (state.type === 'sendError') {
    return (
      <div key="error" className="feedback-action">
        <p className="feedback-error" role="alert">
          {state.text ?? t('error_message')}
        </p>
        <RoundedButton text={t('reload')} width={200} color="#9e9e9e" onClick={onRetry} />
      </div>
    );
  }
  return (
    <div key="send" className="feedback-action">
      <RoundedButton text={t('send').toUpperCase()} color="#4caf50" onClick={onSend} />
    </div>
  );
}

function FeedbackForm({ state }: { state: FeedbackState }) {
  const t = useText();
  const feedback = useProvided(FeedbackBloc);
  // The class used for the lookup carries no type argument, so the cast restores it. It holds
  // because the route creates this holder as a selector of FeedbackType.
  const moodSelector = useProvided(SelectorCubit) as SelectorCubit<FeedbackType>;
  const mood = useBlocState(moodSelector);
  const form = useFormController();

  const send = () => {
    // The bloc is asked for its present state, since the state prop is only as fresh as the last
    // render and a quick second click can come before the next one. The mood is checked ahead of
    // the form, so a send without a mood shows no field message.
    if (!mood || feedback.state.type === 'sending') return;
    if (!form.validate()) return;
    void feedback.add({ type: 'send', description: descriptionDraft.text, mood });
  };

  return (
    <>
      <IonSegment
        className="feedback-moods"
        value={mood}
        onIonChange={(event) => {
          // The event's value is typed more widely than a mood, so it is narrowed before it
          // reaches the holder; a value outside the three moods leaves the choice unchanged.
          const value = event.detail.value;
          if (isFeedbackType(value)) moodSelector.setValue(value);
        }}
      >
        {SEGMENT_ORDER.map((type) => (
          <IonSegmentButton key={type} value={type} aria-label={type}>
            <img className="feedback-moods__face" src={MOOD_FACES[type]} alt="" />
          </IonSegmentButton>
        ))}
      </IonSegment>
      <FormScope form={form}>
        <LabelledTextField
          label={t('deskripsi')}
          hint={`${t('deskripsi')}...`}
          controller={descriptionDraft}
          maxLines={3}
          maxLength={UNLIMITED}
        />
      </FormScope>
      <ActionArea state={state} onSend={send} onRetry={() => void feedback.add({ type: 'retry' })} />
    </>
  );
}

/** The member's feedback on the store's service: the form, or the feedback sent with the staff's reply. */
export default function FeedbackScreen() {
  const t = useText();
  const screen = useScreen();
  const feedback = useProvided(FeedbackBloc);
  const state = useBlocState(feedback);
  // Reduced to a boolean so that the effect below reacts to entering or leaving the time-out, not
  // to each new state object.
  const timedOut = state.type === 'timedOut';
  // Navigation is a side effect and must wait until rendering is over. Replacing, not pushing,
  // keeps the spinner page off the stack, so going back from the offline card does not land on it.
  useEffect(() => {
    if (timedOut) void screen.replace(RouteName.cardOffline);
  }, [timedOut, screen]);

  let body: ReactNode;
  // A timed-out load keeps the spinner for the short while until the effect has swapped the
  // screen.
  if (state.type === 'loading' || state.type === 'timedOut') {
    body = (
      <div className="feedback-centre" aria-busy="true">
        <span className="screen-spinner" role="status" aria-label={t('loading')} />
      </div>
    );
  } else if (state.type === 'error') {
    // This button repeats the load. The form's error box uses the separate "retry" event, because
    // there the typed text and the mood have to stay.
    body = (
      <div className="feedback-centre">
        <ErrorView
          message={t('error_message')}
          buttonText={t('reload')}
          onAction={() => void feedback.add({ type: 'load' })}
        />
      </div>
    );
  } else {
    // The states left over share the form, including "sending" and "sendError". It therefore stays
    // mounted through a failed send and keeps its field and validation state.
    body = (
      <>
        <img className="feedback-header" src={images.feedback} alt="" />
        {state.type === 'loaded' ? (
          <SentFeedback feedback={state.feedback} />
        ) : (
          <FeedbackForm state={state} />
        )}
      </>
    );
  }

  return (
    <div className="feedback-screen">
      <AppBar title={t('critics_n_sugest')} />
      <main className="feedback-screen__body">{body}</main>
    </div>
  );
}
