import { isJsonObject } from '../json/strictReader';
/** The envelope of every reply of the member server, with the client's own failure flags. */
export interface ApiResult {
  /** "status"; absent when the reply had none. */
  readonly status?: boolean;
  /** "rc", the return code, any JSON value. */
  readonly rc?: unknown;
  /** "text", the server's message for the user. */
  readonly text?: string;
  readonly messages?: string;
  /** The whole decoded reply. */
  readonly body: Readonly<Record<string, unknown>>;
  /** The request failed: transport failure, HTTP error status, time-out, no network or an unreadable reply. */
  readonly isError: boolean;
  /** The device was offline or the request timed out; always comes with `isError`. */
  readonly isTimeOut: boolean;
}

/** What a client holds as its last reply before it has decoded any. */
export const INITIAL_RESULT: ApiResult = Object.freeze({
  status: false,
  text: '',
  body: Object.freeze({}),
  isError: false,
  isTimeOut: false,
});

/**
 * The envelope of a decoded reply, or undefined when the reply is no valid envelope:
 * not a JSON object, or a "status" that is not a truth value, or a "text" or "messages" that is not text.
 * A missing or null key leaves its field absent.
 */
export function resultFromReply(reply: unknown): ApiResult | undefined {
  if (!isJsonObject(reply)) return undefined;
  const { status, rc, text, messages } = reply;
  if (status != null && typeof status !== 'boolean') return undefined;
  if (text != null && typeof text !== 'string') return undefined;
  if (messages != null && typeof messages !== 'string') return undefined;
  return {
    ...(status != null && { status }),
    ...(rc != null && { rc }),
    ...(text != null && { text }),
    ...(messages != null && { messages }),
    body: reply,
    isError: false,
    isTimeOut: false,
  };
}
