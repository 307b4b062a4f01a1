// For test files: the service on this Jest worker's own port, in test mode.
import { startLocalService, type LocalService, type LocalServiceOptions } from './server';

export function workerServicePort(): number {
  const port = Number(process.env.MORVIK_TEST_SERVICE_PORT);
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error('MORVIK_TEST_SERVICE_PORT is not set (run the tests through Jest)');
  }
  return port;
}

/** Start in beforeAll, close in afterAll; reset between tests when they change data. */
export function startServiceForTests(
  options: Partial<LocalServiceOptions> = {},
): Promise<LocalService> {
  return startLocalService({
    port: workerServicePort(),
    accessToken: process.env.MORVIK_ACCESS_TOKEN ?? '',
    testMode: true,
    ...options,
  });
}

/**
 * Starts the service for the whole test file, closes it after, and resets its data, injections
 * and request log before each test. Read the running service through the getter.
 */
export function serviceForFile(options: Partial<LocalServiceOptions> = {}): () => LocalService {
  let service: LocalService | undefined;
  beforeAll(async () => {
    service = await startServiceForTests(options);
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(() => {
    service?.reset();
    service?.clearLog();
  });
  return () => {
    if (!service) throw new Error('The local service has not started');
    return service;
  };
}

/** Posts a view record as the app does; the fields are sent as given, in their order. */
export function postView(
  service: LocalService,
  fields: Record<string, unknown>,
): Promise<Response> {
  return fetch(`${service.url}/api:morvik-app/views`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
}
