/*
 * Drives the three voucher screens through a test navigator against the fake server, from a page's
 * first load to its rendered text. Each test starts signed in, then calls open, which pushes a
 * route so that the page's holders create the bloc and start loading. Replies and delays set on
 * the fake server before that shape the first load, and those changed later shape the reloads. The
 * expectations read rendered roles and texts, the navigator's stack and the fake server's request
 * log.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QRCodeSVG } from 'qrcode.react';
import { renderToStaticMarkup } from 'react-dom/server';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import type { VoucherReference } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { voucherDetailHolders, vouchersHolders } from '../routes';
import { voucherReply } from '../vouchers.fixture';
import VoucherDetailScreen from './VoucherDetailScreen';
import VoucherRedeemScreen from './VoucherRedeemScreen';
import VoucherScreen from './VoucherScreen';

const { fake } = setupFakeServer();
setupApiTestEnvironment();
// The token has to be stored before a screen opens, because the holders send the first request by
// themselves. Console output is silenced since the bloc logs its loads.
beforeEach(() => {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => resetAppHolders());

/** The test stack hands each page's holders the page's argument. */
const detailHolders = (...args: unknown[]) => voucherDetailHolders(args[0] as VoucherReference | undefined);

/**
 * The detail and redeem pages share one holder factory, as their routes do, so both load the
 * voucher by the id in their argument.
 */
const pages = {
  [RouteName.vouchers]: { screen: VoucherScreen, holders: vouchersHolders },
  [RouteName.voucherDetail]: { screen: VoucherDetailScreen, holders: detailHolders },
  [RouteName.voucherRedeem]: { screen: VoucherRedeemScreen, holders: detailHolders },
};

/**
 * Pushes the route over mainHome, so a stack with one opened page reads mainHome, then that page.
 * The cast lets a single helper take any of the three route names with an untyped argument.
 */
function open(route: string, argument?: unknown) {
  const navigator = renderStack(RouteName.mainHome, pages);
  act(() => void navigator.push(route as typeof RouteName.vouchers, argument));
  return navigator;
}

/**
 * Waits for the card, since the list appears after the load. A card is one button, so its
 * accessible name holds the badge, name and date together, and a pattern for the name alone is
 * enough.
 */
const card = (name: RegExp) => screen.findByRole('button', { name });

