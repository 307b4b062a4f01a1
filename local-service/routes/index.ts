// Every endpoint of the service. A new group of endpoints gets its own module and one line here.
import { Router } from '../router';
import { registerAuthRoutes } from './auth';
import { registerCdnRoutes } from './cdn';
import { registerCommentListRoutes } from './comment_lists';
import { registerCreatorRoutes } from './creators';
import { registerEpisodeRoutes } from './episodes';
import { registerHomeRoutes } from './home';
import { registerProfileRoutes } from './profile';
import { registerRelatedTitleRoutes } from './related_titles';
import { registerViewRoutes } from './views';

export function buildRouter(): Router {
  const router = new Router();
  registerCdnRoutes(router);
  registerEpisodeRoutes(router);
  registerViewRoutes(router);
  registerHomeRoutes(router);
  registerRelatedTitleRoutes(router);
  registerCreatorRoutes(router);
  registerCommentListRoutes(router);
  registerProfileRoutes(router);
  registerAuthRoutes(router);
  return router;
}
