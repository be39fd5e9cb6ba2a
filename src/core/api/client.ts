import pLimit from 'p-limit';
import { networkStatus } from '../../platform/network';
import { memberApiUrl } from '../config';
import { StorageKey, TIME_OUT_MARKER } from '../storage/keys';
import { store } from '../storage/store';
import { encodeFields, type Fields } from './fields';
import { requestHeaders } from './headers';
import { canTrackUploads, type UploadRequest, uploadForm } from './multipartUpload';
import { type ApiResult, INITIAL_RESULT, resultFromReply } from './result';

/**
 * How long each phase of a request may take: connecting, sending, waiting for the reply's headers, and
 * each wait for the next byte of its body. 20 seconds; builds for the journeys shorten it (vite.config.ts).
 */
export const REQUEST_TIME_OUT_MS: number = __REQUEST_PHASE_TIME_OUT_MS__;

/** The one endpoint that takes a multipart form: the member's photo. */
export const MULTIPART_ENDPOINT = 'update_ava';

export interface ApiClientOptions {
  /** The address every endpoint word is relative to; the member API by default. */
  baseUrl?: string;
  /** How long each phase of a request may take; the body's wait restarts with every byte that arrives. */
  timeoutMs?: number;
  /** Makes the request that carries a multipart upload; the platform's XMLHttpRequest by default. */
  createUploadRequest?: () => UploadRequest;
}

/**
 * Loads of low priority in flight at once. A browser opens six connections to an HTTP/1.1 server: two
 * for these leave room for the requests a screen waits for, which may be asked for a moment later.
 */
const lowPriorityLoads = pLimit(2);
/** A slow load of low priority lets the next one go after this long, so that it holds none back for long. */
const LOW_PRIORITY_TURN_MS = 1_000;

interface Request {
  method: 'GET' | 'POST';
  endpoint: string;
  headersKind: 'form' | 'multipart';
  query?: string;
  body?: string | FormData;
  priority?: RequestPriority;
}

export interface GetOptions {
  /** "low" for a load nothing on screen waits for, so that the loads a screen waits for go out first. */
  priority?: RequestPriority;
}

