/** How long a one-time code stays valid after it was sent. */
export const OTP_VALID_MS = 5 * 60_000;

/** Wrong tries after which a code is locked until a new one is requested. */
export const OTP_MAX_WRONG_TRIES = 5;

export type OtpCheck = 'valid' | 'wrong' | 'locked';

export interface IssuedOtp {
  phone: string;
  action: string;
  code: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  /** Wrong codes tried against this one. */
  wrongTries: number;
}

/**
 * The one-time codes the fake server has "sent by SMS". They never appear in a reply to the app; tests
 * read them through the control endpoint ("/__fake__/otp?phone=…").
 */
export class OtpStore {
  private issued = new Map<string, IssuedOtp>();

  private static key(phone: string, action: string): string {
    return `${action}:${phone}`;
  }

  /** A new 4-digit code for the phone and action; it replaces any earlier one. */
  issue(phone: string, action: string, now = Date.now()): IssuedOtp {
    const code = String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
    const otp = { phone, action, code, expiresAt: now + OTP_VALID_MS, wrongTries: 0 };
    this.issued.set(OtpStore.key(phone, action), otp);
    return otp;
  }

  /**
   * Whether the code is the latest one sent for the phone and action, and still valid. Each wrong code
   * counts against it; after five, every code is refused, the right one too, until a new one is sent.
   */
  check(phone: string, action: string, code: string, now = Date.now()): OtpCheck {
    const otp = this.issued.get(OtpStore.key(phone, action));
    if (otp === undefined) return 'wrong';
    if (otp.wrongTries >= OTP_MAX_WRONG_TRIES) return 'locked';
    if (otp.code === code && otp.expiresAt > now) return 'valid';
    otp.wrongTries += 1;
    return otp.wrongTries >= OTP_MAX_WRONG_TRIES ? 'locked' : 'wrong';
  }

  /** A code can be used once. */
  consume(phone: string, action: string): void {
    this.issued.delete(OtpStore.key(phone, action));
  }

  /** The codes sent to a phone, newest action last; for the control endpoint. */
  sentTo(phone: string): IssuedOtp[] {
    return [...this.issued.values()].filter((otp) => otp.phone === phone);
  }

  clear(): void {
    this.issued.clear();
  }
}
