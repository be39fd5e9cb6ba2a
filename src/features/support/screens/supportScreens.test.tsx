/*
 * Drives the support screens with user events against a fake member server, and checks what they
 * show, which requests leave and how the page stack changes. `openThread` and `openList` put a
 * screen over the main home on a test navigator. `openedTicket` feeds the holders of the thread
 * page, so it has to be set before a conversation is pushed. Setup signs a member in and empties
 * the drafts, and the app holders are reset after each test. Tests bend the server's answers
 * through `fake` and cut the connection through `network`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { MemberApi } from '../../../core/api/memberApi';
import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { launcherPort } from '../../../platform/launcher';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { ANSWERED_TICKET, requestsTo, supportMove, UNREAD_TICKET } from '../../../test/supportFakeServer';
import { renderStack, stackOf } from '../../../test/testStack';
import { messageDraft, newTicketDescription, newTicketTitle } from '../drafts';
import { conversationHolders, ticketListHolders } from '../supportHolders';
import ConversationScreen from './ConversationScreen';
import TicketListScreen from './TicketListScreen';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();

const pages = {
  [RouteName.messages]: { screen: TicketListScreen, holders: () => ticketListHolders() },
  [RouteName.conversation]: {
    screen: ConversationScreen,
    // `openedTicket` is read when the holders are built, not when this table is, which is why it
    // can be declared further down and change between two pushes.
    holders: () => conversationHolders(openedTicket),
  },
};
let openedTicket: { id: number } | undefined;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  supportMove(fake, 'supportStaffAuto', { enabled: false });
  // Drafts live outside the screens and outlast them. Without this, the "Halo" that the time-out
  // test leaves behind would stand in the input of the next test to open that thread.
  newTicketTitle.setText('');
  newTicketDescription.setText('');
  messageDraft(ANSWERED_TICKET).setText('');
  messageDraft(UNREAD_TICKET).setText('');
});
afterEach(() => resetAppHolders());

function openThread(ticket: { id: number }): Navigator {
  openedTicket = ticket;
  const navigator = renderStack(RouteName.mainHome, pages);
  // The promise of `push` settles only when the page closes, so it is discarded; returning it
  // would make `act` wait for that.
  act(() => void navigator.push(RouteName.conversation, ticket));
  return navigator;
}

function openList(): Navigator {
  const navigator = renderStack(RouteName.mainHome, pages);
  act(() => void navigator.push(RouteName.messages));
  return navigator;
}

/**
 * Bubbles come in document order, newest first, so index 0 is the last message sent. The query
 * throws when there is no bubble at all, so it cannot be used to expect an empty thread.
 */
const bubbles = () =>
  within(screen.getByRole('list', { name: 'Percakapan' }))
    .getAllByRole('listitem')
    .filter((item) => !item.classList.contains('thread__footer'));
/**
 * The selector is needed because the open dialog uses "Pesan Baru" too, as its name and as the
 * label of its title field.
 */
const newTicketButton = () => screen.getByText('Pesan Baru', { selector: '.ui-button__content' });

