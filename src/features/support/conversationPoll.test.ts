/*
 * Runs `ConversationPoll` on a real `ConversationBloc` against the fake server, with only the
 * timeout functions faked. `openThread` loads the answered ticket's thread and starts the poll;
 * the tests then change the server's side with `reply` and `supportMove` and step through the
 * checks with `cycle`. The ticket starts with three messages, from which the expected lengths are
 * counted. Each test stops its poll, which would otherwise set a new timer after every check.
 */
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { MemberApi } from '../../core/api/memberApi';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { ANSWERED_TICKET, requestsTo, supportMove, until } from '../../test/supportFakeServer';
import { ConversationBloc } from './conversation.bloc';
import { ConversationPoll, POLL_INTERVAL_MS } from './conversationPoll';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

const CHECK = 'check_latest_is_admin';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  supportMove(fake, 'supportStaffAuto', { enabled: false });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fakes go in before `start`, or the poll's first wait would be a real one. `setImmediate`
 * stays real, which the stop test relies on.
 */
async function openThread() {
  const thread = new ConversationBloc(ANSWERED_TICKET);
  await thread.add({ type: 'reload' });
  const onStaffReply = vi.fn();
  const poll = new ConversationPoll(thread, onStaffReply);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  poll.start();
  return { thread, poll, onStaffReply };
}

const texts = (thread: ConversationBloc) => thread.messages.map((message) => message.message);
const count = (thread: ConversationBloc, text: string) =>
  texts(thread).filter((each) => each === text).length;

/** One poll cycle: the wait, then the check and whatever it started, to its end. */
async function cycle(): Promise<void> {
  const before = requestsTo(fake, CHECK);
  await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
  await until(() => requestsTo(fake, CHECK) > before, 'a check');
  // The poll sets its next timer only after the check and any event it added have finished, so a
  // pending timer marks the end of the cycle.
  await until(() => vi.getTimerCount() > 0, 'the next cycle');
}

const reply = (messages: string[]) =>
  supportMove(fake, 'supportStaffReply', { ticketId: ANSWERED_TICKET, messages });

describe('the poll of an open thread', () => {
  it('shows a staff reply once, the first check 2 seconds after opening, and reloads the ticket list', async () => {
    const { thread, poll, onStaffReply } = await openThread();
    reply(['Ada yang bisa dibantu lagi?']);
    // One millisecond short of the 2,000 there is no check yet; the next `cycle` passes the mark
    // in its first millisecond.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(requestsTo(fake, CHECK)).toBe(0);
    await cycle();
    // By this second check the reply's id is held, so the thread stays as it is and the callback
    // is not called again.
    await cycle();
    expect(texts(thread)[0]).toBe('Ada yang bisa dibantu lagi?');
    expect(count(thread, 'Ada yang bisa dibantu lagi?')).toBe(1);
    expect(onStaffReply).toHaveBeenCalledTimes(1);
    poll.stop();
  });

  it('shows a reply that a page already brought only once, without reloading the list', async () => {
    const { thread, poll, onStaffReply } = await openThread();
    reply(['Sudah kami cek.']);
    // The reload fetches the reply before the first check, which then finds its id held and
    // returns ahead of the callback.
    await thread.add({ type: 'reload' });
    await cycle();
    expect(count(thread, 'Sudah kami cek.')).toBe(1);
    expect(onStaffReply).not.toHaveBeenCalled();
    poll.stop();
  });

  it('shows both of two replies posted between two checks, each once', async () => {
    const { thread, poll } = await openThread();
    reply(['Balasan pertama', 'Balasan kedua']);
    await cycle();
    await cycle();
    expect(texts(thread).slice(0, 2)).toEqual(['Balasan kedua', 'Balasan pertama']);
    // A check carries one message only. The other reply arrives because `newerSeen` loads the
    // first page again: 3 + 2 = 5.
    expect(thread.messages).toHaveLength(5);
    poll.stop();
  });

  it('marks the member’s newest message read once the staff has read it', async () => {
    await new MemberApi().sendMessage('Halo?', ANSWERED_TICKET);
    const { thread, poll } = await openThread();
    await cycle();
    expect(thread.messages[0]).toMatchObject({ message: 'Halo?', status: 'unread' });
    supportMove(fake, 'supportStaffRead', { ticketId: ANSWERED_TICKET });
    // A false `status` on the reply leads to the `statusSeen` branch, which copies the message's
    // own `status` into the held one.
    await cycle();
    expect(thread.messages[0]).toMatchObject({ message: 'Halo?', status: 'read' });
    poll.stop();
  });

  it('ignores a failed check and goes on', async () => {
    const { thread, poll } = await openThread();
    fake.control({ brokenEndpoints: { [CHECK]: 'html' } });
    reply(['Masih di sana?']);
    // `cycle` returns only once another timer is set, so it also proves that the poll went on
    // after the failure.
    await cycle();
    expect(thread.messages).toHaveLength(3);
    fake.control({ brokenEndpoints: { [CHECK]: 'wrong-status' } });
    await cycle();
    fake.control({ cannedReplies: { [CHECK]: { status: true, conversation: { id: 'x' } } } });
    await cycle();
    expect(thread.messages).toHaveLength(3);
    fake.control({ brokenEndpoints: {}, cannedReplies: {} });
    await cycle();
    await cycle();
    expect(texts(thread)[0]).toBe('Masih di sana?');
    poll.stop();
  });

  it('sends no more checks once stopped, and a check on its way changes nothing', async () => {
    const { thread, poll } = await openThread();
    await cycle();
    reply(['Terlambat']);
    fake.control({ delayMs: 50 });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => requestsTo(fake, CHECK) === 2, 'the second check');
    // The delayed reply is still under way here; `#handle` looks at `#isOver` after its await and
    // drops it.
    poll.stop();
    await vi.advanceTimersByTimeAsync(60);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 5);
    // Gives the real event loop a turn, so that a late reply would have its chance to change the
    // thread.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requestsTo(fake, CHECK)).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(thread.messages).toHaveLength(3);
  });

  it('keeps checking while the app is in the background', async () => {
    const { thread, poll } = await openThread();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    reply(['Selamat pagi']);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => texts(thread)[0] === 'Selamat pagi', 'the reply');
    visibility.mockRestore();
    poll.stop();
  });
});
