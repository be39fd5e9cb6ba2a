/*
 * Answers the app's member API from in-memory data through MSW handlers, with test-only endpoints
 * beside it for steering and inspecting it. createFakeServer makes one FakeState and passes it to
 * every handler that needs data, tokens, controls or the log, so a change made through the control
 * endpoints shows in the next member reply. A member request is logged, then delayed or spoiled if
 * the controls ask for it, and otherwise handed to its route. The result leaves as JSON, in slow
 * pieces when that is set. The order of the handlers matters, because the catch-all must come
 * last.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { MEMBER_ENDPOINTS } from './endpoints.ts';
import { featureActions, featureRoutes } from './handlers/index.ts';
import { uploadedImage } from './handlers/profile.ts';
import { placeholderPng, placeholderSvg } from './images.ts';
import { describeRequest, type RequestLog } from './requestLog.ts';
import { createContext, type MemberRoute, Refusal, type Reply, route } from './route.ts';
import { IMAGE_PATH } from './seed.ts';
import {
  type BrokenReply,
  type ControlChange,
  type FakeControls,
  type FakeSettings,
  FakeState,
} from './state.ts';
import { TILE_PATH, tileHandlers } from './tiles.ts';

export const MEMBER_API_PATH = '/v2/api/v4/member/';
export const CONTROL_PATH = '/__fake__/';

/** How long an endpoint made to time out keeps the request waiting, far beyond the app's limit. */
const TIME_OUT_HOLD_MS = 60_000;

const NOT_YET_AVAILABLE = 'Layanan ini belum tersedia. Silakan coba lagi nanti.';

/**
 * What a caller gets to run and steer the server. Its methods are thin passes to the one
 * FakeState, so using them and sending control requests over HTTP have the same effect.
 */
export interface FakeServer {
  handlers: RequestHandler[];
  /** Whether a request path belongs to the fake server (the rest is the app's own files). */
  handles(url: string): boolean;
  /** The data, tokens and controls; for handlers and tests. */
  state: FakeState;
  /** Every request to the member API, oldest first. */
  log: RequestLog;
  controls(): Readonly<FakeControls>;
  control(change: ControlChange): void;
  /** A valid bearer token for a seeded account, as a sign-in would issue it. */
  signIn(email: string): string;
  /** Back to the seed data, with no tokens, no controls and an empty log. */
  reset(): void;
}

/**
 * The body is HTML, so a client that parses every reply as JSON fails on it as well as on the
 * status.
 */
function errorPage(status: number): Response {
  return new HttpResponse(
    `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${status} Server Error</h1></body></html>`,
    { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  );
}

/**
 * Makes a reply that is wrong in its content. Apart from 'network-error', these go out with status
 * 200, so a client can notice the trouble only by looking at the body.
 */
function brokenReply(kind: BrokenReply): Response {
  const json = { 'Content-Type': 'application/json' };
  switch (kind) {
    case 'html':
      return new HttpResponse(
        '<!DOCTYPE html><html><body><p>Halaman sedang dalam perbaikan.</p></body></html>',
        {
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
        },
      );
    // This one and the next are valid JSON and get past a parser: here the top level is an array,
    // there status is the string "true" instead of a boolean.
    case 'not-object':
      return new HttpResponse('[{"status":true,"text":"Berhasil"}]', { headers: json });
    case 'wrong-status':
      return new HttpResponse('{"status":"true","text":"Berhasil"}', { headers: json });
    case 'cut-short':
      return new HttpResponse('{"status":true,"text":"Berhasil","data":[{"id":1,"na', { headers: json });
    case 'empty':
      return new HttpResponse('', { headers: json });
    // Gives a response of type 'error', which makes the client's fetch reject. answer checks for
    // that type before it slows a body down.
    case 'network-error':
      return HttpResponse.error();
  }
}

/**
 * Looks up a per-endpoint setting; the endpoint's own entry wins over '*'. With { splash: 502,
 * '*': 500 }, splash gives 502 and member 500. Only a missing entry falls back, so a value of 0
 * counts as set.
 */
function forEndpoint<T>(map: Record<string, T>, endpoint: string): T | undefined {
  return map[endpoint] ?? map['*'];
}

/** Replies carry image addresses of the fake server with the origin the request came to. */
function jsonReply(reply: Reply, request: Request): Response {
  const origin = new URL(request.url).origin;
  const text = JSON.stringify(reply, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(IMAGE_PATH) ? `${origin}${value}` : value,
  );
  return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
}

/** How many pieces a slow reply's body is sent in. */
const SLOW_BODY_PIECES = 8;

/** The reply with its headers as they are and its body sent piece by piece, one every `pieceMs`. */
async function sentSlowly(reply: Response, pieceMs: number, state: FakeState, signal: AbortSignal) {
  const bytes = new Uint8Array(await reply.arrayBuffer());
  // 100 bytes give pieces of 13: seven full ones and a last one of 9. The minimum of 1 keeps the
  // size positive for an empty body.
  const size = Math.max(1, Math.ceil(bytes.length / SLOW_BODY_PIECES));
  let offset = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // The wait comes before the check, so closing the stream takes one more wait after the last
      // piece: eight pieces mean nine waits. An empty body closes after the first.
      await state.wait(pieceMs, signal);
      // Once the caller has aborted, the rest of the body is dropped.
      if (signal.aborted || offset >= bytes.length) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.slice(offset, offset + size));
      offset += size;
    },
  });
  return new HttpResponse(body, { status: reply.status, headers: reply.headers });
}

