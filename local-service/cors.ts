// Browsers (the web build) call the service from another origin.
export const CORS_ALLOWED_HEADERS = ['Version', 'platform', 'Authorization', 'Content-Type'];
export const CORS_EXPOSED_HEADERS = ['build-status'];
export const CORS_ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

export function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': CORS_ALLOWED_METHODS.join(', '),
    'Access-Control-Allow-Headers': CORS_ALLOWED_HEADERS.join(', '),
    'Access-Control-Expose-Headers': CORS_EXPOSED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
  };
}
