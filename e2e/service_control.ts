// Talks to the local content service's test controls from the browser tests.
export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8797';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface Injection {
  path: string;
  method?: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  headers?: Record<string, string>;
  times?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${serviceUrl}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path} answered ${response.status}`);
  return response;
}

export const service = {
  reset: async () => {
    await control('POST', 'reset');
    await control('DELETE', 'log');
  },
  inject: async (injection: Injection) => {
    await control('POST', 'inject', injection);
  },
  log: async (): Promise<LoggedRequest[]> => (await control('GET', 'log')).json(),
};
