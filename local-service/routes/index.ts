// Every endpoint of the service. A new group of endpoints gets its own module and one line here.
import { Router } from '../router';
import { registerCdnRoutes } from './cdn';
import { registerEpisodeRoutes } from './episodes';
import { registerViewRoutes } from './views';

export function buildRouter(): Router {
  const router = new Router();
  registerCdnRoutes(router);
  registerEpisodeRoutes(router);
  registerViewRoutes(router);
  return router;
}
