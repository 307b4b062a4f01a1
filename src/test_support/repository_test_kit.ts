// Shared by the repository tests: the local service on this worker's port, its request log,
// and a client whose every request is refused.
import { createServer } from 'node:net';

import type { LoggedRequest } from '../../local-service/request_log';
import { ApiManager } from '../backend/api_requests/api_manager';
import type { LocalService } from '../../local-service/server';
import { GENERIC_ERROR_MESSAGE } from '../models/app_error';
import type { Result } from '../platform/either';
import { fetchHttpClient, type HttpClient } from '../platform/http';
import { captureLogs } from '../platform/logger';
import { swapPorts } from './test_platform';

export { startLocalServiceForFile } from './api_test_kit';

/** A port on loopback that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Runs `run` with every request sent to a closed port; the real client comes back after. */
export async function withRefusedConnections<T>(run: () => Promise<T>): Promise<T> {
  const port = await closedPort();
  const refusing: HttpClient = {
    send: (request) => {
      const url = new URL(request.url);
      url.host = `127.0.0.1:${port}`;
      return fetchHttpClient.send({ ...request, url: url.toString() });
    },
  };
  const restore = swapPorts({ http: refusing });
  try {
    return await run();
  } finally {
    restore();
  }
}

/**
 * Sends every request to the service as it is, but holds the answers of `path` until the test
 * releases them, oldest first. `held()` resolves once an answer is waiting. Call `restore()`
 * to bring the plain client back.
 */
export function holdAnswersOf(path: string): {
  held: () => Promise<void>;
  release: () => void;
  restore: () => void;
} {
  const gates: (() => void)[] = [];
  let onHeld: (() => void) | undefined;
  const holding: HttpClient = {
    send: async (request) => {
      const answer = await fetchHttpClient.send(request);
      if (new URL(request.url).pathname !== path) return answer;
      const body = await answer.text();
      await new Promise<void>((resolve) => {
        gates.push(resolve);
        onHeld?.();
      });
      return { ...answer, text: async () => body };
    },
  };
  const restore = swapPorts({ http: holding });
  return {
    held: () =>
      gates.length > 0
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            onHeld = resolve;
          }),
    release: () => gates.shift()?.(),
    restore,
  };
}

/** Runs `run` with the client's time limit at `ms`; the real limit comes back after. */
export async function withTimeLimit<T>(ms: number, run: () => Promise<T>): Promise<T> {
  const client = ApiManager.instance;
  const previous = client.requestTimeoutMs;
  client.requestTimeoutMs = ms;
  try {
    return await run();
  } finally {
    client.requestTimeoutMs = previous;
  }
}

/** A time limit far below the delay that the service is told to wait. */
export const SHORT_TIME_LIMIT_MS = 200;
const LONG_DELAY_MS = 20_000;

/** The value side of a result, failing the test on the error side. */
export function valueOf<T>(result: Result<T>): T {
  if (result.kind === 'left') throw new Error(`Expected a value, got ${result.value.message}`);
  return result.value;
}

export function expectGenericError(result: Result<unknown>): void {
  expect(result.kind).toBe('left');
  if (result.kind === 'left') expect(result.value.message).toBe(GENERIC_ERROR_MESSAGE);
}

/** The requests the service received on one path, in order. */
export function requestsTo(service: LocalService, path: string): LoggedRequest[] {
  return service.requestLog().filter((entry) => entry.path === path);
}

export function onlyRequestTo(service: LocalService, path: string): LoggedRequest {
  const requests = requestsTo(service, path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

/** The query of a logged request as ordered pairs. */
export function queryPairs(request: LoggedRequest): [string, string][] {
  return [...new URLSearchParams(request.query).entries()];
}

/** The ways an answer can fail, each set up on the service for one path. */
export type FailureKind = 'status 500' | 'non-JSON body' | 'body of the wrong shape';

export function injectFailure(
  service: LocalService,
  path: string,
  kind: FailureKind,
  wrongShape: string,
): void {
  if (kind === 'status 500') service.inject({ path, status: 500 });
  else if (kind === 'non-JSON body') {
    service.inject({ path, body: '<html>Bad gateway</html>', contentType: 'text/html' });
  } else service.inject({ path, body: wrongShape, contentType: 'application/json' });
}

export const FAILURE_KINDS: FailureKind[] = [
  'status 500',
  'non-JSON body',
  'body of the wrong shape',
];

/** Log lines written while `run` ran, at every level. */
export async function logLinesOf(run: () => Promise<unknown>): Promise<string[]> {
  const capture = captureLogs();
  try {
    await run();
  } finally {
    capture.stop();
  }
  return capture.records.map((record) => `${record.message} ${record.error ?? ''}`);
}

/** One repository operation and the path whose answer it judges. */
export interface OperationCase {
  name: string;
  path: string;
  /** A JSON answer of the wrong kind or record for this operation. */
  wrongShape: string;
  run: () => Promise<Result<unknown>>;
  /** The failures that must give the generic error; all three when left out. */
  failures?: FailureKind[];
}

/** For each operation: the generic error for every bad answer and for a refused connection. */
export function itFailsOnBadAnswers(service: () => LocalService, cases: OperationCase[]): void {
  describe.each(cases)('$name', (operation) => {
    it.each(operation.failures ?? FAILURE_KINDS)(
      'gives the generic error for a %s',
      async (kind) => {
        injectFailure(service(), operation.path, kind, operation.wrongShape);
        expectGenericError(await operation.run());
        expect(requestsTo(service(), operation.path).length).toBeGreaterThan(0);
      },
    );

    it('gives the generic error when the connection is refused', async () => {
      expectGenericError(await withRefusedConnections(operation.run));
      expect(service().requestLog()).toHaveLength(0);
    });

    it('gives the generic error when no answer comes within the time limit', async () => {
      service().inject({ path: operation.path, delayMs: LONG_DELAY_MS, times: 100 });
      expectGenericError(await withTimeLimit(SHORT_TIME_LIMIT_MS, operation.run));
      expect(requestsTo(service(), operation.path).length).toBeGreaterThan(0);
    });
  });
}

/** The body of one Morvik Plus page made of the service's own titles. */
export function morvikPlusPageBody(
  service: LocalService,
  curPage: number,
  ids: readonly number[],
  nextPage: number | null,
): string {
  const items = ids.map((id) => {
    const found = service.store.title(id);
    if (!found) throw new Error(`No title ${id}`);
    return found;
  });
  return JSON.stringify({
    itemsReceived: ids.length,
    curPage,
    nextPage,
    prevPage: curPage > 1 ? curPage - 1 : null,
    items,
  });
}
