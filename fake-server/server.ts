import { HttpResponse, http, type RequestHandler } from 'msw';

export const MEMBER_API_PATH = '/v2/api/v4/member/';
export const CONTROL_PATH = '/__fake__/';

export interface FakeServer {
  handlers: RequestHandler[];
  /** Whether a request path belongs to the fake server (the rest is the app's own files). */
  handles(url: string): boolean;
}

export function createFakeServer(): FakeServer {
  const handlers: RequestHandler[] = [
    http.post(`*${MEMBER_API_PATH}splash`, () =>
      HttpResponse.json({ status: false, text: 'Not implemented' }),
    ),
  ];
  return {
    handlers,
    handles: (url) => url.includes(MEMBER_API_PATH) || url.startsWith(CONTROL_PATH),
  };
}
