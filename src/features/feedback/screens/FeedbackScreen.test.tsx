/*
 * Drives the feedback screen from the outside: each test pushes it onto a rendered navigation
 * stack, works its controls and then reads the page, the stack and the fake server's request log.
 * A token is stored before each test, so the load that starts with the screen runs as a signed-in
 * member. Failures come from two places: cutting the network gives time-outs, while the fake
 * server's controls give server errors and canned replies. The description draft and the app's
 * holders outlive a screen, so both are put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FEEDBACK_TOO_LONG } from '../../../../fake-server/handlers/feedback';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { images } from '../../../core/i18n/images';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { kitButton, textField } from '../../account/auth/testScreens.fixture';
import { descriptionDraft } from '../descriptionDraft';
import type { FeedbackType } from '../models';
import { feedbackHolders } from '../routes';
import FeedbackScreen from './FeedbackScreen';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();
beforeEach(() => {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetAppHolders();
  // The draft is a module-wide object, not part of the screen, so text typed in one test would
  // otherwise fill the field of the next.
  act(() => descriptionDraft.setText(''));
});

/**
 * Waits for the title only. The bar carrying it is drawn in every state, so on return the load may
 * still be running; callers wait for the field or the mood selector before they use the form.
 */
async function openFeedback() {
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.feedback]: { screen: FeedbackScreen, holders: feedbackHolders },
  });
  act(() => void navigator.push(RouteName.feedback));
  await screen.findByRole('heading', { name: 'Kritik & Saran' });
  return navigator;
}

/** Picks a mood on the segmented control, as its change event reports a tap. */
async function chooseMood(mood: FeedbackType) {
  // The selector is mounted only once the load has led to the form, so the lookup is repeated
  // until it is found.
  const segment = await waitFor(() => {
    const element = document.querySelector('ion-segment');
    if (!element) throw new Error('no mood selector yet');
    return element;
  });
  // The screen's handler reads nothing but detail.value, so a plain CustomEvent carrying the mood
  // is enough to stand for a tap.
  act(() => {
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: mood } }));
  });
}

/**
 * A function, so that each use looks the field up again and waits for it; the send button below is
 * looked up at once and needs the form to be there already.
 */
const description = () => textField('Deskripsi');
const sendButton = () => kitButton('KIRIM');

