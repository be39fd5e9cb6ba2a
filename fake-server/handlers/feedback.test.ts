/*
 * Tests the feedback and contact endpoints through the app's own API client against the fake
 * server, so requests and replies take the same path as in the app. The staff reply is the
 * exception: the test calls that action directly on the server's state, then reads the result back
 * through the API.
 */
import { ApiClient } from '../../src/core/api/client.ts';
import { MemberApi } from '../../src/core/api/memberApi.ts';
import { StorageKey } from '../../src/core/storage/keys.ts';
import { store } from '../../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../../src/test/apiEnvironment.ts';
import { setupFakeServer } from '../node.ts';
import { PREMIUM_MEMBER } from '../seed.ts';
import {
  FEEDBACK_ALREADY_SENT,
  FEEDBACK_EMPTY,
  FEEDBACK_TOO_LONG,
  FEEDBACK_TYPE_INVALID,
  feedbackActions,
} from './feedback.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment();
// The feedback handlers ask for the caller's account, so a member's token must be stored before
// each call.
beforeEach(() => store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email)));

function api(): MemberApi {
  return new MemberApi(new ApiClient({ timeoutMs: 1000 }));
}

describe('feedback', () => {
  it('keeps one feedback per member, refuses a second, and shows the staff reply once given', async () => {
    // Before anything is sent the key is absent from the body, not null.
    expect((await api().getFeedback()).body).not.toHaveProperty('feedback');
    // The tags must come back unchanged: the message is stored as typed.
    const sent = await api().createFeedback('ok', '<b>Kasir</b> ramah');
    expect(sent).toMatchObject({
      status: true,
      body: { feedback: { feedback_type: 'ok', feedback_message: '<b>Kasir</b> ramah', reply: null } },
    });
    // Mood and text are both valid here, so the earlier feedback alone causes the refusal.
    expect(await api().createFeedback('great', 'Lagi')).toMatchObject({
      status: false,
      text: FEEDBACK_ALREADY_SENT,
    });
    feedbackActions['feedback-reply']?.(fake.state, { email: PREMIUM_MEMBER.email, reply: 'Terima kasih!' });
    expect((await api().getFeedback()).body.feedback).toMatchObject({ reply: 'Terima kasih!' });
  });

  // The handler checks the fields before it looks for an earlier feedback, so these texts do not
  // depend on what was sent before. The last case is one character over the limit of 1000.
  it.each([
    ['an unknown mood', 'senang', 'Bagus', FEEDBACK_TYPE_INVALID],
    ['an empty description', 'great', '', FEEDBACK_EMPTY],
    ['a description of spaces', 'great', '   ', FEEDBACK_EMPTY],
    ['an over-long description', 'great', 'a'.repeat(1001), FEEDBACK_TOO_LONG],
  ])('refuses %s', async (_case, mood, description, text) => {
    expect(await api().createFeedback(mood, description)).toMatchObject({ status: false, text });
  });
});

describe('contacts', () => {
  it('lists e-mail addresses and phone numbers', async () => {
    const { status, body } = await api().getContacts();
    expect(status).toBe(true);
    const tags = (body.contacts as { tag: string }[]).map((contact) => contact.tag);
    expect(tags).toContain('email');
    expect(tags.some((tag) => tag !== 'email')).toBe(true);
  });
});