describe('the thread', () => {
  it('shows messages as literal text, newest first in the list (at the bottom), own ones with the read mark', async () => {
    // Both messages are sent through the API before the thread opens, so they arrive with its
    // first load as the two newest, on top of the three the ticket already has.
    for (const text of ['<script>alert(1)</script>', '<b>tebal</b> 😀']) {
      await new MemberApi().sendMessage(text, ANSWERED_TICKET);
    }
    openThread({ id: ANSWERED_TICKET });
    await screen.findByText('<b>tebal</b> 😀');
    expect(screen.getByText('<script>alert(1)</script>')).toBeInTheDocument();
    // Had the text been taken as markup, one of these elements would exist somewhere in the
    // document.
    expect(document.querySelector('b, script')).toBeNull();
    expect(bubbles()[0]).toHaveTextContent('<b>tebal</b> 😀');
    // Indexes 0 and 1 are the messages just sent, so 2 is the newest one the ticket had before:
    // already read, and with a fixed date. The message at 0 has not been read and must lack the
    // mark.
    expect(within(bubbles()[2] as HTMLElement).getByText('Dibaca')).toBeInTheDocument();
    expect(within(bubbles()[0] as HTMLElement).queryByText('Dibaca')).toBeNull();
    expect(bubbles()[2]).toHaveTextContent('04/03/2024 14:02');
  });

  // The second row shows that scheme and host are matched in any case and opened in lower case,
  // while the path keeps its capital. The third has an address that does not start the line, and
  // the fourth a scheme with no host; neither becomes a link.
  it.each([
    ['https://tovimar.co.id/lacak\nLacak di sini', 'https://tovimar.co.id/lacak'],
    ['HTTPS://Tovimar.co.id/Promo\nPromo baru', 'https://tovimar.co.id/Promo'],
    ['Lihat https://tovimar.co.id/promo', null],
    ['https://\nbukan alamat', null],
  ])(
    'opens the first line of a staff message %j as a link only when it is an https address',
    async (text, url) => {
      const opened: string[] = [];
      // Replaces the launcher, so a click records the address instead of leaving the test.
      launcherPort.use({
        open: async (address) => {
          opened.push(address);
          return true;
        },
      });
      supportMove(fake, 'supportStaffReply', { ticketId: ANSWERED_TICKET, message: text });
      openThread({ id: ANSWERED_TICKET });
      // `exact: false` matches part of a text and ignores case. That finds the first line even
      // where both lines share one element, and whether or not the address is shown rewritten.
      await screen.findByText(text.split('\n')[0] ?? '', { exact: false });
      const link = screen.queryByRole('link');
      if (url === null) {
        expect(link).toBeNull();
      } else {
        await userEvent.click(link as HTMLElement);
        expect(opened).toEqual([url]);
        expect(screen.getByText(text.split('\n')[1] ?? '')).toBeInTheDocument();
      }
      launcherPort.reset();
    },
  );

  it('shows an empty thread as no data, with a reload and no input bar', async () => {
    // The reply is a success with an empty list, which has to be told apart from a failed load:
    // another text is shown for it.
    fake.control({ cannedReplies: { conversations: { status: true, conversations: [] } } });
    openThread({ id: ANSWERED_TICKET });
    expect(await screen.findByText('Data tidak ditemukan')).toBeInTheDocument();
    expect(screen.getByText('Ulangi')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Tulis pesan' })).toBeNull();
  });

  it('shows a message without text or date as an empty bubble', async () => {
    // A record with nothing but an id is readable, since absent fields are simply left out.
    fake.control({ cannedReplies: { conversations: { status: true, conversations: [{ id: 1 }] } } });
    openThread({ id: ANSWERED_TICKET });
    // The bubble has no text to wait for, so the input bar, drawn together with the list, tells
    // that the thread has loaded.
    await screen.findByRole('textbox', { name: 'Tulis pesan' });
    expect(bubbles()).toHaveLength(1);
  });

  it('sends nothing for an empty input, sends blanks as typed and empties the input', async () => {
    const user = userEvent.setup();
    openThread({ id: ANSWERED_TICKET });
    const input = await screen.findByRole('textbox', { name: 'Tulis pesan' });
    // Tries both ways of sending, the button and the Enter key, before looking at the request
    // count.
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    await user.type(input, '{Enter}');
    expect(requestsTo(fake, 'send_conversation')).toBe(0);
    await user.type(input, '   {Enter}');
    // The input empties only after the server has accepted the message, so once this passes the
    // request is in the log.
    await waitFor(() => expect(input).toHaveValue(''));
    expect(fake.log.of('send_conversation')[0]?.body).toEqual([
      ['message', '   '],
      ['ticket_id', String(ANSWERED_TICKET)],
    ]);
    // Three messages from before plus the one just sent.
    expect(bubbles()).toHaveLength(4);
  });

  it('keeps a message the server refuses in the input, and each thread keeps its own draft', async () => {
    const user = userEvent.setup();
    const navigator = openThread({ id: ANSWERED_TICKET });
    const input = await screen.findByRole('textbox', { name: 'Tulis pesan' });
    // Well under the 20,000 of `TEXT_MAX_LENGTH`, so the refusal comes from the server and not
    // from the field. The text is pasted because typing it would fire events for each of the
    // 10,000 characters.
    const long = 'x'.repeat(10_000);
    await user.click(input);
    await user.paste(long);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(requestsTo(fake, 'send_conversation')).toBe(1));
    await screen.findByRole('button', { name: 'Kirim' });
    // Only a success clears the draft, so the refused text is still there to be changed, and no
    // bubble was added for it.
    expect(input).toHaveValue(long);
    expect(bubbles()).toHaveLength(3);

    act(() => void navigator.pop());
    // Set before the push, because the holders of the new page read it while they are built.
    openedTicket = { id: UNREAD_TICKET };
    act(() => void navigator.push(RouteName.conversation, openedTicket));
    // Takes the last matching input, that of the page pushed last, in case the closed thread's
    // input is still in the document.
    await waitFor(() =>
      expect(screen.getAllByRole('textbox', { name: 'Tulis pesan' }).at(-1)).toHaveValue(''),
    );
  });

  it('makes way for the offline card when sending times out', async () => {
    const user = userEvent.setup();
    const navigator = openThread({ id: ANSWERED_TICKET });
    const input = await screen.findByRole('textbox', { name: 'Tulis pesan' });
    // Cut only after the thread has loaded; earlier, the load itself would time out and the test
    // would say nothing about sending.
    network.connected = false;
    await user.type(input, 'Halo{Enter}');
    // The thread is gone from the stack because it was replaced, not covered, so going back from
    // the card leads to the main home.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.cardOffline]));
    expect(messageDraft(ANSWERED_TICKET).text).toBe('Halo');
  });

  it('stops checking for replies once the thread is closed', async () => {
    const navigator = openThread({ id: ANSWERED_TICKET });
    await screen.findByRole('textbox', { name: 'Tulis pesan' });
    // Timers are real here, so the first check gets up to four seconds instead of the default one.
    await waitFor(() => expect(requestsTo(fake, 'check_latest_is_admin')).toBe(1), { timeout: 4000 });
    act(() => void navigator.pop());
    // Counted after the page has closed, so a check that left just before the pop does not fail
    // the test. The wait that follows gives a poll still running time to show itself.
    const checks = requestsTo(fake, 'check_latest_is_admin');
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(requestsTo(fake, 'check_latest_is_admin')).toBe(checks);
  });
});

