/*
 * Renders MemberCard on a route of a test navigator and drives it as a user would. The first group
 * covers the views before the upgrade is granted and the way into the activation, the second the
 * turning card with its formatting, QR code and terms. Both go through showCard, which supplies a
 * granted premium member by default, so a test names only what differs. Queries by role skip
 * aria-hidden content, which is how the tests tell the visible side from the hidden one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QRCodeSVG } from 'qrcode.react';
import { setupFakeServer } from '../../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../../fake-server/seed';
import { pageHolder } from '../../../../core/navigation/holderScope';
import { RouteName } from '../../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { StorageKey } from '../../../../core/storage/keys';
import { store } from '../../../../core/storage/store';
import { themeAndLanguage } from '../../../../core/theme/themeAndLanguage';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../../test/testStack';
import { type Member, type MemberUpgrade, memberFromMap, memberUpgradeFromMap } from '../../models';
import { ProfileBloc } from '../../profile.bloc';
import { MemberCard, type MemberCardProps } from './MemberCard';

const { fake } = setupFakeServer();
setupApiTestEnvironment();
// The language test changes an app-wide holder; without this reset the later tests could run in
// English.
afterEach(() => resetAppHolders());

const CARD_NUMBER = '6201000010240017';
/**
 * Later fields win, so passing member_card_number: null removes the default number.
 */
const member = (fields: Record<string, unknown> = {}): Member =>
  memberFromMap({
    member_name: 'Budi Santoso',
    member_level: 'premium_member',
    member_card_number: CARD_NUMBER,
    ...fields,
  });
const upgrade = (status: string): MemberUpgrade =>
  memberUpgradeFromMap({ status, expired_at: '2026-09-30 10:00:00', upgrade_code: 'UPG-0501' });

/**
 * Wraps the card in a route because it needs a navigator and a provided ProfileBloc. That bloc is
 * created without a load, so a "member" request in the log comes from the card's own reload. An
 * explicit null in the props, such as upgrade: null, replaces the default.
 */
async function showCard(props: Partial<MemberCardProps>) {
  const card: MemberCardProps = { member: member(), upgrade: upgrade('approved'), terms: null, ...props };
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.mainHome]: {
      screen: () => <MemberCard {...card} />,
      holders: () => [pageHolder(ProfileBloc, () => new ProfileBloc())],
    },
  });
  // Waits until the navigator's loading placeholder is gone, so tests can look for the card's
  // absence as well as its presence.
  await waitFor(() => expect(document.querySelector('.nav-loading')).toBeNull());
  return navigator;
}

describe('the member card before the upgrade is granted', () => {
  // The columns are the case name, the request status (null for no request), the texts expected on
  // the card and whether the text box below it is drawn. Only the views without a request and with
  // an expired membership have that box.
  it.each([
    ['no request', null, ['Aktivasi'], true],
    ['a bill being checked', 'bill_uploaded', ['Aktivasi dalam proses'], false],
    ['an expired membership', 'expired', ['Masa aktif telah habis', 'Aktivasi'], true],
    ['a rejected request', 'rejected', ['Aktivasi ditolak', 'Aktivasi'], false],
    ['an unpaid request', 'pending', ['Aktivasi'], false],
  ])('shows %s', async (_case, status, texts, withTextBox) => {
    await showCard({ upgrade: status === null ? null : upgrade(status), text: 'Yuk jadi member!' });
    for (const text of texts) expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Yuk jadi member!') !== null).toBe(withTextBox);
    expect(screen.queryByRole('img', { name: CARD_NUMBER })).not.toBeInTheDocument();
    // A string query matches the whole text, so "Aktivasi dalam proses" and "Aktivasi ditolak" do
    // not count as the button "Aktivasi".
    expect(screen.queryByText('Aktivasi') !== null).toBe(texts.includes('Aktivasi'));
  });

  it('turns a card without a card number to a back without a QR code', async () => {
    const user = userEvent.setup();
    await showCard({ member: member({ member_card_number: null }) });
    const card = await screen.findByRole('button', { name: /^Virtual Member/ });
    await user.click(card);
    expect(card).toHaveAttribute('aria-pressed', 'true');
    // The whole document is searched, hidden parts included, so the QR code is left out and not
    // merely concealed.
    expect(document.querySelector('svg')).toBeNull();
    expect(screen.getByRole('button', { name: 'Syarat & Ketentuan' })).toBeInTheDocument();
  });

  it('opens the activation and reloads the member when it closes', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    const user = userEvent.setup();
    const navigator = await showCard({ upgrade: upgrade('pending') });
    await user.click(await screen.findByText('Aktivasi'));
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.activation]));
    // Still no request while the activation is open: the reload belongs to its closing.
    expect(fake.log.of('member')).toHaveLength(0);
    // The pop comes from outside user-event, so act lets React apply the resulting updates.
    act(() => void navigator.pop());
    await waitFor(() => expect(fake.log.of('member')).toHaveLength(1));
  });

  it('leads a member without a request through the upgrade reasons to the activation', async () => {
    const user = userEvent.setup();
    // Without a request the button opens the reasons dialog first; the other activation buttons go
    // straight to the activation.
    const navigator = await showCard({ upgrade: null });
    await user.click(await screen.findByText('Aktivasi'));
    const reasons = await screen.findByRole('dialog', { name: 'Yuk Daftar Jadi Member' });
    // The selector limits the match to a button's label inside the dialog.
    await user.click(await within(reasons).findByText('Daftar', { selector: '.ui-button__content' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.activation]));
  });
});