/**
 * The member server client of one state holder. Every request comes back as an `ApiResult`:
 * transport failures, HTTP error statuses, time-outs and unreadable replies become flags, never exceptions.
 *
 * A failed request answers with a new envelope carrying the fields of this client's last decoded reply
 * (or the creation values) and the failure flags; an envelope handed out earlier is never changed.
 */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly createUploadRequest: (() => UploadRequest) | undefined;
  private last: ApiResult = INITIAL_RESULT;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? memberApiUrl;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIME_OUT_MS;
    this.createUploadRequest = options.createUploadRequest;
  }

  /** The envelope of the last request: the last decoded reply, with the flags of any failure since. */
  get lastResult(): ApiResult {
    return this.last;
  }

  /** GET the endpoint with the fields as its query. */
  get(endpoint: string, data?: Fields, options: GetOptions = {}): Promise<ApiResult> {
    return this.send({
      method: 'GET',
      endpoint,
      headersKind: 'form',
      query: encodeFields(data),
      priority: options.priority,
    });
  }

  /** POST the fields as a form-encoded body. */
  post(endpoint: string, data?: Fields): Promise<ApiResult> {
    return this.send({ method: 'POST', endpoint, headersKind: 'form', body: encodeFields(data) });
  }

  /** POST a multipart form to "update_ava"; sent without the form-encoded "Content-Type" and "Accept". */
  postMultipart(form: FormData): Promise<ApiResult> {
    return this.send({ method: 'POST', endpoint: MULTIPART_ENDPOINT, headersKind: 'multipart', body: form });
  }

  /** Whether the device has a network connection. */
  async isOnline(): Promise<boolean> {
    try {
      const connected = await networkStatus.get().isConnected();
      if (!connected) console.info('api: not connected');
      return connected;
    } catch {
      console.info('api: not connected');
      return false;
    }
  }

  private async send(request: Request): Promise<ApiResult> {
    if (store.get(StorageKey.timeOutMarker) !== undefined) store.remove(StorageKey.timeOutMarker);
    if (!(await this.isOnline())) return this.fail({ offline: true });
    return request.priority === 'low' ? this.inLowPriorityTurn(request) : this.exchange(request);
  }

  private inLowPriorityTurn(request: Request): Promise<ApiResult> {
    return new Promise((resolve) => {
      void lowPriorityLoads(async () => {
        const exchange = this.exchange(request);
        void exchange.then(resolve);
        let turn: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([
          exchange,
          new Promise((ends) => (turn = setTimeout(ends, LOW_PRIORITY_TURN_MS))),
        ]);
        clearTimeout(turn);
      });
    });
  }

  private async exchange(request: Request): Promise<ApiResult> {
    const { method, endpoint } = request;
    // The headers are read from the store right before sending, so a sign-out while the network check
    // was waiting leaves the old token out.
    let headers: Headers;
    try {
      headers = await requestHeaders(request.headersKind);
    } catch {
      console.warn(`api: ${method} ${endpoint}: could not read the device details`);
      return this.fail({ timedOut: false });
    }

    const url = `${this.baseUrl}${endpoint}${request.query ? `?${request.query}` : ''}`;
    if (request.body instanceof FormData && (this.createUploadRequest || canTrackUploads())) {
      return this.upload(url, headers, request.body);
    }

    // `fetch` cannot tell a connect from a send time-out: no headers within `timeoutMs` counts as a connect
    // or receive time-out, as does a body that sends no byte for `timeoutMs`; either writes the marker.
    const controller = new AbortController();
    const timer = new PhaseTimer(this.timeoutMs, () => controller.abort());
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: request.body,
        signal: controller.signal,
        // Replies are the member's own data: the browser's cache never keeps them, and two identical
        // requests in flight do not wait there for each other.
        cache: 'no-store',
        ...(request.priority && { priority: request.priority }),
      });
      timer.restart();
      const text = await readBody(response, () => timer.restart());
      // Some transports end the body instead of failing it when the request is given up.
      if (timer.expired) throw new DOMException('the body stopped coming', 'TimeoutError');
      return this.answered(method, endpoint, response.status, text);
    } catch (error) {
      console.warn(
        `api: ${method} ${endpoint} ${timer.expired ? 'timed out' : `failed: ${error instanceof Error ? error.name : 'unknown error'}`}`,
      );
      return this.fail({ timedOut: timer.expired });
    } finally {
      timer.stop();
    }
  }

  /**
   * The photo upload, watched as it goes: a time-out while the form is still being sent is a plain
   * failure; one before the sending began or while the reply is awaited is a connect or receive time-out.
   */
  private async upload(url: string, headers: Headers, form: FormData): Promise<ApiResult> {
    const outcome = await uploadForm(url, headers, form, this.timeoutMs, this.createUploadRequest);
    switch (outcome.kind) {
      case 'answered':
        return this.answered('POST', MULTIPART_ENDPOINT, outcome.status, outcome.text);
      case 'timedOut':
        console.warn(`api: POST ${MULTIPART_ENDPOINT} timed out while ${outcome.phase}`);
        return this.fail({ timedOut: outcome.phase !== 'sending' });
      case 'failed':
        console.warn(`api: POST ${MULTIPART_ENDPOINT} failed`);
        return this.fail({ timedOut: false });
    }
  }

  private answered(method: string, endpoint: string, status: number, text: string): ApiResult {
    if (status < 200 || status > 299) {
      console.warn(`api: ${method} ${endpoint} answered HTTP ${status}`);
      return this.fail({ timedOut: false });
    }
    const result = resultFromReply(parseJson(text));
    if (!result) {
      console.warn(`api: ${method} ${endpoint} answered no valid reply`);
      return this.fail({ timedOut: false });
    }
    this.last = result;
    return result;
  }

  private fail(cause: { offline: true } | { timedOut: boolean }): ApiResult {
    let isTimeOut: boolean;
    if ('offline' in cause) {
      isTimeOut = true;
    } else if (cause.timedOut && store.get(StorageKey.timeOutMarker) === undefined) {
      store.set(StorageKey.timeOutMarker, TIME_OUT_MARKER);
      isTimeOut = true;
    } else {
      isTimeOut = false;
    }
    this.last = { ...this.last, isError: true, isTimeOut: this.last.isTimeOut || isTimeOut };
    return this.last;
  }
}

/** Calls `onExpiry` once `ms` pass without a restart. */
class PhaseTimer {
  expired = false;
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ms: number,
    private readonly onExpiry: () => void,
  ) {
    this.restart();
  }

  restart(): void {
    this.stop();
    this.handle = setTimeout(() => {
      this.expired = true;
      this.onExpiry();
    }, this.ms);
  }

  stop(): void {
    clearTimeout(this.handle);
  }
}

/** The reply's body as text, calling `onBytes` each time a piece of it arrives. */
async function readBody(response: Response, onBytes: () => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onBytes();
    text += decoder.decode(value, { stream: true });
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
