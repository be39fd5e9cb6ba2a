/*
 * Tests the entry of a one-time code both as a page, whose result is the entered code, and as a
 * pop-up, which passes codes to a callback. `openEntry` pushes the page over the splash screen and
 * hands back its pending result; `seconds` then moves the countdown without real waiting. The fake
 * server's log shows when a code was requested, which depends on whether the opening argument
 * already carries the server's text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../../fake-server/node';
import type { Navigator } from '../../../../core/navigation/navigator';
import { RouteName } from '../../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import type { OtpEntry } from '../models';
import { kitButton, renderAuthScreens } from '../testScreens.fixture';
import { openOtpVerification } from './OtpVerification';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

const PHONE = '081355577799';

beforeEach(() => {
  // Only the interval functions are faked, so `setTimeout` still runs in real time.
  // `shouldAdvanceTime` also lets the fake clock move along with the real one.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  resetAppHolders();
  vi.useRealTimers();
});

/**
 * Opens the entry as a page. The result promise is returned inside an object on purpose: returned
 * bare from an async function it would be awaited too, and `openEntry` would not finish until the
 * page had closed.
 */
async function openEntry(
  argument: unknown,
): Promise<{ navigator: Navigator; result: Promise<OtpEntry | undefined> }> {
  const navigator = renderAuthScreens(RouteName.splash);
  // The `!` is needed because the compiler cannot see that the callback given to `act` assigns the
  // variable before it is read.
  let result!: Promise<OtpEntry | undefined>;
  act(() => {
    result = navigator.push<OtpEntry>(RouteName.otpVerification, argument);
  });
  await screen.findByRole('region', { name: 'Kode verifikasi' }, { timeout: 10_000 });
  // The entry starts its countdown once it is on screen.
  await act(async () => {});
  return { navigator, result };
}

const LOADING = 'Memuat...';
const message = () => document.querySelector('.otp-entry__message');
const digit = (n: number) => screen.getByRole('textbox', { name: `Angka ke-${n}` });
/**
 * Moves the fake clock inside `act`, so the re-renders caused by the ticks are done before the
 * next check.
 */
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