describe('the granted member card', () => {
  it('shows the member’s name, grouped number and expiry on its front, and no level', async () => {
    await showCard({});
    const card = await screen.findByRole('button', { name: /^Virtual Member/ });
    expect(card).toHaveTextContent('Budi Santoso');
    // The default member has the level "premium_member", yet CardFace carries no level to show.
    expect(card).not.toHaveTextContent('Premium');
    expect(card).toHaveTextContent('6201 0000 1024 0017');
    expect(card).toHaveTextContent('Exp : 30 Sep 2026');
  });

  // May tells the languages apart: Indonesian writes "Mei", so "02 May 2026" under "id" proves the
  // month name ignores the app language. September would shorten to "Sep" in both.
  it.each(['id', 'en'] as const)(
    'writes the expiry with an English month name in the language %s',
    async (language) => {
      await themeAndLanguage().add({ type: 'changeLanguage', language });
      await showCard({
        upgrade: memberUpgradeFromMap({ status: 'approved', expired_at: '2026-05-02 10:00:00' }),
      });
      expect(await screen.findByRole('button', { name: /^Virtual Member/ })).toHaveTextContent(
        'Exp : 02 May 2026',
      );
    },
  );

  // Repeats the inherited-name cases through the component, where a wrong kind would match no
  // branch of its switch and draw nothing.
  it.each(['constructor', 'toString'])('turns the card for the status %j', async (status) => {
    await showCard({ upgrade: upgrade(status), text: 'Yuk jadi member!' });
    const card = await screen.findByRole('button', { name: /^Virtual Member/ });
    expect(card).toHaveTextContent('6201 0000 1024 0017');
    expect(screen.queryByText('Aktivasi')).not.toBeInTheDocument();
  });

  it('turns over on each tap to a QR code of the card number', async () => {
    const user = userEvent.setup();
    await showCard({});
    const card = await screen.findByRole('button', { name: /^Virtual Member/ });
    // The code is already in the document, on the aria-hidden back, and becomes findable by role
    // only after the turn.
    expect(screen.queryByRole('img', { name: CARD_NUMBER })).not.toBeInTheDocument();
    await user.click(card);
    expect(card).toHaveAttribute('aria-pressed', 'true');
    const code = screen.getByRole('img', { name: CARD_NUMBER });

    // Draws a reference code with the same library and compares the shapes. The first path is the
    // background and the second the dark modules. The margin shifts the module coordinates, so the
    // reference needs the card's margin of 0 for the two to agree.
    const { container } = render(<QRCodeSVG value={CARD_NUMBER} marginSize={0} />);
    const expected = container.querySelectorAll('path')[1]?.getAttribute('d');
    expect(code.querySelectorAll('path')[1]?.getAttribute('d')).toBe(expected);

    await user.click(card);
    expect(card).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows the terms from the back without turning the card', async () => {
    const user = userEvent.setup();
    await showCard({ terms: '<p>Kartu tidak dapat dipindahtangankan.</p><script>alert(1)</script>' });
    const card = await screen.findByRole('button', { name: /^Virtual Member/ });
    await user.click(card);
    // Reachable by role only because the card was turned first; on the front this button is hidden
    // and inert.
    await user.click(screen.getByRole('button', { name: 'Syarat & Ketentuan' }));
    const terms = await screen.findByRole('dialog', { name: 'Syarat & Ketentuan' });
    expect(terms).toHaveTextContent('Kartu tidak dapat dipindahtangankan.');
    // The terms are rendered as HTML, but the script element must not reach the dialog.
    expect(terms.querySelector('script')).toBeNull();
    // Still on the back: the click on the button did not travel on to the card, which would have
    // turned it to the front.
    expect(card).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(terms).getByText('Tutup'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
