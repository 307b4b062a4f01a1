// Every endpoint of the service. A new group of endpoints gets its own module and one line here.
import { Router } from '../router';
import { registerAnimationRoutes } from './animations';
import { registerAuthRoutes } from './auth';
import { registerBookmarkRoutes } from './bookmarks';
import { registerCatalogueListRoutes } from './catalogue_lists';
import { registerCdnRoutes } from './cdn';
import { registerCommentListRoutes } from './comment_lists';
import { registerCommentWriteRoutes } from './comment_writes';
import { registerCreatorRoutes } from './creators';
import { registerEpisodeRoutes } from './episodes';
import { registerHomeRoutes } from './home';
import { registerHomeFeedRoutes } from './home_feed';
import { registerNotificationRoutes } from './notifications';
import { registerProfileRoutes } from './profile';
import { registerProfilePictureRoutes } from './profile_picture';
import { registerRelatedTitleRoutes } from './related_titles';
import { registerTitleCreatorRoutes } from './title_creators';
import { registerViewRoutes } from './views';

/**
 * Builds the service's routing table by creating one Router and handing it to each group's
 * register function in turn. Those functions only add routes; the handlers receive the store and
 * clock later, with each request's context, so nothing here needs data. A module whose register
 * function is not called here adds no routes to this router. That holds for the home feed and
 * notification control routes, which have register functions of their own and must be added
 * separately where they are wanted.
 */
export function buildRouter(): Router {
  const router = new Router();
  registerCdnRoutes(router);
  registerAnimationRoutes(router);
  registerEpisodeRoutes(router);
  registerViewRoutes(router);
  registerHomeRoutes(router);
  registerRelatedTitleRoutes(router);
  registerCreatorRoutes(router);
  registerCommentListRoutes(router);
  registerProfileRoutes(router);
  registerAuthRoutes(router);
  registerHomeFeedRoutes(router);
  registerCatalogueListRoutes(router);
  registerTitleCreatorRoutes(router);
  registerBookmarkRoutes(router);
  registerNotificationRoutes(router);
  registerCommentWriteRoutes(router);
  registerProfilePictureRoutes(router);
  return router;
}
