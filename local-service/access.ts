// The built-in access token that the app sends, with no scheme word, on its protected writes.
import { timingSafeEqual } from 'node:crypto';

import { HttpError, type ServiceContext, type ServiceRequest } from './http_types';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Throws a 401 unless the "Authorization" header is exactly the configured token.
 * A service started without a token refuses every protected write.
 */
export function requireAccessToken(request: ServiceRequest, context: ServiceContext): void {
  const sent = request.headers['authorization'];
  if (!context.accessToken || sent === undefined || !sameText(sent, context.accessToken)) {
    throw new HttpError(401, 'ERROR_CODE_UNAUTHORIZED', 'Invalid or missing access token');
  }
}