/**
 * Wraps answerAtOnce so that slowing applies to whatever came out of it, error pages and broken
 * replies included. A network error is passed on as it is, having no body to send in pieces.
 */
async function answer(state: FakeState, memberRoute: MemberRoute, request: Request): Promise<Response> {
  const reply = await answerAtOnce(state, memberRoute, request);
  const pieceMs = forEndpoint(state.controls.slowBodyEndpoints, memberRoute.endpoint);
  return pieceMs === undefined || reply.type === 'error'
    ? reply
    : sentSlowly(reply, pieceMs, state, request.signal);
}

/**
 * Works out the whole reply. The controls are tried in a fixed order, and the first that applies
 * decides: timeout, failure status, broken reply, canned reply, then the real route. An endpoint
 * set both to fail and to have a canned reply therefore fails.
 */
async function answerAtOnce(state: FakeState, memberRoute: MemberRoute, request: Request): Promise<Response> {
  const { endpoint } = memberRoute;
  const entry = await describeRequest(request, endpoint);
  // Logged before any waiting, so a request the client gives up on still appears in the log.
  state.log.add(entry);
  const { controls } = state;
  await state.wait(controls.delayMs, request.signal);
  if (controls.timeoutEndpoints.includes(endpoint) || controls.timeoutEndpoints.includes('*')) {
    await state.wait(TIME_OUT_HOLD_MS, request.signal);
    return errorPage(504);
  }
  const failStatus = forEndpoint(controls.failEndpoints, endpoint);
  if (failStatus !== undefined) return errorPage(failStatus);
  const broken = forEndpoint(controls.brokenEndpoints, endpoint);
  if (broken !== undefined) return brokenReply(broken);
  // Canned replies are looked up by exact name; '*' has no special meaning here, unlike in the
  // other per-endpoint controls.
  const canned = controls.cannedReplies[endpoint];
  if (canned !== undefined) return jsonReply(canned, request);
  try {
    // The route gets the log entry already made from the request, so the request is described only
    // once.
    const reply = await memberRoute.handle(createContext(request, entry, state));
    return reply instanceof Response ? reply : jsonReply(reply, request);
  } catch (error) {
    // A Refusal is an expected answer, such as a wrong password, and goes out as ordinary JSON
    // with status 200 and "status" false. Its extra fields are spread last, so they can replace rc
    // or text.
    if (error instanceof Refusal) {
      return jsonReply({ status: false, rc: error.rc, text: error.text, ...error.extra }, request);
    }
    // Anything else that is thrown is a fault in a route: it is printed for the developer, and the
    // client sees a 500 page.
    console.error(`fake server: ${request.method} ${endpoint} failed: ${String(error)}`);
    return errorPage(500);
  }
}

