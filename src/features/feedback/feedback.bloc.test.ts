/*
 * Tests the feedback holder against the fake server by adding events and comparing the resulting
 * states. Loading and sending each have a success test and a table of faults, where a row names
 * the case, sets it up and gives the expected outcome. What was sent is kept by the fake server
 * and not by the holder, so a new holder can load what another one has sent. The request log shows
 * how many requests a double tap makes.
 */
import { feedbackActions } from '../../../fake-server/handlers/feedback';
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { FeedbackBloc } from './feedback.bloc';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();
beforeEach(() => {
  // Signs the premium member in on the fake server and stores the token before each test, so that
  // the requests are made in that member's name.
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * A new holder whose load has finished: once this resolves, the state is the outcome of the
 * request, good or bad.
 */
async function loaded(): Promise<FeedbackBloc> {
  const feedback = new FeedbackBloc();
  await feedback.add({ type: 'load' });
  return feedback;
}

describe('loading the feedback', () => {
  it('finds none at first, then the sent one with the staff reply', async () => {
    expect((await loaded()).state).toEqual({ type: 'empty' });
    await (await loaded()).add({ type: 'send', description: 'Kasir cepat', mood: 'great' });
    // Puts the staff reply directly into the fake server's state. The holder that sent the
    // feedback would not learn of it, which is why a fresh one is loaded below.
    feedbackActions['feedback-reply']?.(fake.state, { email: PREMIUM_MEMBER.email, reply: 'Terima kasih' });
    expect((await loaded()).state).toEqual({
      type: 'loaded',
      feedback: expect.objectContaining({
        feedbackType: 'great',
        feedbackMessage: 'Kasir cepat',
        reply: 'Terima kasih',
      }),
    });
  });

  // Only the missing network leads to 'timedOut'. The other rows end in 'error', whether the
  // request failed, the server refused or the feedback could not be read.
  it.each<[string, () => void, string]>([
    ['no network', () => (network.connected = false), 'timedOut'],
    ['an HTTP error', () => fake.control({ failEndpoints: { feedback: 500 } }), 'error'],
    ['a reply that is no JSON', () => fake.control({ brokenEndpoints: { feedback: 'cut-short' } }), 'error'],
    ['a refusal', () => fake.control({ cannedReplies: { feedback: { status: false } } }), 'error'],
    ['no "status"', () => fake.control({ cannedReplies: { feedback: { feedback: {} } } }), 'error'],
    [
      'a feedback that is no object',
      () => fake.control({ cannedReplies: { feedback: { status: true, feedback: 'x' } } }),
      'error',
    ],
    [
      'a feedback id that is a text',
      () => fake.control({ cannedReplies: { feedback: { status: true, feedback: { feedback_id: '7' } } } }),
      'error',
    ],
  ])('answers %s with %s', async (_case, breakIt, expected) => {
    // The fault must be in place before `loaded()`, because that call makes the request under
    // test.
    breakIt();
    expect((await loaded()).state.type).toBe(expected);
  });
});

describe('sending feedback', () => {
  it('sends the mood and the description once for a double tap, and shows what was stored', async () => {
    const feedback = await loaded();
    const send = () =>
      feedback.add({ type: 'send', description: '<script>x</script>', mood: 'disappointed' });
    // Both events are added before the first reply arrives. The second finds the state at
    // 'sending' and is dropped, so the log holds one request.
    await Promise.all([send(), send()]);
    // The description goes out as typed, markup included, and comes back the same in the loaded
    // state below.
    expect(fake.log.of('create_feedback').map((entry) => entry.body)).toEqual([
      [
        ['type', 'disappointed'],
        ['feedback', '<script>x</script>'],
      ],
    ]);
    expect(feedback.state).toMatchObject({
      type: 'loaded',
      feedback: { feedbackMessage: '<script>x</script>' },
    });
  });

  // The expected state carries `text` only where the server refused or left the feedback out. The
  // row with an unreadable mood has the text 'Ok', yet expects none, since a success message would
  // not explain the failure.
  it.each<[string, () => void, unknown]>([
    ['a time-out', () => (network.connected = false), { type: 'sendError' }],
    ['an HTTP error', () => fake.control({ failEndpoints: { create_feedback: 500 } }), { type: 'sendError' }],
    [
      'a refusal',
      () => fake.control({ cannedReplies: { create_feedback: { status: false, text: 'Ditolak' } } }),
      { type: 'sendError', text: 'Ditolak' },
    ],
    [
      'success without the feedback',
      () => fake.control({ cannedReplies: { create_feedback: { status: true, text: 'Aneh' } } }),
      { type: 'sendError', text: 'Aneh' },
    ],
    [
      'a stored feedback whose mood is no text',
      () =>
        fake.control({
          cannedReplies: { create_feedback: { status: true, text: 'Ok', feedback: { feedback_type: 1 } } },
        }),
      { type: 'sendError' },
    ],
    ['no "status"', () => fake.control({ cannedReplies: { create_feedback: {} } }), { type: 'sendError' }],
  ])('answers %s with the error box', async (_case, breakIt, expected) => {
    // Here the load comes before the fault, the reverse of the loading table, so that only the
    // send meets it.
    const feedback = await loaded();
    breakIt();
    await feedback.add({ type: 'send', description: 'Bagus', mood: 'ok' });
    expect(feedback.state).toEqual(expected);
    // Retrying leads to 'initial', the form's state, and not back to what was loaded earlier.
    await feedback.add({ type: 'retry' });
    expect(feedback.state).toEqual({ type: 'initial' });
  });
});
