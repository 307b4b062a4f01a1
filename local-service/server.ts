// The local content service: the app's REST protocol on loopback, with sample data,
// generated images, a request log and, in test mode, fault injection.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildControlRouter, CONTROL_PREFIX } from './control_routes';
import { CorsPolicy } from './cors';
import { DataStore } from './data/store';
import {
  errorReply,
  HttpError,
  type Reply,
  type ServiceContext,
  type ServiceRequest,
} from './http_types';
import { Injections, type Injection } from './injections';
import { RequestLog, type LoggedRequest } from './request_log';
import { buildRouter } from './routes';
import type { Router } from './router';

/**
 * Runs an HTTP server on loopback that answers the app's REST calls from an in-memory store. Each
 * request passes the origin check, then has its body read whole, then goes either to the control
 * router or through log, injection and route to one reply. The log, injections, timers and context
 * live in the closure of the start function, so each started service has its own. The context is
 * filled in only after the server listens, because the default image host needs the real port.
 */
export interface LocalServiceOptions {
  /** 0 picks a free port. */
  port: number;
  /** The built-in access token that protected writes must carry. */
  accessToken: string;
  /** Enables /__control/ (reset, injection, log). */
  testMode: boolean;
  /** Base of generated image links; the service's own address when left out. */
  imageHost?: string;
  /** Sample-data seed; the default keeps the documented ids. */
  seed?: number;
  /** The browser origins let in (the app's own local servers); others are refused. */
  allowedOrigins?: readonly string[];
  /** Stands in for the e-mail that carries a one-time code; no mail is sent without it. */
  deliverCode?: (email: string, code: string) => void;
}

export interface LocalService {
  url: string;
  port: number;
  /**
   * Ends open connections too; repeated calls share one promise.
   */
  close(): Promise<void>;
  /** Restores the sample data and drops every injection (the request log stays). */
  reset(): void;
  /**
   * Gives copies of the entries, so changing the result leaves the log as it was.
   */
  requestLog(): LoggedRequest[];
  clearLog(): void;
  inject(injection: Injection): void;
  clearInjections(): void;
  /** The live data, for tests that need to look inside. */
  readonly store: DataStore;
}

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 20 * 1024 * 1024;

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The running total is checked before the chunk is kept, so a body of exactly 20971520 bytes
      // passes and one byte more is refused.
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'ERROR_CODE_TOO_LARGE', 'Request body is too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function headersOf(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    // Node gives some repeated headers, such as set-cookie, as an array; joining them keeps each
    // value a single string.
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function send(response: ServerResponse, reply: Reply, extraHeaders: Record<string, string>): void {
  // At most one reply goes out per response, so the error path may call this again after a reply
  // has begun.
  if (response.headersSent || response.destroyed) return;
  // Content-Length counts bytes, not characters: "é" has length 1 but takes 2 bytes, so the text
  // is encoded before it is measured.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  const headers: Record<string, string> = {
    ...(reply.contentType ? { 'Content-Type': reply.contentType } : {}),
    ...(reply.headers ?? {}),
    ...extraHeaders,
    'Content-Length': String(body.length),
  };
  response.writeHead(reply.status, headers);
  response.end(body);
}

function errorToReply(error: unknown): Reply {
  if (error instanceof HttpError) {
    return errorReply(error.status, error.code, error.message, error.payload);
  }
  // An unexpected error gets a fixed text, so its own message never reaches the client.
  return errorReply(500, 'ERROR_FATAL', 'Internal error');
}