/**
 * Ties one route to its address. The leading '*' lets it match on any origin.
 */
function memberHandler(state: FakeState, memberRoute: MemberRoute): RequestHandler {
  const path = `*${MEMBER_API_PATH}${memberRoute.endpoint}`;
  const resolver = ({ request }: { request: Request }) => answer(state, memberRoute, request);
  return memberRoute.method === 'GET' ? http.get(path, resolver) : http.post(path, resolver);
}

/** Answers every endpoint no feature file answers yet with "status" false. */
function pendingRoutes(): MemberRoute[] {
  // Keyed by verb and name together, so an endpoint served for GET still gets a pending route for
  // POST if both are listed.
  const answered = new Set(featureRoutes.map((entry) => `${entry.method} ${entry.endpoint}`));
  return MEMBER_ENDPOINTS.filter(([method, endpoint]) => !answered.has(`${method} ${endpoint}`)).map(
    ([method, endpoint]) =>
      route(method, endpoint, () => {
        // Thrown and not returned, so that answerAtOnce turns it into the same kind of reply as
        // any other refusal. Since it runs as a normal route, the log and the controls apply to it
        // too.
        throw new Refusal(NOT_YET_AVAILABLE, '99');
      }),
  );
}

/**
 * Catches member API requests that no route matched, including a known endpoint with the wrong
 * verb. They are logged and get a 404 at once; the delay and failure controls do not apply here.
 */