describe('the voucher list', () => {
  it('shows "Voucher Kosong" only under voucher, and the used vouchers under riwayat', async () => {
    // An empty list to use beside a filled used list puts the bloc in its notAvailable state, the
    // one in which the two tabs differ in kind.
    fake.control({
      cannedReplies: {
        voucher_store: {
          status: true,
          voucher_unredeem: [],
          voucher_redeem: [voucherReply({ status: 'redeem', name: '<b>Kopi</b> terpakai' })],
        },
      },
    });
    const user = userEvent.setup();
    open(RouteName.vouchers);
    expect(await screen.findByText('Voucher Kosong')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Riwayat' }));
    // The pattern contains the tags themselves: it matches only if the name was rendered as text
    // and not as markup.
    const used = await card(/<b>Kopi<\/b> terpakai/);
    expect(used).toHaveTextContent('TERPAKAI');
    // The date comes from the fixture's default expired_at, 2024-02-29, written as dd MMMM yyyy.
    expect(used).toHaveTextContent('Berlaku Hingga: 29 February 2024');
  });

  it('opens an active voucher, ignores an expired one, and reloads when the detail closes', async () => {
    const user = userEvent.setup();
    const navigator = open(RouteName.vouchers);
    await user.click(await card(/Minyak Goreng/));
    // A tap that must do nothing leaves no event to wait for, so this pause gives an unwanted push
    // time to show up in the stack.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.vouchers]);

    await user.click(await card(/Susu UHT/));
    await screen.findByRole('heading', { name: 'Detail Voucher' });
    expect(navigator.entries.at(-1)).toMatchObject({ argument: expect.objectContaining({ voucherId: 301 }) });
    // Counted while the detail is open, so the list's first load is already included and closing
    // the page must add exactly one more.
    const loads = fake.log.of('voucher_store').length;
    act(() => void navigator.pop());
    await waitFor(() => expect(fake.log.of('voucher_store')).toHaveLength(loads + 1));
  });

  it('shows the failure as text on both tabs', async () => {
    // A refusal without either list becomes a fetchError carrying this text, which the screen
    // shows whichever tab is selected.
    fake.control({ cannedReplies: { voucher_store: { status: false, text: '<script>x</script>Gagal' } } });
    const user = userEvent.setup();
    open(RouteName.vouchers);
    expect(await screen.findByText('<script>x</script>Gagal')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Riwayat' }));
    expect(screen.getByText('<script>x</script>Gagal')).toBeInTheDocument();
  });
});

/**
 * Draws the expected QR code with the same size, colours and margin as VoucherQrCode and returns
 * its path data. Equal paths show that the dialog encodes this very value, with no need to decode
 * an image. The space before d in the pattern keeps attributes such as id from matching.
 */
function qrPaths(value: string): string[] {
  const markup = renderToStaticMarkup(
    <QRCodeSVG value={value} size={250} bgColor="#ffffff" fgColor="#000000" marginSize={0} />,
  );
  return [...markup.matchAll(/ d="([^"]+)"/g)].map((match) => match[1] ?? '');
}

describe('the voucher detail', () => {
  // Finds the button under either label. While a claim is running it shows a spinner instead and
  // this throws, which waitFor takes as a reason to try again.
  const claimButton = () => screen.getByRole('button', { name: /Claim Voucher|Tampilkan Kode QR/ });

  it('shows the terms, claims once for a double tap, and offers the QR code after "Oke"', async () => {
    // The delay keeps the claim pending while the second click of the double tap arrives, so the
    // single logged request below means something.
    fake.control({ delayMs: 100 });
    const user = userEvent.setup();
    open(RouteName.voucherDetail, { voucherId: 301 });
    expect(
      await screen.findByText(/^Masa berlaku : \d\d-\d\d-\d{4} s\.d \d\d-\d\d-\d{4}$/),
    ).toBeInTheDocument();
    expect(screen.getByText('Kuota : 50')).toBeInTheDocument();
    expect(screen.getByText('Level Member : premium_member')).toBeInTheDocument();

    await user.dblClick(claimButton());
    const dialog = await screen.findByRole('dialog', { name: 'Berhasil' });
    expect(fake.log.of('claim_voucher_store_by_member')).toHaveLength(1);
    await user.click(within(dialog).getByText('Oke'));
    // The QR label needs a claimed voucher in the detail state, so it appears only after closing
    // the dialog has loaded the voucher again.
    await waitFor(() => expect(claimButton()).toHaveTextContent('Tampilkan Kode QR'));

    await user.click(claimButton());
    const qr = await screen.findByRole('dialog', { name: 'Tunjukan Code QR ini ke kasir' });
    const code = await within(qr).findByRole('img');
    const uniqueCode = code.getAttribute('data-value') ?? '';
    expect(uniqueCode).toMatch(/^TVM-/);
    expect(within(qr).getByText(uniqueCode)).toBeInTheDocument();
    expect([...code.querySelectorAll('path')].map((path) => path.getAttribute('d'))).toEqual(
      qrPaths(uniqueCode),
    );
  });

  it('reloads the voucher when the success dialog is dismissed with the back key', async () => {
    const user = userEvent.setup();
    const navigator = open(RouteName.voucherDetail, { voucherId: 302 });
    await screen.findByText('Kuota : 25');
    await user.click(claimButton());
    await screen.findByRole('dialog', { name: 'Berhasil' });
    // The back key closes the dialog and not the page; the screen reloads however the dialog ends.
    act(() => void navigator.back());
    await waitFor(() => expect(claimButton()).toHaveTextContent('Tampilkan Kode QR'));
    // The quota was 25 before the claim, so reading 24 proves that the voucher was fetched anew
    // and not just relabelled.
    expect(screen.getByText('Kuota : 24')).toBeInTheDocument();
  });

  it('shows the error view with a retry when the first load fails, and keeps the code out of reach', async () => {
    fake.control({ cannedReplies: { get_detail_voucher_store_member: { status: false } } });
    const user = userEvent.setup();
    open(RouteName.voucherDetail, { voucherId: 301 });
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    // With no voucher held there is no code to claim or show, so the button stays disabled until a
    // load succeeds.
    expect(claimButton()).toBeDisabled();
    // Dropping the canned refusal lets the retry reach the seeded voucher 301 with its quota of
    // 50.
    fake.control({ cannedReplies: {} });
    await user.click(screen.getByText('Ulangi'));
    expect(await screen.findByText('Kuota : 50')).toBeInTheDocument();
    expect(claimButton()).toBeEnabled();
  });

  it('offers neither claim nor QR code for a voucher without a code, and shows server HTML as text', async () => {
    fake.control({
      cannedReplies: {
        get_detail_voucher_store_member: {
          status: true,
          detail_voucher_store_member: voucherReply({
            unique_code: '',
            status_claim: 'claim',
            description: '<img src=x onerror=alert(1)>',
            image_link: 'javascript:alert(1)',
          }),
        },
      },
    });
    open(RouteName.voucherDetail, { voucherId: 77 });
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The fixture's default dates, 2024-01-05 and 2024-02-29, written day first.
    expect(screen.getByText('Masa berlaku : 05-01-2024 s.d 29-02-2024')).toBeInTheDocument();
    expect(claimButton()).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Diskon Kopi' })).toBeInTheDocument();
    expect(document.querySelector('img[src^="javascript"]')).toBeNull();
  });
});

describe('the used voucher', () => {
  it('shows the voucher read-only, marked as used, without a button', async () => {
    open(RouteName.voucherRedeem, { voucherId: 305 });
    expect(await screen.findByText('Status Voucher : redeem')).toBeInTheDocument();
    expect(screen.getByText('TERPAKAI')).toBeInTheDocument();
    // The absence counts because the status text above has already appeared: the voucher is
    // loaded, and still there is no button.
    expect(screen.queryByRole('button', { name: /Claim Voucher|Tampilkan Kode QR/ })).not.toBeInTheDocument();
  });
});
