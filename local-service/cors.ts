// Browsers (the web build) call the service from another origin: only the app's own local
// servers (the dev server's and the test server's) are let in. A request that carries any other
// origin is refused before it is handled, so a page open elsewhere in the same browser can
// neither read from the service nor write to it. Requests without an origin (the app on a
// device, images, tests in Node) pass as before.
export const CORS_ALLOWED_HEADERS = ['Version', 'platform', 'Authorization', 'Content-Type'];
export const CORS_EXPOSED_HEADERS = ['build-status'];
export const CORS_ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** The origins of the app's dev server on its default port, for a service started by hand. */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** The app's origins when served on this port of this machine. */
export function localAppOrigins(port: number): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

/** Origins from a comma-separated setting. */
export function parseOrigins(text: string): string[] {
  return text
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

export class CorsPolicy {
  private readonly allowed: ReadonlySet<string>;

  constructor(origins: readonly string[]) {
    this.allowed = new Set(origins);
  }

  /** A request from a browser page of some other origin. */
  isForeign(origin: string | undefined): boolean {
    return origin !== undefined && !this.allowed.has(origin);
  }

  headers(origin: string | undefined): Record<string, string> {
    if (origin === undefined || !this.allowed.has(origin)) return { Vary: 'Origin' };
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': CORS_ALLOWED_METHODS.join(', '),
      'Access-Control-Allow-Headers': CORS_ALLOWED_HEADERS.join(', '),
      'Access-Control-Expose-Headers': CORS_EXPOSED_HEADERS.join(', '),
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
  }
}
