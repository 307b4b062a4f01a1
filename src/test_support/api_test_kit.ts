// For tests only: the local content service for a whole test file, with the app's log quiet.
import type { LocalService } from '../../local-service/server';
import { serviceForFile } from '../../local-service/testing';
import { getGlobalLogLevel, LogLevel, setGlobalLogLevel } from '../platform/logger';
import { platform } from '../platform/platform';
import { swapPorts } from './test_platform';

/** Starts the service for the file and resets it before each test; read it through the getter. */
export function startLocalServiceForFile(): () => LocalService {
  const level = getGlobalLogLevel();
  beforeAll(() => setGlobalLogLevel(LogLevel.off));
  afterAll(() => setGlobalLogLevel(level));
  return serviceForFile();
}

/** The paths of the requests the app has sent, each taken down as it is handed to the client. */
export interface SentRequests {
  paths(): string[];
  /** Resolves once every request sent so far is answered and what follows on it has run. */
  answered(): Promise<void>;
  stop(): void;
}

/** Starts taking down sent requests: what was never sent by now will not be. Stop it after. */
export function recordSentRequests(): SentRequests {
  const paths: string[] = [];
  const running = new Set<Promise<unknown>>();
  const track = <T>(promise: Promise<T>): Promise<T> => {
    const settled = promise.then(
      () => undefined,
      () => undefined,
    );
    running.add(settled);
    void settled.then(() => running.delete(settled));
    return promise;
  };
  const inner = platform().http;
  const restore = swapPorts({
    http: {
      send: (request) => {
        paths.push(new URL(request.url).pathname);
        return track(
          inner.send(request).then((response) => ({
            ...response,
            text: () => track(response.text()),
          })),
        );
      },
    },
  });
  return {
    paths: () => [...paths],
    answered: async () => {
      while (running.size > 0) {
        await Promise.all([...running]);
        // What the answers lead to (parsing, emits) runs before the next turn of the loop.
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
    stop: restore,
  };
}