describe('the ticket list', () => {
  it('shows each ticket with its date, newest message and badge; the badge goes when its thread closes', async () => {
    const user = userEvent.setup();
    const navigator = openList();
    const row = await screen.findByRole('button', { name: /Pesanan antar terlambat/ });
    expect(row).toHaveTextContent('11 March 2024');
    expect(row).toHaveTextContent('Pesanan bisa dilacak');
    expect(within(row).getByText('2')).toBeInTheDocument();
    // A ticket with nothing unread has no badge element at all, rather than one showing 0.
    expect(
      screen.getByRole('button', { name: /Poin member belum masuk/ }).querySelector('.ui-badge'),
    ).toBeNull();
    openedTicket = { id: UNREAD_TICKET };
    await user.click(row);
    await waitFor(() => expect(stackOf(navigator).at(-1)).toBe(RouteName.conversation));
    act(() => void navigator.pop());
    // `row` is the element found before the thread opened: the list stays mounted underneath, so
    // its badge must vanish in place.
    await waitFor(() => expect(row.querySelector('.ui-badge')).toBeNull());
    // Still only the first load: the badge was cleared in the held state, not by asking the server
    // again.
    expect(requestsTo(fake, 'tickets')).toBe(1);
  });

  it('shows no data with a reload for a member without tickets, and an error after a time-out', async () => {
    fake.control({ cannedReplies: { tickets: { status: true, tickets: [] } } });
    openList();
    expect(await screen.findByText('Data tidak ditemukan')).toBeInTheDocument();
    expect(newTicketButton()).toBeInTheDocument();
    // The list is empty when the connection goes, so the reload ends in a time-out with nothing
    // held, and that must show the error rather than "no data".
    network.connected = false;
    await userEvent.click(screen.getByText('Ulangi'));
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
  });

  it.each([
    [15, false],
    [16, true],
  ])('with %i tickets held asks for another page at the end of the list: %s', async (held, asks) => {
    // The member already has two tickets, so 16 held means adding 14.
    supportMove(fake, 'supportAddTickets', { email: PREMIUM_MEMBER.email, memberId: 1024, count: held - 2 });
    openList();
    await screen.findAllByRole('button', { name: /Pertanyaan/ });
    const scroller = document.querySelector('.pull-to-refresh') as HTMLElement;
    // The test DOM does no layout and would report heights of 0. With these values a `scrollTop`
    // of 1500 plus the visible 500 reaches the full 2000, the end of the list.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 500, configurable: true },
    });
    scroller.scrollTop = 1500;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    // A request that must not happen cannot be waited for, so the negative case gives it 50 ms to
    // turn up.
    if (asks) await waitFor(() => expect(requestsTo(fake, 'tickets')).toBe(2));
    else await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The `page` parameter carries the offset: the second request asks for 16, the number of
    // tickets held, not for 1.
    expect(fake.log.of('tickets').map((entry) => entry.query)).toEqual(
      asks ? [[['page', '0']], [['page', String(held)]]] : [[['page', '0']]],
    );
  });
});

