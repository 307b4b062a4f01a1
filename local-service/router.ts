// A tiny router: method + path pattern → handler.
// Patterns are literal segments, `{name}` segments (one segment, available in request.params)
// and an optional final `*` that matches whatever follows, including nothing.
import type { Handler, Method } from './http_types';

/**
 * Patterns are split into segments once, when a route is added, and each request path is split the
 * same way and compared segment by segment. Routes are tried in the order they were added and the
 * first that fits both path and method wins, so a literal path must be added before a `{name}`
 * pattern that would also fit it. Empty segments are dropped, which makes /a//b/ equal to /a/b.
 */
interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  rest: boolean;
  handler: Handler;
}

/**
 * 'wrong-method' means that the path fits some route, but none with this method; `allowed` holds
 * the methods that would do.
 */
export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * decodeURIComponent throws on a broken escape such as "%zz"; the undefined returned instead makes
 * the route not match.
 */
function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): this {
    const segments = split(pattern);
    const rest = segments[segments.length - 1] === '*';
    if (rest) segments.pop();
    // Compares the pattern text, so /a/{id} and /a/{name} count as different and the earlier one
    // wins.
    if (this.routes.some((route) => route.method === method && route.pattern === pattern)) {
      throw new Error(`Route ${method} ${pattern} is already defined`);
    }
    this.routes.push({ method, pattern, segments, rest, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** Every registered route, for the README and for tests. */
  list(): { method: Method; pattern: string }[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }

  match(method: string, path: string): RouteMatch {
    const parts = split(path);
    const allowed: Method[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      // The search goes on, as a later route may fit the same path with the right method.
      allowed.push(route.method);
    }
    return allowed.length ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(route: Route, parts: string[]): Record<string, string> | undefined {
  if (route.rest ? parts.length < route.segments.length : parts.length !== route.segments.length) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < route.segments.length; i += 1) {
    const expected = route.segments[i];
    const actual = parts[i];
    if (expected.startsWith('{') && expected.endsWith('}')) {
      // Decoded after splitting, so "%2F" becomes a slash inside the value and does not start a
      // new segment.
      const value = decode(actual);
      if (value === undefined) return undefined;
      params[expected.slice(1, -1)] = value;
    } else if (expected !== actual) {
      return undefined;
    }
  }
  if (route.rest) params['*'] = parts.slice(route.segments.length).join('/');
  return params;
}