export async function startLocalService(options: LocalServiceOptions): Promise<LocalService> {
  const log = new RequestLog();
  const injections = new Injections();
  const router: Router = buildRouter();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let context: ServiceContext | undefined;

  // Pending delays are kept in the set so that close can cancel them; a timer removes itself once
  // it fires.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const reset = () => {
    // The context is still undefined while the routers are being built, hence the optional call.
    context?.store.reset();
    injections.clear();
  };
  const controlRouter = buildControlRouter({ reset, log, injections });
  const cors = new CorsPolicy(options.allowedOrigins ?? []);

  async function route(request: ServiceRequest, ctx: ServiceContext): Promise<Reply> {
    const match = router.match(request.method, request.path);
    if (match.kind === 'none') {
      return errorReply(404, 'ERROR_CODE_NOT_FOUND', 'Unable to locate request.');
    }
    if (match.kind === 'wrong-method') {
      return {
        ...errorReply(405, 'ERROR_CODE_BAD_METHOD', `Use ${match.allowed.join(' or ')}`),
        headers: { Allow: match.allowed.join(', ') },
      };
    }
    // The path parameters are known only after matching, so they replace the empty object that
    // handle put there.
    request.params = match.params;
    try {
      return await match.handler(request, ctx);
    } catch (error) {
      return errorToReply(error);
    }
  }

  async function handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const ctx = context;
    if (!ctx) throw new Error('Service is not ready');
    const origin = incoming.headers.origin;
    const corsHeaders = cors.headers(origin);
    if (cors.isForeign(origin)) {
      // Drains the unread body, since a refused request is answered without reading it.
      incoming.resume();
      send(response, errorReply(403, 'ERROR_CODE_FORBIDDEN', 'Origin not allowed'), corsHeaders);
      return;
    }
    const bytes = await readBody(incoming);
    const target = incoming.url ?? '/';
    // Only the first "?" splits: "/a?x=1?y" gives path "/a" and query "x=1?y".
    const queryAt = target.indexOf('?');
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1);
    const method = (incoming.method ?? 'GET').toUpperCase();
    const request: ServiceRequest = {
      method,
      path,
      rawQuery,
      query: new URLSearchParams(rawQuery),
      headers: headersOf(incoming),
      bodyText: bytes.toString('utf8'),
      bodyBytes: bytes,
      params: {},
    };

    // Control calls branch off before the log and the injections, so a test's own control traffic
    // neither shows in the log nor uses up an injection.
    if (path.startsWith(CONTROL_PREFIX)) {
      if (!options.testMode) {
        send(
          response,
          errorReply(404, 'ERROR_CODE_NOT_FOUND', 'Unable to locate request.'),
          corsHeaders,
        );
        return;
      }
      const match = controlRouter.match(method, path);
      let reply: Reply;
      if (match.kind !== 'found') {
        reply = errorReply(404, 'ERROR_CODE_NOT_FOUND', 'Unknown control');
      } else {
        try {
          reply = await match.handler(request, ctx);
        } catch (error) {
          reply = errorToReply(error);
        }
      }
      send(response, reply, corsHeaders);
      return;
    }

    log.add({
      time: ctx.now(),
      method,
      path,
      query: rawQuery,
      headers: { ...request.headers },
      body: request.bodyText,
    });

    // Taken after logging, so a request with an injected answer is still logged.
    const injection = injections.take(method, path);
    if (injection?.delayMs) await wait(injection.delayMs);

    let reply: Reply;
    // An injected body replaces the handler, which then does not run and changes no data. With a
    // status alone, say 503, the handler runs with all its effects and only the status of its
    // reply is swapped.
    if (injection?.body !== undefined) {
      reply = {
        status: injection.status ?? 200,
        body: injection.body,
        contentType: injection.contentType ?? 'text/plain',
      };
    } else {
      reply = method === 'OPTIONS' ? { status: 204, body: '' } : await route(request, ctx);
      if (injection?.status !== undefined) reply = { ...reply, status: injection.status };
    }
    // Injected headers are spread last, so they win over a CORS header of the same name.
    send(response, reply, { ...corsHeaders, ...(injection?.headers ?? {}) });
  }

  const server = createServer((incoming, response) => {
    handle(incoming, response).catch((error: unknown) => {
      try {
        // Reached when reading the body fails or the context is not set yet; if even this reply
        // throws, the connection is dropped.
        send(response, errorToReply(error), cors.headers(incoming.headers.origin));
      } catch {
        response.destroy();
      }
    });
  });
  // With a listener for this event, Node leaves closing the socket to it, so both branches must
  // end it.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejected start; it is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(options.port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', () => {
    // A failing connection never takes the service down.
  });

  // Read back from the server because option port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${HOST}:${port}`;
  const store = new DataStore({ imageHost: options.imageHost ?? url, seed: options.seed });
  context = {
    store,
    accessToken: options.accessToken,
    imageHost: options.imageHost ?? url,
    testMode: options.testMode,
    now: () => Date.now(),
    deliverCode: options.deliverCode,
  };

  let closed: Promise<void> | undefined;
  return {
    url,
    port,
    store,
    close: () => {
      // The first call stores the promise, so a second close does not stop the server again.
      closed ??= new Promise<void>((resolve) => {
        timers.forEach((timer) => clearTimeout(timer));
        timers.clear();
        server.close(() => resolve());
        // Without this, an idle keep-alive or delayed connection could hold back the close
        // callback.
        server.closeAllConnections();
      });
      return closed;
    },
    reset,
    requestLog: () => log.list(),
    clearLog: () => log.clear(),
    inject: (injection) => injections.add(injection),
    clearInjections: () => injections.clear(),
  };
}
