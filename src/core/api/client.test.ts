/*
 * Tests the API client against the fake server: what a request returns after success, refusal,
 * failure and time-out, which headers it sends, and how loads of low priority queue. The client
 * keeps its last envelope, so several tests send requests in sequence through one client to see
 * what carries over. The time-out marker lives in the shared store and therefore links separate
 * clients. Stalls of the photo upload are played by a fake upload request passed to the client's
 * constructor.
 */
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import type { ControlChange } from '../../../fake-server/state';
import viteConfig, { JOURNEY_MODE } from '../../../vite.config';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { GUEST_TOKEN, StorageKey, TIME_OUT_MARKER } from '../storage/keys';
import { store } from '../storage/store';
import { ApiClient, REQUEST_TIME_OUT_MS } from './client';
import type { UploadRequest } from './multipartUpload';
import { INITIAL_RESULT, resultFromReply } from './result';

const { fake, server } = setupFakeServer();
const environment = setupApiTestEnvironment();

/**
 * Far below the 20 seconds of a normal build, so that tests which wait for a real time-out end
 * quickly.
 */
const SHORT_TIME_OUT_MS = 60;

function newClient(timeoutMs = SHORT_TIME_OUT_MS): ApiClient {
  return new ApiClient({ timeoutMs });
}