describe('the code entry page', () => {
  it('opened with the server’s text asks for nothing, counts down, then offers a new code', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await openEntry({ phone: PHONE, action: 'register', message: 'Kode sudah dikirim.' });
    expect(screen.getByText('Kode sudah dikirim.')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('01 : 30');
    seconds(1);
    expect(screen.getByRole('timer')).toHaveTextContent('01 : 29');
    // One second has passed already, so 89 more complete the 90 seconds of "01 : 30" and the
    // resend button can appear.
    seconds(89);
    // The argument brought the server's text, so neither opening the page nor the whole countdown
    // may have asked for a code.
    expect(fake.log.all()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Kirim Ulang' }));
    // The number is shown masked: 081355577799 keeps its first four and last three digits, with
    // asterisks between them.
    expect(await screen.findByText(/^Kode OTP telah dikirim ke nomor 0813\*+799/)).toBeInTheDocument();
    expect(await screen.findByRole('timer')).toHaveTextContent('01 : 30');
    expect(fake.log.of('request_otp')).toHaveLength(1);
  });

  it('hands back a pasted 4-digit code as the page’s result, and refuses 3 digits', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { result } = await openEntry({ phone: PHONE, action: 'register', message: 'Kode sudah dikirim.' });
    // All three digits are typed into the first box, so finding "3" in the third proves that the
    // focus moves on after each digit.
    await user.type(digit(1), '123');
    expect(digit(3)).toHaveValue('3');
    await user.click(kitButton('SUBMIT'));
    expect(screen.getByRole('alert')).toHaveTextContent('Lengkapi kode');

    await user.clear(digit(3));
    await user.clear(digit(2));
    await user.clear(digit(1));
    await user.click(digit(1));
    // Pasting drops whatever is not a digit: "98 7a6" loses the space and the "a" and spreads as
    // 9, 8, 7, 6 over the four boxes.
    await user.paste('98 7a6');
    expect([1, 2, 3, 4].map((n) => (digit(n) as HTMLInputElement).value).join('')).toBe('9876');
    await user.click(kitButton('SUBMIT'));
    // The page's result is its opening argument with the code added.
    await expect(result).resolves.toEqual({
      phone: PHONE,
      action: 'register',
      message: 'Kode sudah dikirim.',
      code: '9876',
    });
  });

  it('opened without the server’s text asks once, and SUBMIT waits while the request failed', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The delay keeps the first request pending long enough to look at the page before the answer;
    // the 400 ms wait further down outlasts these 200 ms.
    fake.control({ delayMs: 200 });
    const { navigator } = await openEntry({ phone: '081234567890', action: 'register', message: '' });
    // While the first code is asked for, the message area stays empty.
    expect(message()).toHaveTextContent(/^$/);
    expect(screen.queryByText(LOADING)).not.toBeInTheDocument();
    // A refusal shows nothing of its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(fake.log.of('request_otp')).toHaveLength(1);
    expect(message()).toHaveTextContent(/^$/);
    expect(screen.queryByText('Nomor HP sudah terdaftar.')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(digit(1));
    await user.paste('1234');
    await user.click(kitButton('SUBMIT'));
    // Four digits are complete, yet SUBMIT neither closes the page nor asks for another code,
    // because the request for one was refused.
    expect(navigator.topPage?.name).toBe(RouteName.otpVerification);
    expect(fake.log.of('request_otp')).toHaveLength(1);
  });

  // Unlike the page, the pop-up does not close on a valid code: the callback receives the entry
  // and the region is still there afterwards.
  it('as a pop-up, hands each valid code to the caller and stays open', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const navigator = renderAuthScreens(RouteName.splash);
    const codes: OtpEntry[] = [];
    act(
      () =>
        void openOtpVerification(
          navigator,
          { phone: PHONE, action: 'register', message: 'Terkirim.' },
          (entry) => codes.push(entry),
        ),
    );
    await screen.findByRole('region', { name: 'Kode verifikasi' }, { timeout: 10_000 });
    await user.click(digit(1));
    await user.paste('1234');
    await user.click(kitButton('SUBMIT'));
    await waitFor(() =>
      expect(codes).toEqual([{ phone: PHONE, action: 'register', message: 'Terkirim.', code: '1234' }]),
    );
    expect(screen.getByRole('region', { name: 'Kode verifikasi' })).toBeInTheDocument();
  });

  // Without an argument there is no number to request a code for, so the page shows a message and
  // sends nothing.
  it('says the phone is unknown when opened without its argument', async () => {
    const navigator = renderAuthScreens(RouteName.splash);
    act(() => void navigator.push(RouteName.otpVerification));
    expect(
      await screen.findByText('Nomor HP untuk kode verifikasi tidak diketahui', {}, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(fake.log.all()).toEqual([]);
  });

  // The first entry has run for 30 of its 90 seconds when the second opens, hence "01 : 00" beside
  // a fresh "01 : 30"; a shared countdown would show the same time twice.
  it('gives two openings a countdown each', async () => {
    const { navigator } = await openEntry({ phone: PHONE, action: 'register', message: 'Satu.' });
    seconds(30);
    act(
      () =>
        void navigator.push(RouteName.otpVerification, { phone: PHONE, action: 'register', message: 'Dua.' }),
    );
    await screen.findByText('Dua.');
    await waitFor(() => {
      // `hidden: true` is needed because the covered page stays mounted but is out of the
      // accessibility tree, where role queries would skip its timer.
      const timers = screen.getAllByRole('timer', { hidden: true }).map((timer) => timer.textContent);
      expect(timers).toEqual(['01 : 00', '01 : 30']);
    });
  });
});
