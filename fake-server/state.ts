import { OtpStore } from './otp.ts';
import { RequestLog } from './requestLog.ts';
import { type FakeAccount, type FakeDatabase, seedDatabase } from './seed.ts';

/** How an endpoint answers when it is made to fail; "*" stands for every endpoint. */
export type BrokenReply =
  /** HTTP 200 with an HTML page. */
  | 'html'
  /** HTTP 200 with a JSON list instead of an object. */
  | 'not-object'
  /** HTTP 200 with "status" as a text. */
  | 'wrong-status'
  /** HTTP 200 with JSON cut off in the middle. */
  | 'cut-short'
  /** HTTP 200 without a body. */
  | 'empty'
  /** The connection breaks: no answer at all. */
  | 'network-error';

export interface FakeControls {
  /** Every answer waits this long. */
  delayMs: number;
  /** Endpoints that never answer in time (the client gives up first). */
  timeoutEndpoints: string[];
  /** Endpoints that answer with this HTTP status and an HTML error page. */
  failEndpoints: Record<string, number>;
  /** Endpoints whose answer is broken this way. */
  brokenEndpoints: Record<string, BrokenReply>;
  /** When set, "splash" answers rc "888" and "ch-app-ver" refuses, both with this text and link. */
  forceUpdate: { text: string; link: string } | null;
  /** Endpoints that answer this JSON object as it is, whatever was sent. */
  cannedReplies: Record<string, Record<string, unknown>>;
  /** Endpoints whose reply's headers come at once and its body in small pieces, one every this many ms. */
  slowBodyEndpoints: Record<string, number>;
}

/** A change of the controls; `expireTokens` makes every token issued so far expire. */
export type ControlChange = Partial<FakeControls> & { expireTokens?: boolean };

export function defaultControls(): FakeControls {
  return {
    delayMs: 0,
    timeoutEndpoints: [],
    failEndpoints: {},
    brokenEndpoints: {},
    forceUpdate: null,
    cannedReplies: {},
    slowBodyEndpoints: {},
  };
}

interface IssuedToken {
  email: string;
  expired: boolean;
}

/** How a fake server starts, kept across resets. */
export interface FakeSettings {
  /** Whether the start-up advert runs from the start, as on the real server; tests start without it. */
  startAdvert: boolean;
}

/** Everything the fake server keeps between requests. */
export class FakeState {
  constructor(readonly settings: FakeSettings = { startAdvert: false }) {}

  db: FakeDatabase = seedDatabase();
  controls: FakeControls = defaultControls();
  readonly log = new RequestLog();
  /** One-time codes sent by "request_otp". */
  readonly otps = new OtpStore();
  private tokens = new Map<string, IssuedToken>();
  private featureData = new Map<string, unknown>();
  private holds = new Set<() => void>();

  /** Back to the seed data: no tokens, no codes, no controls, an empty log, every held request released. */
  reset(): void {
    this.db = seedDatabase();
    this.controls = defaultControls();
    this.log.clear();
    this.tokens.clear();
    this.otps.clear();
    this.featureData.clear();
    this.releaseHolds();
  }

  /**
   * A feature's own data (outlets, products, carts, orders…), seeded on first use and dropped by `reset`.
   * Each feature names its data by one key and reads it only through this call.
   */
  feature<T>(key: string, seed: () => T): T {
    if (!this.featureData.has(key)) this.featureData.set(key, seed());
    return this.featureData.get(key) as T;
  }

  control(change: ControlChange): void {
    const { expireTokens, ...controls } = change;
    this.controls = { ...this.controls, ...controls };
    if (expireTokens) this.expireTokens();
  }

  findAccount(email: string): FakeAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return this.db.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  /** A new bearer token for the account, as a sign-in issues it. */
  issueToken(email: string): string {
    const account = this.findAccount(email);
    if (!account) throw new Error(`no fake account ${email}`);
    const token = `tvm_${crypto.randomUUID().replaceAll('-', '')}`;
    this.tokens.set(token, { email: account.email, expired: false });
    return token;
  }

  expireTokens(): void {
    for (const issued of this.tokens.values()) issued.expired = true;
  }

  /** The account of a token that is still valid. */
  accountOfToken(token: string): FakeAccount | undefined {
    const issued = this.tokens.get(token);
    return issued && !issued.expired ? this.findAccount(issued.email) : undefined;
  }

  /** Waits `ms`, or less when the request is given up or the server is reset. */
  wait(ms: number, signal: AbortSignal): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', release);
        this.holds.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      signal.addEventListener('abort', release, { once: true });
      this.holds.add(release);
    });
  }

  private releaseHolds(): void {
    for (const release of [...this.holds]) release();
  }
}
