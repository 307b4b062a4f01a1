// The pages a notification can open, by the name in its data. Each builder checks the
// parameters its page needs and names the route whose page is pushed, with the parameters in
// their route text forms, so the page is made exactly as its route makes it.
import { ParamType } from '../../kiln/nav/param_type';
import type { KLRouteName } from '../../kiln/nav/route_names';
import { serializeParam } from '../../kiln/nav/serialization';
import { isJsonMap, type JsonMap } from '../../models/json_types';
import { getParameter } from './serialization_util';

/** A route's page with its query parameters, as text. */
export interface NotificationPage {
  readonly routeName: KLRouteName;
  readonly queryParameters: Readonly<Record<string, string>>;
}

export type PageBuilder = (data: JsonMap) => Promise<NotificationPage>;

const page = (
  routeName: KLRouteName,
  queryParameters: Record<string, string> = {},
): NotificationPage =>
  Object.freeze({ routeName, queryParameters: Object.freeze(queryParameters) });

const plain =
  (routeName: KLRouteName): PageBuilder =>
  async () =>
    page(routeName);

/** An id the page cannot open without: a tap that lacks it opens nothing. */
function requiredId(value: unknown, name: string): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`The notification has no integer "${name}"`);
  }
  return String(value);
}

// A Map: a name from the data must never find an inherited object property.
export const pageBuilderMap: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ['Splash', plain('Splash')],
  ['CompleteProfile', plain('CompleteProfile')],
  [
    'SignupOTP',
    async (data) => {
      const email = getParameter(data, 'email', ParamType.String);
      if (email === null) throw new TypeError('The notification has no "email" text');
      return page('SignupOTP', { email });
    },
  ],
  ['SignupAndLoginEmail', plain('SignupAndLoginEmail')],
  ['SignupAndLogin', plain('SignupAndLogin')],
  ['Profile', plain('Profile')],
  [
    'EpisodeScreen',
    async (data) =>
      page('EpisodeScreen', {
        episode_id: requiredId(getParameter(data, 'episode_id'), 'episode_id'),
      }),
  ],
  [
    'TitlePage',
    async (data) => {
      // Anything but an object counts as no title data.
      const comicData = getParameter(data, 'comicData');
      const text = isJsonMap(comicData) ? serializeParam(comicData) : null;
      return page('TitlePage', text === null ? {} : { comicData: text });
    },
  ],
  ['MyBookmarks', plain('MyBookmarks')],
  ['ProfileEdit', plain('ProfileEdit')],
  ['Notification', plain('Notification')],
  ['MyNotifications', plain('MyNotifications')],
  [
    'CreatorProfile',
    async (data) =>
      page('CreatorProfile', {
        user_id: requiredId(getParameter(data, 'user_id', ParamType.int), 'user_id'),
      }),
  ],
  [
    'Comments',
    async (data) =>
      page('Comments', {
        episode_id: requiredId(getParameter(data, 'episode_id', ParamType.int), 'episode_id'),
      }),
  ],
  ['ForceUpdate', plain('ForceUpdate')],
  ['MaintenancePage', plain('MaintenancePage')],
]);
