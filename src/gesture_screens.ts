// The screens that use the gesture handler (and with it Reanimated), in one script of their
// own: on the web, code that two separately fetched screens share goes into the script that
// loads at start, so each of these fetched apart would bring both libraries back into it.
export { CreatorProfilePage } from './creator_profile/creator_profile_page';
export { EpisodeScreen } from './episode_screen/episode_screen';
export { MyNotificationsWidget } from './my_notifications/my_notifications_widget';
export { PageWidget } from './page/page_widget';