function unknownEndpointHandler(state: FakeState): RequestHandler {
  return http.all(`*${MEMBER_API_PATH}*`, async ({ request }) => {
    const path = new URL(request.url).pathname;
    // Keeps what follows the API path: '/v2/api/v4/member/tidak_ada' gives 'tidak_ada'.
    const endpoint = path.slice(path.indexOf(MEMBER_API_PATH) + MEMBER_API_PATH.length);
    state.log.add(await describeRequest(request, endpoint));
    return HttpResponse.json({ status: false, text: 'Endpoint tidak ditemukan.' }, { status: 404 });
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The BrokenReply type does not exist at run time, so its values are listed here for the check
 * below. The compiler rejects a wrong entry but not a forgotten one; a new kind left out here
 * would be refused over HTTP.
 */
const BROKEN_REPLIES: readonly BrokenReply[] = [
  'html',
  'not-object',
  'wrong-status',
  'cut-short',
  'empty',
  'network-error',
];

/** What is wrong with a control change sent over HTTP, or undefined when it is well-formed. */
function controlChangeProblem(change: unknown): string | undefined {
  if (!isRecord(change)) return 'a JSON object expected';
  for (const [key, value] of Object.entries(change)) {
    // Checks one key's value by the rule for that key. Every key must pass, and the first bad one
    // is named in the answer.
    const fine = (() => {
      switch (key) {
        case 'delayMs':
          return typeof value === 'number' && value >= 0;
        case 'timeoutEndpoints':
          return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
        case 'failEndpoints':
          return isRecord(value) && Object.values(value).every((status) => Number.isInteger(status));
        case 'brokenEndpoints':
          return (
            isRecord(value) &&
            Object.values(value).every((kind) => BROKEN_REPLIES.includes(kind as BrokenReply))
          );
        case 'forceUpdate':
          return (
            value === null ||
            (isRecord(value) && typeof value.text === 'string' && typeof value.link === 'string')
          );
        case 'cannedReplies':
          return isRecord(value) && Object.values(value).every(isRecord);
        case 'slowBodyEndpoints':
          return (
            isRecord(value) &&
            Object.values(value).every((ms) => typeof ms === 'number' && Number.isFinite(ms) && ms >= 0)
          );
        case 'expireTokens':
          return typeof value === 'boolean';
        // An unknown key is refused, so a misspelt control shows up as a 400 and is not silently
        // ignored.
        default:
          return false;
      }
    })();
    if (!fine) return `bad control "${key}"`;
  }
  return undefined;
}

/** The test-only endpoints under "/__fake__/"; the app itself never calls them. */
function controlHandlers(fake: FakeServer): RequestHandler[] {
  return [
    http.post(`*${CONTROL_PATH}reset`, () => {
      fake.reset();
      return HttpResponse.json({ ok: true });
    }),
    http.get(`*${CONTROL_PATH}log`, () => HttpResponse.json({ requests: fake.log.all() })),
    http.get(`*${CONTROL_PATH}control`, () => HttpResponse.json({ controls: fake.controls() })),
    // The one-time codes "sent by SMS" to a phone: the only place they can be read.
    http.get(`*${CONTROL_PATH}otp`, ({ request }) => {
      const phone = new URL(request.url).searchParams.get('phone') ?? '';
      return HttpResponse.json({ otps: fake.state.otps.sentTo(phone) });
    }),
    http.post(`*${CONTROL_PATH}control`, async ({ request }) => {
      let change: unknown;
      try {
        change = await request.json();
      } catch {
        // A body that cannot be parsed becomes undefined, which controlChangeProblem then reports
        // like any other non-object.
        change = undefined;
      }
      const problem = controlChangeProblem(change);
      if (problem) return HttpResponse.json({ error: problem }, { status: 400 });
      // The cast relies on the check just above; nothing may be applied before it has passed.
      fake.control(change as ControlChange);
      return HttpResponse.json({ controls: fake.controls() });
    }),
    // A feature's test-only move of its data ("finish an order", "the staff replies"…), by name.
    http.post(`*${CONTROL_PATH}action/:name`, async ({ request, params }) => {
      const action = typeof params.name === 'string' ? featureActions[params.name] : undefined;
      if (!action) return HttpResponse.json({ error: 'unknown action' }, { status: 404 });
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        // An action may be called without a body and then receives an empty object.
        body = {};
      }
      try {
        // JSON drops undefined values, so an action that returns nothing is reported as result
        // null and the key is still present.
        return HttpResponse.json({ ok: true, result: action(fake.state, body) ?? null });
      } catch (error) {
        return HttpResponse.json({ error: String(error) }, { status: 400 });
      }
    }),
    http.get(`*${IMAGE_PATH}:name`, ({ params }) => {
      const name = typeof params.name === 'string' ? params.name : 'gambar';
      // An uploaded picture goes before the placeholders, so a photo a member has sent is shown
      // back. Other names get a drawn image: PNG when the name ends in '.png', SVG otherwise.
      const uploaded = uploadedImage(fake.state.db, name);
      if (uploaded) return new HttpResponse(uploaded.bytes, { headers: { 'Content-Type': uploaded.type } });
      if (name.endsWith('.png')) {
        return new HttpResponse(placeholderPng(name), { headers: { 'Content-Type': 'image/png' } });
      }
      return new HttpResponse(placeholderSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
  ];
}

/**
 * Builds an independent server with its own state, so two servers share no tokens, data or log
 * through it.
 */
export function createFakeServer(settings?: FakeSettings): FakeServer {
  const state = new FakeState(settings);
  const fake: FakeServer = {
    handlers: [],
    // The member API path is found anywhere in the address, with or without an origin. Control and
    // tile addresses are recognised only when given as a path from the root.
    handles: (url) =>
      url.includes(MEMBER_API_PATH) || url.startsWith(CONTROL_PATH) || url.startsWith(TILE_PATH),
    state,
    log: state.log,
    // Reads the controls on each call, whereas log above is taken once. A reset must therefore
    // empty that same log object and not put another in its place.
    controls: () => state.controls,
    control: (change) => state.control(change),
    signIn: (email) => state.issueToken(email),
    reset: () => state.reset(),
  };
  // MSW uses the first handler that answers. The catch-all matches every member API path, so
  // placed any earlier it would answer 404 for the real endpoints after it.
  fake.handlers = [
    ...controlHandlers(fake),
    ...tileHandlers(),
    ...[...featureRoutes, ...pendingRoutes()].map((entry) => memberHandler(state, entry)),
    unknownEndpointHandler(state),
  ];
  return fake;
}