describe('the feedback form', () => {
  it('ignores the send without a mood, asks for a description, then sends and shows it', async () => {
    const user = userEvent.setup();
    await openFeedback();
    await user.type(await description(), '<b>Kasir</b> ramah');
    await user.click(sendButton());
    // A missing request can only be shown by giving a wrong one time to arrive; without this pause
    // the empty log would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fake.log.of('create_feedback')).toHaveLength(0);
    expect(screen.queryByText('Deskripsi tidak boleh kosong')).not.toBeInTheDocument();

    // Now the mood is present and the text is missing, so the send passes the mood check and is
    // stopped by the form's validation instead.
    await user.clear(await description());
    await chooseMood('ok');
    await user.click(sendButton());
    expect(await screen.findByText('Deskripsi tidak boleh kosong')).toBeInTheDocument();
    expect(fake.log.of('create_feedback')).toHaveLength(0);

    await user.type(await description(), '<b>Kasir</b> ramah');
    // Two quick clicks must give one request: the first puts the spinner in the button's place,
    // and the send handler also returns while the state is "sending".
    await user.dblClick(sendButton());
    // The selector limits the match to the sent bubble, as the text area can hold the same words.
    // The tags must appear as typed characters, not as bold text.
    expect(await screen.findByText('<b>Kasir</b> ramah', { selector: 'p' })).toBeInTheDocument();
    expect(fake.log.of('create_feedback')).toHaveLength(1);
    expect(fake.log.of('create_feedback')[0]?.body).toEqual([
      ['type', 'ok'],
      ['feedback', '<b>Kasir</b> ramah'],
    ]);
    expect(document.querySelector('.feedback-sent__face')).toHaveAttribute('src', images.faceSmiling);
  });

  it('shows a refusal of a 10,000-character text in the red box, keeping the text and the mood', async () => {
    const user = userEvent.setup();
    await openFeedback();
    const longText = 'a'.repeat(10_000);
    await chooseMood('great');
    await user.click(await description());
    // Pasting enters the 10,000 characters in one event instead of one per key; the click before
    // it gives the field the focus that the paste goes to.
    await user.paste(longText);
    await user.click(sendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(FEEDBACK_TOO_LONG);
    await waitFor(async () => expect((await description()).value.length).toBe(longText.length));
    // The retry button sends nothing by itself here: it brings the send button back, which the
    // test then clicks after shortening the text.
    await user.click(kitButton('Ulangi'));
    await user.clear(await description());
    await user.type(await description(), 'Pendek saja');
    await user.click(sendButton());
    expect(await screen.findByText('Pendek saja', { selector: 'p' })).toBeInTheDocument();
    // No mood was picked again after the refusal, so "great" in the last request shows that the
    // first choice survived the error.
    expect(fake.log.of('create_feedback').at(-1)?.body).toContainEqual(['type', 'great']);
  });

  it('shows a send time-out in the red box and stays on the screen', async () => {
    const user = userEvent.setup();
    const navigator = await openFeedback();
    await chooseMood('disappointed');
    await user.type(await description(), 'Antrian lama');
    // The network is cut only after the form has loaded. A time-out of the load would replace the
    // screen with the offline card, whereas one of the send has to leave the stack as it is.
    network.connected = false;
    await user.click(sendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Terjadi kesalahan, coba beberapa saat lagi...',
    );
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.feedback]);
  });

  it('keeps the description typed and not sent for the next opening, with no mood chosen', async () => {
    const user = userEvent.setup();
    const navigator = await openFeedback();
    await chooseMood('ok');
    await user.type(await description(), 'Belum selesai');
    act(() => void navigator.pop());
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome]));
    // The two halves of the form live for different times: the text sits in the module-wide draft,
    // while the mood's holder is created by the route for each opening.
    expect(descriptionDraft.text).toBe('Belum selesai');
    act(() => void navigator.push(RouteName.feedback));
    await waitFor(async () => expect(await description()).toHaveValue('Belum selesai'));
    // The text is back but the mood is not, so this send has to stop at the mood check and log no
    // request.
    await user.click(sendButton());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fake.log.of('create_feedback')).toHaveLength(0);
  });
});

describe('the sent feedback', () => {
  it('shows an unknown mood with the face of "great", and the reply only when there is one', async () => {
    // "marah" is not one of the three known moods, so faceOf falls back to the face of "great".
    // The null reply is left out when the map is read, so no second bubble is drawn.
    fake.control({
      cannedReplies: {
        feedback: {
          status: true,
          feedback: { feedback_type: 'marah', feedback_message: 'Mahal', reply: null },
        },
      },
    });
    await openFeedback();
    expect(await screen.findByText('Mahal')).toBeInTheDocument();
    expect(document.querySelector('.feedback-sent__face')).toHaveAttribute('src', images.faceInLove);
    expect(document.querySelector('.feedback-bubble--reply')).toBeNull();
  });

  it('makes way for the offline card when the load times out', async () => {
    network.connected = false;
    const navigator = renderStack(RouteName.mainHome, {
      [RouteName.feedback]: { screen: FeedbackScreen, holders: feedbackHolders },
    });
    // Pushed by hand, because openFeedback waits for the title, which may be gone once the offline
    // card takes the screen's place.
    act(() => void navigator.push(RouteName.feedback));
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.cardOffline]));
  });

  // The second case answers with success, but its reply is the number 7 where text is read. One
  // such field rejects the whole feedback, so even the readable "Mahal" must not appear.
  it.each<[string, Parameters<typeof fake.control>[0]]>([
    ['a server error', { failEndpoints: { feedback: 500 } }],
    [
      'a feedback whose field is of another kind',
      { cannedReplies: { feedback: { status: true, feedback: { feedback_message: 'Mahal', reply: 7 } } } },
    ],
  ])('offers a retry after a load that meets %s', async (_case, broken) => {
    fake.control(broken);
    const user = userEvent.setup();
    await openFeedback();
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    expect(screen.queryByText('Mahal')).toBeNull();
    // Both kinds of failure are lifted before the retry, so the second load succeeds with no
    // feedback and ends in the empty form.
    fake.control({ failEndpoints: {}, cannedReplies: {} });
    await user.click(within(document.body).getByText('Ulangi'));
    expect(await description()).toBeInTheDocument();
    fireEvent.blur(await description());
  });
});
