// The image CDN: /cdn/<name>/ followed by any transform suffix serves the same picture.
import type { Handler } from '../http_types';
import { renderImage } from '../images';
import type { Router } from '../router';

const serveImage: Handler = (request, context) => {
  const image = renderImage(context.store, request.params.name);
  return {
    status: 200,
    body: image.svg,
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
};

export function registerCdnRoutes(router: Router): void {
  router.get('/cdn/{name}/*', serveImage);
}
