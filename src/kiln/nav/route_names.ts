// The names of the app's routes, the names that go and push take.
export const ROOT_ROUTE_NAME = '_initialize';

export const KL_ROUTE_NAMES = [
  ROOT_ROUTE_NAME,
  'Splash',
  'Home',
  'CompleteProfile',
  'SignupOTP',
  'SignupAndLoginEmail',
  'SignupAndLogin',
  'Profile',
  'Page',
  'EpisodeScreen',
  'TitlePage',
  'MyBookmarks',
  'ProfileEdit',
  'Notification',
  'MyNotifications',
  'CreatorProfile',
  'Comments',
  'ForceUpdate',
  'MaintenancePage',
] as const;

export type KLRouteName = (typeof KL_ROUTE_NAMES)[number];