describe('the new-ticket dialog', () => {
  async function openDialog() {
    const user = userEvent.setup();
    const navigator = openList();
    // Waits for a ticket first, so the list's own load is over and counted before a test looks at
    // later requests.
    await screen.findByRole('button', { name: /Pesanan antar terlambat/ });
    await user.click(newTicketButton());
    const dialog = await screen.findByRole('dialog', { name: 'Pesan Baru' });
    return { user, navigator, dialog };
  }

  it('requires a title and a description, takes blanks, and only the cancel button closes it', async () => {
    const { user, navigator, dialog } = await openDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Selesai' }));
    expect(within(dialog).getByText('Pesan Baru tidak boleh kosong')).toBeInTheDocument();
    expect(within(dialog).getByText('Deskripsi tidak boleh kosong')).toBeInTheDocument();
    expect(requestsTo(fake, 'new_ticket')).toBe(0);
    // Going back must leave the dialog standing, as it is opened with `dismissible: false`.
    act(() => void navigator.back());
    expect(screen.getByRole('dialog', { name: 'Pesan Baru' })).toBeInTheDocument();
    act(() => {
      newTicketTitle.setText('   ');
      newTicketDescription.setText('Isi');
    });
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling keeps the draft, blanks included, so the form can be taken up again later.
    expect(newTicketTitle.text).toBe('   ');
  });

  // The last column holds functions because the drafts must be read after the paste, not when the
  // table is built.
  it.each([
    ['title', 'Pesan Baru', () => newTicketTitle.text],
    ['description', 'Deskripsi', () => newTicketDescription.text],
  ])('takes 255 characters of a pasted %s', async (_field, label, typed) => {
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole('textbox', { name: label }));
    await user.paste('a'.repeat(300));
    expect(typed()).toHaveLength(255);
  });

  it('opens the new ticket’s thread over itself, empties its fields, reloads the list, and closes with the thread', async () => {
    const { user, navigator, dialog } = await openDialog();
    act(() => {
      newTicketTitle.setText('Voucher');
      newTicketDescription.setText('Tidak bisa dipakai');
    });
    // The form pushes the thread by itself, so the ticket for its holders has to be in place
    // before the click.
    openedTicket = { id: 303 };
    await user.click(within(dialog).getByRole('button', { name: 'Selesai' }));
    // The dialog stays on the stack as `popup`, between the list and the thread.
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual([
        RouteName.mainHome,
        RouteName.messages,
        'popup',
        RouteName.conversation,
      ]),
    );
    expect([newTicketTitle.text, newTicketDescription.text]).toEqual(['', '']);
    // The first request came from opening the list, the second from the new ticket.
    await waitFor(() => expect(requestsTo(fake, 'tickets')).toBe(2));
    expect(await screen.findByRole('textbox', { name: 'Tulis pesan' })).toBeInTheDocument();
    act(() => void navigator.pop());
    // A single pop takes two entries off: the dialog beneath closes along with the thread.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.messages]));
    expect(await screen.findByRole('button', { name: /Voucher/ })).toBeInTheDocument();
  });

  it('shows a failure with a reload back to the form, nothing sent again and the texts kept', async () => {
    const { user, dialog } = await openDialog();
    // Breaks only the endpoint for new tickets, and only after the list has loaded.
    fake.control({ brokenEndpoints: { new_ticket: 'html' } });
    act(() => {
      newTicketTitle.setText('Voucher');
      newTicketDescription.setText('Tidak bisa dipakai');
    });
    await user.click(within(dialog).getByRole('button', { name: 'Selesai' }));
    expect(
      await within(dialog).findByText('Terjadi kesalahan, coba beberapa saat lagi...'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Ulangi' }));
    expect(within(dialog).getByRole('button', { name: 'Selesai' })).toBeInTheDocument();
    // The reload button just brings the form back; the ticket goes out again only if the member
    // submits once more.
    expect(requestsTo(fake, 'new_ticket')).toBe(1);
    expect(newTicketTitle.text).toBe('Voucher');
  });

  it('closes itself without a thread when the reply carries no ticket, and opens the offline card on a time-out', async () => {
    const { user, navigator, dialog } = await openDialog();
    // A success without a ticket gives no id to open, so the dialog closes with no thread, and its
    // fields are emptied as after any other success.
    fake.control({ cannedReplies: { new_ticket: { status: true } } });
    act(() => {
      newTicketTitle.setText('Voucher');
      newTicketDescription.setText('Isi');
    });
    await user.click(within(dialog).getByRole('button', { name: 'Selesai' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.messages]));
    expect(newTicketTitle.text).toBe('');

    await user.click(newTicketButton());
    // Looked up afresh, since the first dialog has been removed and its element is of no use any
    // more.
    const again = await screen.findByRole('dialog', { name: 'Pesan Baru' });
    act(() => {
      newTicketTitle.setText('Voucher');
      newTicketDescription.setText('Isi');
    });
    network.connected = false;
    await user.click(within(again).getByRole('button', { name: 'Selesai' }));
    // There is no `popup` in this stack: the dialog has made way for the card, which now lies
    // directly over the list.
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.messages, RouteName.cardOffline]),
    );
  });
});
