// Every screen that the first frame of the app does not need, each fetched by an import() of
// its own when it is first shown (or prefetched while start-up holds the page that shows it).
// The screens that use the gesture handler share one script (see gesture_screens.ts).
import { EpisodeScreenWarmUpPreview } from './episode_screen/episode_screen_warm_up_preview';
import { lazyScreen } from './kiln/nav/lazy_screen';
import { platform } from './platform/platform';

const gestureScreens = () => import('./gesture_screens');

// A deep-linked episode shows its early pages while the reader's code is still coming.
export const LazyEpisodeScreen = lazyScreen(
  async () => (await gestureScreens()).EpisodeScreen,
  EpisodeScreenWarmUpPreview,
);
export const LazyPageWidget = lazyScreen(async () => (await gestureScreens()).PageWidget);
export const LazyCreatorProfilePage = lazyScreen(
  async () => (await gestureScreens()).CreatorProfilePage,
);
export const LazyMyNotificationsWidget = lazyScreen(
  async () => (await gestureScreens()).MyNotificationsWidget,
);

export const LazyHomeWidget = lazyScreen(
  async () => (await import('./home/home_widget')).HomeWidget,
);
export const LazyMyBookmarksWidget = lazyScreen(
  async () => (await import('./my_bookmarks/my_bookmarks_widget')).MyBookmarksWidget,
);
export const LazyProfileWidget = lazyScreen(
  async () => (await import('./profile/profile_widget')).ProfileWidget,
);
export const LazyTitlePageWidget = lazyScreen(
  async () => (await import('./title_page/title_page_widget')).TitlePageWidget,
);
export const LazyCommentsPage = lazyScreen(
  async () => (await import('./comments/comments_page')).CommentsPage,
);
export const LazyCompleteProfilePage = lazyScreen(
  async () => (await import('./complete_profile/complete_profile_page')).CompleteProfilePage,
);
export const LazySignupAndLoginPage = lazyScreen(
  async () => (await import('./signup_and_login/signup_and_login_page')).SignupAndLoginPage,
);
export const LazySignupAndLoginEmailWidget = lazyScreen(
  async () =>
    (await import('./signup_and_login_email/signup_and_login_email_widget'))
      .SignupAndLoginEmailWidget,
);
export const LazySignupOTPWidget = lazyScreen(
  async () => (await import('./signup_o_t_p/signup_o_t_p_widget')).SignupOTPWidget,
);
// The profile editor picks pictures: the picker's code comes beside the screen's.
export const LazyProfileEditWidget = lazyScreen(async () => {
  platform().imagePicker.prepare?.();
  return (await import('./profile_edit/profile_edit_widget')).ProfileEditWidget;
});
export const LazyNotificationWidget = lazyScreen(
  async () => (await import('./notification/notification_widget')).NotificationWidget,
);
