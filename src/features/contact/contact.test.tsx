/*
 * Tests the contact feature on two levels: the bloc alone, through a table of server replies, and
 * the page inside a navigation stack. Both load through the fake server, and `network.connected`
 * cuts the connection. The launcher is replaced by a recorder, so `opened` lists the addresses in
 * the order they were tapped.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { RouteName } from '../../core/navigation/routeNames';
import { resetAppHolders } from '../../core/state/appHolders';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { launcherPort } from '../../platform/launcher';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { renderStack, stackOf } from '../../test/testStack';
import { ContactBloc } from './contact.bloc';
import { contactHolders } from './routes';
import ContactUsScreen from './screens/ContactUsScreen';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();
const opened: string[] = [];
beforeEach(() => {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Emptied in place, since the array is shared by the whole file and would carry addresses over
  // from the test before.
  opened.length = 0;
  launcherPort.use({
    open: async (url) => {
      opened.push(url);
      return true;
    },
  });
});
afterEach(() => {
  // The launcher port and the app holders outlive a single test, so both are put back here.
  launcherPort.reset();
  resetAppHolders();
});

async function loaded(): Promise<ContactBloc> {
  const contacts = new ContactBloc();
  // Waiting for the event lets the handler finish, so the caller sees the final state rather than
  // `loading`.
  await contacts.add({ type: 'load' });
  return contacts;
}

describe('ContactBloc', () => {
  it.each<[string, () => void, unknown]>([
    [
      'the store contacts',
      () => {},
      { type: 'loaded', contacts: expect.arrayContaining([expect.objectContaining({ tag: 'email' })]) },
    ],
    [
      'no contacts',
      () => fake.control({ cannedReplies: { contect_us: { status: true } } }),
      { type: 'loaded', contacts: [] },
    ],
    ['no network', () => (network.connected = false), { type: 'error' }],
    ['an HTTP error', () => fake.control({ failEndpoints: { contect_us: 502 } }), { type: 'error' }],
    [
      'a refusal',
      () => fake.control({ cannedReplies: { contect_us: { status: false } } }),
      { type: 'error' },
    ],
    [
      'no "status"',
      () => fake.control({ cannedReplies: { contect_us: { contacts: [] } } }),
      { type: 'error' },
    ],
    [
      'an entry that is no object',
      () => fake.control({ cannedReplies: { contect_us: { status: true, contacts: ['cs'] } } }),
      { type: 'error' },
    ],
  ])('answers %s', async (_case, setUp, expected) => {
    // Runs inside the test, after the common set-up, and must come before the load that it
    // influences.
    setUp();
    expect((await loaded()).state).toEqual(expected);
  });
});

function openContacts() {
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.contactUs]: { screen: ContactUsScreen, holders: contactHolders },
  });
  // `void` keeps the callback from returning the push's promise, so `act` stays synchronous.
  act(() => void navigator.push(RouteName.contactUs));
  return navigator;
}

describe('the contact page', () => {
  // The tag comparison is case-sensitive, so "EMAIL" is dialled, as is an entry without a tag.
  // Numbers lose their punctuation but keep a leading plus: "0812-3456" becomes 08123456 and "+62
  // 21 5088" becomes +62215088.
  it('mails an entry tagged exactly "email" and dials any other', async () => {
    fake.control({
      cannedReplies: {
        contect_us: {
          status: true,
          contacts: [
            { title: 'CS <b>Tovimar</b>', tag: 'email', value: 'cs@tovimar.co.id' },
            { title: 'Kapital', tag: 'EMAIL', value: '0812-3456' },
            { title: 'Tanpa tag', value: '+62 21 5088' },
          ],
        },
      },
    });
    const user = userEvent.setup();
    openContacts();
    expect(
      await screen.findByText('Silahkan hubungi kami jika ingin menanyakan sesuatu atau mendapat kendala'),
    ).toBeInTheDocument();
    // The title is drawn as plain text, so its angle brackets are part of the button's name.
    await user.click(screen.getByRole('button', { name: /CS <b>Tovimar<\/b>/ }));
    await user.click(screen.getByRole('button', { name: /Kapital/ }));
    await user.click(screen.getByRole('button', { name: /Tanpa tag/ }));
    // A card does not wait for the launcher, hence the polling.
    await waitFor(() =>
      expect(opened).toEqual(['mailto:cs@tovimar.co.id', 'tel://08123456', 'tel://+62215088']),
    );
  });

  it('shows the error panel, not the offline card, without a network, and loads again on retry', async () => {
    network.connected = false;
    const user = userEvent.setup();
    const navigator = openContacts();
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    // The failure is drawn inside the page: the stack still ends with the contact route.
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.contactUs]);
    // Restored before the tap, because the retry sends its request at once.
    network.connected = true;
    await user.click(screen.getByText('Ulangi'));
    expect(await screen.findByText('cs@tovimar.co.id')).toBeInTheDocument();
  });
});