let consoleLines: string[];
beforeEach(() => {
  consoleLines = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    // Silences the console and keeps its lines, which the last console test searches for the
    // token.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

describe('a failed request after a successful one', () => {
  // `isTimeOut` is the flag expected on the failed reply, `markerAfter` whether the store holds
  // the marker afterwards. The two differ twice: without a network the failure counts as a
  // time-out but writes no marker, and a time-out that finds the marker already stored does not
  // count as one, while the marker stays.
  const cases: {
    name: string;
    control?: ControlChange;
    offline?: boolean;
    markerWrittenMeanwhile?: boolean;
    isTimeOut: boolean;
    markerAfter: boolean;
  }[] = [
    {
      name: 'HTTP 500',
      control: { failEndpoints: { count_datas: 500 } },
      isTimeOut: false,
      markerAfter: false,
    },
    {
      name: 'HTTP 404',
      control: { failEndpoints: { count_datas: 404 } },
      isTimeOut: false,
      markerAfter: false,
    },
    {
      name: 'an HTML page',
      control: { brokenEndpoints: { count_datas: 'html' } },
      isTimeOut: false,
      markerAfter: false,
    },
    {
      name: 'a JSON list',
      control: { brokenEndpoints: { count_datas: 'not-object' } },
      isTimeOut: false,
      markerAfter: false,
    },
    {
      name: '"status" as a text',
      control: { brokenEndpoints: { count_datas: 'wrong-status' } },
      isTimeOut: false,
      markerAfter: false,
    },
    {
      name: 'a cut-short reply',
      control: { brokenEndpoints: { count_datas: 'cut-short' } },
      isTimeOut: false,
      markerAfter: false,
    },
    {
      name: 'an empty reply',
      control: { brokenEndpoints: { count_datas: 'empty' } },
      isTimeOut: false,
      markerAfter: false,
    },
    {
      name: 'a broken connection',
      control: { brokenEndpoints: { count_datas: 'network-error' } },
      isTimeOut: false,
      markerAfter: false,
    },
    { name: 'no network', offline: true, isTimeOut: true, markerAfter: false },
    {
      name: 'a time-out',
      control: { timeoutEndpoints: ['count_datas'] },
      isTimeOut: true,
      markerAfter: true,
    },
    {
      name: 'a time-out while another request has stored the marker',
      control: { timeoutEndpoints: ['count_datas'] },
      markerWrittenMeanwhile: true,
      isTimeOut: false,
      markerAfter: true,
    },
  ];

  it.each(cases)('$name', async ({ control, offline, markerWrittenMeanwhile, isTimeOut, markerAfter }) => {
    store.set(StorageKey.token, GUEST_TOKEN);
    const client = newClient();
    const success = await client.get('count_datas');
    expect(success).toMatchObject({ status: true, isError: false, isTimeOut: false });
    // Copied before the second request, so that a client which changed the first envelope in place
    // would be caught below.
    const successCopy = structuredClone(success);

    if (control) fake.control(control);
    if (offline) environment.connected = false;
    const pending = client.get('count_datas');
    // Must come after `get` has been called, because a request removes the marker as it starts.
    // Written now, it is still there when the time-out strikes.
    if (markerWrittenMeanwhile) store.set(StorageKey.timeOutMarker, TIME_OUT_MARKER);
    const failure = await pending;

    // A failure repeats the fields of the last good reply, body included, and changes the flags
    // alone. It does so in a new object, so a caller that kept the first result does not see it
    // change.
    expect(failure).toEqual({ ...successCopy, isError: true, isTimeOut });
    expect(failure).not.toBe(success);
    expect(success).toEqual(successCopy);
    expect(store.get(StorageKey.timeOutMarker)).toBe(markerAfter ? TIME_OUT_MARKER : undefined);
    // Offline, the second request never leaves the device, so the log holds the first one alone.
    expect(fake.log.of('count_datas')).toHaveLength(offline ? 1 : 2);
  });
});

describe('time-outs per phase', () => {
  it('let a reply whose body is slow but steady arrive whole', async () => {
    // Eight pieces 25 ms apart: the body takes four times the time-out, but never waits for as long.
    fake.control({ slowBodyEndpoints: { member: 25 } });
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    const result = await new ApiClient({ timeoutMs: 50 }).get('member');
    expect(result).toMatchObject({ status: true, isError: false, isTimeOut: false });
  });

  it('count a body that stops sending as a receive time-out', async () => {
    // The gap of 200 ms between pieces is longer than the client's 60 ms, so the wait for the next
    // piece runs out.
    fake.control({ slowBodyEndpoints: { member: 200 } });
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    const result = await newClient().get('member');
    expect(result).toMatchObject({ isError: true, isTimeOut: true });
    expect(store.get(StorageKey.timeOutMarker)).toBe(TIME_OUT_MARKER);
  });

  it("are 20 seconds in every build but the journeys' own", () => {
    // A Vite config may be an object or a function of the mode; both forms are handled here.
    const define = (mode: string) =>
      (typeof viteConfig === 'function' ? viteConfig({ mode, command: 'build' }) : viteConfig).define;
    // Vite's `define` puts these values into the code as source text, hence the string '20000'.
    // The journeys' value is turned into a number before it is compared.
    expect(define('production')).toEqual({ __REQUEST_PHASE_TIME_OUT_MS__: '20000' });
    expect(define('development')).toEqual({ __REQUEST_PHASE_TIME_OUT_MS__: '20000' });
    expect(Number(define(JOURNEY_MODE)?.__REQUEST_PHASE_TIME_OUT_MS__)).toBeLessThan(20_000);
    expect(REQUEST_TIME_OUT_MS).toBe(20_000);
  });
});

describe('the reply envelope', () => {
  it('of a client that never had a reply carries the creation values', async () => {
    // The `*` entry fails whichever endpoint is called, so this client has no earlier reply to
    // repeat and falls back to `INITIAL_RESULT`.
    fake.control({ failEndpoints: { '*': 503 } });
    const failure = await newClient().post('splash');
    expect(failure).toEqual({ ...INITIAL_RESULT, isError: true, isTimeOut: false });
  });

  it('keeps the time-out flag through a later failure and drops both flags on the next reply', async () => {
    store.set(StorageKey.token, GUEST_TOKEN);
    const client = newClient();
    fake.control({ timeoutEndpoints: ['count_datas'] });
    expect(await client.get('count_datas')).toMatchObject({ isError: true, isTimeOut: true });

    fake.control({ timeoutEndpoints: [], failEndpoints: { count_datas: 500 } });
    // An HTTP 500 by itself leaves `isTimeOut` false, as the first table shows. Here it stays
    // true, because a failure builds on the client's last envelope, and that one came from a
    // time-out.
    expect(await client.get('count_datas')).toMatchObject({ isError: true, isTimeOut: true });

    fake.control({ failEndpoints: {} });
    expect(await client.get('count_datas')).toMatchObject({ status: true, isError: false, isTimeOut: false });
  });

  it('of a server refusal is a new envelope with "status" false and the server text', async () => {
    // A refusal is a proper reply: `isError` stays false, and callers have to look at `status` to
    // notice it.
    const refusal = await newClient().post('login', [
      ['email', PREMIUM_MEMBER.email],
      ['password', 'salah'],
    ]);
    expect(refusal).toMatchObject({
      status: false,
      rc: '01',
      text: 'Email atau kata sandi salah.',
      isError: false,
    });
    expect(refusal.body).toEqual({ status: false, rc: '01', text: 'Email atau kata sandi salah.' });
  });

  it('removes a stored time-out marker at the start of every request', async () => {
    store.set(StorageKey.timeOutMarker, TIME_OUT_MARKER);
    const pending = newClient().get('ch-app-ver');
    // Read before the `await`, which proves that the marker is gone as soon as `get` has been
    // called and not just once the reply is in.
    expect(store.get(StorageKey.timeOutMarker)).toBeUndefined();
    await pending;
    expect(store.get(StorageKey.timeOutMarker)).toBeUndefined();
  });

  it('of two clients timing out one after the other: only the first counts as a time-out', async () => {
    // Both clients start together and find no marker. The first runs out at 40 ms and stores it;
    // the second runs out at 120 ms, finds it and reports a plain error. One stall thus counts as
    // a time-out once.
    fake.control({ timeoutEndpoints: ['ch-app-ver'] });
    const [first, second] = await Promise.all([
      newClient(40).get('ch-app-ver'),
      newClient(120).get('ch-app-ver'),
    ]);
    expect(first).toMatchObject({ isError: true, isTimeOut: true });
    expect(second).toMatchObject({ isError: true, isTimeOut: false });
    expect(store.get(StorageKey.timeOutMarker)).toBe(TIME_OUT_MARKER);
  });

  // Pairs of a reply and the fields read from it. A `null` field is treated as absent, a numeric
  // `rc` such as 888 stays a number, and `body` keeps the reply as it came, nulls included.
  it.each([
    [{ text: 'Halo' }, { text: 'Halo' }],
    [{ status: null, rc: null, text: null, messages: null }, {}],
    [
      { status: true, rc: 888 },
      { status: true, rc: 888 },
    ],
    [
      { status: false, rc: '02', messages: 'Gagal' },
      { status: false, rc: '02', messages: 'Gagal' },
    ],
  ])('reads %j', (reply, fields) => {
    expect(resultFromReply(reply)).toEqual({ ...fields, body: reply, isError: false, isTimeOut: false });
  });

  // One known field of the wrong type is enough to reject the whole reply. A `status` of 1 is not
  // taken for true, although `null` in the same place would be accepted.
  it.each([
    ['a list', []],
    ['a text', '"ok"'],
    ['null', null],
    ['"status" as a number', { status: 1 }],
    ['"text" as an object', { status: true, text: { id: 'Halo' } }],
    ['"messages" as a list', { status: true, messages: ['a'] }],
  ])('finds no envelope in %s', (_name, reply) => {
    expect(resultFromReply(reply)).toBeUndefined();
  });
});

describe('request headers', () => {
  it('carry the device, the stored language and build number, and the form content type', async () => {
    await newClient().post('splash');
    // These values come from the test environment's device and store. `app-version` carries the
    // build number, not the version name.
    expect(fake.log.last('splash')?.headers).toMatchObject({
      platform: 'android',
      'operation-system': 'android',
      'device-id': 'a1b2c3d4e5f60718',
      lang: 'id',
      'device-name': 'Pixel 7',
      'device-model': 'Pixel 7',
      'app-version': '7',
      'device-system-version': '34',
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    });
  });

  it('follow the stored token of every request: none, a guest, a member, none after logout', async () => {
    const client = newClient();
    const token = fake.signIn(PREMIUM_MEMBER.email);
    const authorizations: (string | undefined)[] = [];
    // One client serves all four rounds, so a token remembered from an earlier request would show
    // up in the wrong round, above all in the last one, after logout.
    for (const stored of [undefined, GUEST_TOKEN, token, undefined]) {
      store.set(StorageKey.token, stored);
      await client.post('splash');
      authorizations.push(fake.log.last('splash')?.headers.authorization);
    }
    // The fake server's log masks a member's token; the guest's value is the same for every guest.
    expect(token).not.toBe('***');
    expect(authorizations).toEqual([undefined, `Bearer ${GUEST_TOKEN}`, 'Bearer ***', undefined]);
  });

  it('of the multipart upload leave out the form content type, which the next form request sends again', async () => {
    const client = newClient();
    const form = new FormData();
    form.append('member_photo', new Blob([new Uint8Array([1, 2, 3])]), 'member_photo');
    await client.postMultipart(form);
    await client.post('splash');

    const [upload, splash] = fake.log.all();
    expect(upload?.endpoint).toBe('update_ava');
    // The boundary is chosen by the platform when it encodes the form. A content type set by hand
    // would lack it, and the server could not split the parts.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.headers.accept).not.toBe('application/json');
    // The upload must not alter headers the client uses for later form requests.
    expect(splash?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(splash?.headers.accept).toBe('application/json');
  });

  it('turn a device name that is not plain text into one instead of failing the request', async () => {
    environment.device = { ...environment.device, name: 'HP Budi’s 📱' };
    const reply = await newClient().get('ch-app-ver');
    expect(reply.isError).toBe(false);
    // Each UTF-16 unit outside plain text becomes one question mark: the curly apostrophe is one
    // unit and gives "?", the phone emoji is a pair of units and gives "??".
    expect(fake.log.last('ch-app-ver')?.headers['device-name']).toBe('HP Budi?s ??');
  });
});

describe('loads of low priority', () => {
  it('go out two at a time, and do not hold back a load sent after them', async () => {
    fake.control({ delayMs: 30 });
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    // Four loads for two places, so that two of them have to wait.
    const low = new Set(['count_datas', 'banner_ads', 'ch-app-ver', 'get_cart_count']);
    const endpointOf = (request: Request) => new URL(request.url).pathname.split('/').pop() ?? '';
    const started: string[] = [];
    let lowInFlight = 0;
    let mostLowInFlight = 0;
    const onStart = ({ request }: { request: Request }) => {
      started.push(endpointOf(request));
      // Counts the new request before taking the maximum, so the peak includes it.
      if (low.has(endpointOf(request))) mostLowInFlight = Math.max(mostLowInFlight, ++lowInFlight);
    };
    const onAnswer = ({ request }: { request: Request }) => {
      if (low.has(endpointOf(request))) lowInFlight -= 1;
    };
    server.events.on('request:start', onStart);
    server.events.on('response:mocked', onAnswer);
    // The server is shared by the tests of this module, so the listeners come off even when an
    // expectation fails.
    onTestFinished(() => {
      server.events.removeListener('request:start', onStart);
      server.events.removeListener('response:mocked', onAnswer);
    });

    const client = new ApiClient();
    const lowLoads = [...low].map((endpoint) => client.get(endpoint, undefined, { priority: 'low' }));
    // Called after the four low loads, yet without a priority, so it should not queue behind them.
    const member = await client.get('member');

    expect(member.status).toBe(true);
    // An index below 3 means that at most two requests went out before this one: the two low loads
    // that already had a place.
    expect(started.indexOf('member')).toBeLessThan(3);
    for (const result of await Promise.all(lowLoads)) expect(result.status).toBe(true);
    expect(started.filter((endpoint) => low.has(endpoint))).toHaveLength(4);
    // Exactly 2 shows both that the limit holds and that the places are used; loads sent one by
    // one would give 1.
    expect(mostLowInFlight).toBe(2);
  });

  it('let the next one go a second after two that hang, without waiting for their time-outs', async () => {
    fake.control({ timeoutEndpoints: ['count_datas', 'banner_ads'] });
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    // With 10 seconds per phase, a queue that freed a place just at a time-out would hold the
    // third load far beyond the 3 seconds allowed below. That limit leaves ample room around the
    // expected wait of one second.
    const client = new ApiClient({ timeoutMs: 10_000 });
    const hanging = ['count_datas', 'banner_ads'].map((endpoint) =>
      client.get(endpoint, undefined, { priority: 'low' }),
    );
    const startedAt = Date.now();
    const cartCount = await client.get('get_cart_count', undefined, { priority: 'low' });
    expect(cartCount.status).toBe(true);
    expect(Date.now() - startedAt).toBeLessThan(3_000);
    fake.reset();
    // Keeps the test open until both hanging loads have settled, so they do not run on into the
    // next test.
    await Promise.all(hanging);
  });
});

// The same client is asked twice, so an answer remembered from the first call would fail the
// second check.
it('asks the network port whether the device is online', async () => {
  const client = newClient();
  expect(await client.isOnline()).toBe(true);
  environment.connected = false;
  expect(await client.isOnline()).toBe(false);
});

it('never writes the token to the console', async () => {
  const token = fake.signIn(PREMIUM_MEMBER.email);
  store.set(StorageKey.token, token);
  const client = newClient();
  // The requests from here on pass through a success, an HTTP 500, a time-out and a lost
  // connection, since each may log something different.
  await client.get('member');
  fake.control({ failEndpoints: { member: 500 } });
  await client.get('member');
  fake.control({ failEndpoints: {}, timeoutEndpoints: ['member'] });
  await client.get('member');
  environment.connected = false;
  await client.get('member');
  // Without this check the test would also pass if nothing had been logged at all.
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(consoleLines.join('\n')).not.toContain(token);
});

type ProgressHandler = ((event: ProgressEvent) => void) | null;

/** A stand-in for the platform's upload request, whose `send` plays the network's part. */
function fakeUpload(send: (request: FakeUpload) => void | Promise<void>): () => UploadRequest {
  // Returns a factory, as the client's `createUploadRequest` option expects, and each call gives a
  // new request with its handlers unset.
  return () => {
    const request: FakeUpload = {
      upload: { onprogress: null, onload: null },
      status: 0,
      responseText: '',
      onload: null,
      onprogress: null,
      onerror: null,
      onabort: null,
      open() {},
      setRequestHeader() {},
      // Hands over the request itself, so that the script can call the handlers the client has set
      // on it by then. `void` lets an asynchronous script run on while `send` returns at once, as
      // the real one does.
      send: () => void send(request),
      abort() {
        // As on the real request, an abort is reported through `onabort`, so a client that gives
        // up hears of it the same way.
        request.onabort?.(new ProgressEvent('abort'));
      },
    };
    // The object has just the members needed here, hence the cast by way of `unknown`.
    return request as unknown as UploadRequest;
  };
}

interface FakeUpload {
  /**
   * Events of the outgoing form arrive here, those of the reply on the request itself; this split
   * lets a phase be told from the next.
   */
  upload: { onprogress: ProgressHandler; onload: ProgressHandler };
  status: number;
  responseText: string;
  onload: ProgressHandler;
  onprogress: ProgressHandler;
  onerror: ProgressHandler;
  onabort: ProgressHandler;
  open(): void;
  setRequestHeader(): void;
  send(): void;
  abort(): void;
}

/**
 * An upload request that gets as far as `reached` and then hangs: it stands in for a network that
 * stalls at one point of the upload, which a test server cannot do.
 */
function stallingUpload(reached: 'connecting' | 'sending' | 'receiving'): () => UploadRequest {
  return fakeUpload((request) => {
    const progress = new ProgressEvent('progress', { loaded: 512, total: 2048 });
    // The stages build on each other: 'connecting' fires nothing, 'sending' reports 512 of 2048
    // bytes, and 'receiving' reports the same and then the end of the upload. No case fires the
    // request's own `onload`, so the time-out has to end it.
    if (reached !== 'connecting') request.upload.onprogress?.(progress);
    if (reached === 'receiving') request.upload.onload?.(progress);
  });
}

/** An upload that sends its form and then receives its reply in pieces, `gapMs` apart. */
function steadyUpload(gapMs: number, reply: string): () => UploadRequest {
  return fakeUpload(async (request) => {
    const pause = () => new Promise((resolve) => setTimeout(resolve, gapMs));
    // Four pauses while sending and four while receiving. With a gap of 20 ms each phase lasts 80
    // ms, longer than the 60 ms time-out, yet no single wait comes near it.
    for (const loaded of [512, 1024, 1536, 2048]) {
      await pause();
      request.upload.onprogress?.(new ProgressEvent('progress', { loaded, total: 2048 }));
    }
    request.upload.onload?.(new ProgressEvent('load'));
    for (let piece = 1; piece <= 4; piece++) {
      await pause();
      request.onprogress?.(new ProgressEvent('progress'));
    }
    // Status and text are set before `onload` fires, because they have to be in place when the
    // handler reads the reply.
    request.status = 200;
    request.responseText = reply;
    request.onload?.(new ProgressEvent('load'));
  });
}

describe('a time-out of the photo upload', () => {
  it('does not cut an upload that is slow but steady in every phase', async () => {
    const client = new ApiClient({
      timeoutMs: SHORT_TIME_OUT_MS,
      createUploadRequest: steadyUpload(SHORT_TIME_OUT_MS / 3, '{"status":true,"text":"Foto diganti"}'),
    });
    const result = await client.postMultipart(new FormData());
    expect(result).toMatchObject({ status: true, text: 'Foto diganti', isError: false, isTimeOut: false });
  });

  // A stall in the middle of sending is an error but not a time-out; before the first byte and
  // after the last one it counts as a time-out.
  it.each([
    ['before any byte was sent (connecting)', 'connecting', true],
    ['while the photo is still being sent', 'sending', false],
    ['while the reply is awaited (receiving)', 'receiving', true],
  ] as const)('%s', async (_name, reached, isTimeOut) => {
    const client = new ApiClient({
      timeoutMs: SHORT_TIME_OUT_MS,
      createUploadRequest: stallingUpload(reached),
    });
    const form = new FormData();
    form.append('member_photo', new Blob([new Uint8Array(2048)]), 'member_photo');
    const result = await client.postMultipart(form);
    expect(result).toMatchObject({ isError: true, isTimeOut });
    // The marker follows the flag: a stall while sending leaves none behind.
    expect(store.get(StorageKey.timeOutMarker)).toBe(isTimeOut ? TIME_OUT_MARKER : undefined);
  });
});
