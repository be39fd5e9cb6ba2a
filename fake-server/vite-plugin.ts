import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { getResponse } from 'msw';
import type { Connect, Plugin } from 'vite';
import { createFakeServer } from './server.ts';

/** Serves the fake member server from the same origin as the app, for `npm start` and `npm run preview`. */
export function fakeMemberServer(): Plugin {
  // The journeys and benchmarks start their servers with FAKE_SERVER_ADVERT=off, so that no pop-up covers
  // the main screen of a journey that is not about it.
  const server = createFakeServer({ startAdvert: process.env.FAKE_SERVER_ADVERT !== 'off' });
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (!req.url || !server.handles(req.url)) return next();
    handle(req, res).catch(next);
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const method = req.method ?? 'GET';
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers.set(name, value);
      else if (Array.isArray(value)) headers.set(name, value.join(', '));
    }
    const hasBody = method !== 'GET' && method !== 'HEAD';
    // A request the app gives up on (a time-out) stops waiting in the fake server too.
    const gaveUp = new AbortController();
    res.on('close', () => gaveUp.abort());
    const request = new Request(new URL(req.url ?? '/', origin), {
      method,
      headers,
      signal: gaveUp.signal,
      body: hasBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
      // @ts-expect-error undici needs this for a streamed body
      duplex: hasBody ? 'half' : undefined,
    });
    const response = await getResponse(server.handlers, request);
    if (!response) {
      res.statusCode = 404;
      res.end();
      return;
    }
    if (response.type === 'error') {
      // A broken connection, as the network-error control asks for.
      res.destroy();
      return;
    }
    res.statusCode = response.status;
    response.headers.forEach((value, name) => {
      res.setHeader(name, value);
    });
    // Piece by piece, as the fake server sends it (a slow body arrives slowly).
    if (response.body) {
      res.flushHeaders();
      const reader = response.body.getReader();
      for (let piece = await reader.read(); !piece.done && !res.destroyed; piece = await reader.read()) {
        res.write(piece.value);
      }
    }
    res.end();
  }

  return {
    name: 'fake-member-server',
    configureServer(vite) {
      vite.middlewares.use(middleware);
    },
    configurePreviewServer(preview) {
      preview.middlewares.use(middleware);
    },
  };
}
