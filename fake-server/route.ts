import type { HttpVerb } from './endpoints.ts';
import type { FieldPair, LoggedRequest } from './requestLog.ts';
import type { FakeAccount } from './seed.ts';
import type { FakeState } from './state.ts';

export const GUEST_TOKEN = 'VALUE_GUEST';

/** A JSON object reply. */
export type Reply = Record<string, unknown>;

/** Who sent a request, by its bearer token. */
export type Caller =
  | { kind: 'member'; token: string; account: FakeAccount }
  | { kind: 'guest' }
  /** No "Authorization" header. */
  | { kind: 'anonymous' }
  /** An unknown or expired token. */
  | { kind: 'invalid' };

/** Thrown by a handler to refuse a request: answered as "status" false with the text. */
export class Refusal extends Error {
  constructor(
    readonly text: string,
    readonly rc: string = '01',
    readonly extra: Reply = {},
  ) {
    super(text);
  }
}

export const NOT_SIGNED_IN = 'Silakan masuk terlebih dahulu.';
export const SESSION_EXPIRED = 'Sesi Anda telah berakhir. Silakan masuk kembali.';
export const GUEST_NOT_ALLOWED = 'Fitur ini hanya untuk pengguna terdaftar. Silakan masuk atau daftar.';

export interface RouteContext {
  request: Request;
  /** The request as logged: headers, query, body. */
  entry: LoggedRequest;
  state: FakeState;
  caller: Caller;
  /** The request's fields: the query of a GET, the body of a POST. */
  fields: FieldPair[];
  /** A field's value: null for a bare name, undefined when not sent. */
  field(name: string): string | null | undefined;
  /** The signed-in member's account; refuses guests and requests without a valid token. */
  account(): FakeAccount;
}

export type RouteHandler = (context: RouteContext) => Reply | Response | Promise<Reply | Response>;

export interface MemberRoute {
  method: HttpVerb;
  endpoint: string;
  handle: RouteHandler;
}

/** A test-only move of a feature's data, called with the control request's JSON body; returns JSON. */
export type FakeAction = (state: FakeState, body: unknown) => unknown;

export function route(method: HttpVerb, endpoint: string, handle: RouteHandler): MemberRoute {
  return { method, endpoint, handle };
}

/** A successful reply: "status" true, "rc" "00", the text and the payload keys. */
export function success(text: string, payload: Reply = {}): Reply {
  return { status: true, rc: '00', text, ...payload };
}

export function identifyCaller(state: FakeState, authorization: string | undefined): Caller {
  const match = authorization?.match(/^Bearer (.*)$/);
  if (!match) return { kind: 'anonymous' };
  const token = match[1] ?? '';
  if (token === GUEST_TOKEN) return { kind: 'guest' };
  const account = state.accountOfToken(token);
  return account ? { kind: 'member', token, account } : { kind: 'invalid' };
}

export function createContext(request: Request, entry: LoggedRequest, state: FakeState): RouteContext {
  const caller = identifyCaller(state, entry.headers.authorization);
  const fields = request.method === 'GET' ? entry.query : entry.body;
  return {
    request,
    entry,
    state,
    caller,
    fields,
    field: (name) => fields.find(([fieldName]) => fieldName === name)?.[1],
    account: () => {
      switch (caller.kind) {
        case 'member':
          return caller.account;
        case 'guest':
          throw new Refusal(GUEST_NOT_ALLOWED, '401');
        case 'invalid':
          throw new Refusal(SESSION_EXPIRED, '401');
        case 'anonymous':
          throw new Refusal(NOT_SIGNED_IN, '401');
      }
    },
  };
}
