// The typed ways to open the screens that many places open, each with its parameters, whether
// it goes or pushes, and its transition. The screens pushed without a route come from the route
// table, which fills `pushedScreens` (so a caller of these helpers imports no screen).
import type { ReactNode } from 'react';

import { TRANSITION_INFO_KEY } from '../kiln/nav/kl_parameters';
import type { KLRouter, UnnamedPageAddress } from '../kiln/nav/kl_router';
import { serializeParam, withoutNulls } from '../kiln/nav/serialization';
import { PageTransitionType, TransitionInfo } from '../kiln/nav/transition_info';
import type { Comic } from '../models/comic';
import type { JsonObject } from '../models/json_types';

/** The screens that these helpers push as pages of their own. */
export interface PushedScreenBuilders {
  episode(episodeId: number): ReactNode;
  titlePage(comicData: JsonObject | null): ReactNode;
  comments(episodeId: number): ReactNode;
}

export const pushedScreens: { current: PushedScreenBuilders | null } = { current: null };

function screens(): PushedScreenBuilders {
  if (!pushedScreens.current) throw new Error('No screen builders: the route table hands them in');
  return pushedScreens.current;
}

/** A fade of zero length: the page is there at once. */
export const atOnce = (): TransitionInfo =>
  TransitionInfo.of({ transitionType: PageTransitionType.fade, duration: 0 });

/** The navigation's extra that carries its page transition. */
export const transitionExtra = (info: TransitionInfo) => ({ [TRANSITION_INFO_KEY]: info });

// Slides in from the left in 150 ms and out again in 300 ms, over the page it came from.
const BACK_IN_MS = 150;
const BACK_OUT_MS = 300;
const COMMENTS_MS = 300;
const CREATOR_PROFILE_MS = 300;

/** Where a pushed episode can be opened again: its own address. */
const episodeAddress = (episodeId: number): UnnamedPageAddress => ({
  route: 'EpisodeScreen',
  queryParameters: { episode_id: String(episodeId) },
});

function backPage(
  router: KLRouter,
  build: () => React.ReactNode,
  address: UnnamedPageAddress,
): void {
  router.navigatorPush({
    build,
    address,
    backward: true,
    transition: TransitionInfo.of({
      transitionType: PageTransitionType.leftToRight,
      duration: BACK_IN_MS,
    }),
    reverseDuration: BACK_OUT_MS,
    opaque: false,
  });
}

export function goHome(router: KLRouter): void {
  router.goNamed('Home');
}

export function pushHome(router: KLRouter): void {
  router.pushNamed('Home');
}

export function goSignupAndLogin(router: KLRouter): void {
  router.goNamed('SignupAndLogin');
}

export function pushSignupAndLogin(router: KLRouter): void {
  router.pushNamed('SignupAndLogin');
}

export function goTitlePage(router: KLRouter, comic: Comic, transitionInfo?: TransitionInfo): void {
  router.goNamed('TitlePage', {
    queryParameters: withoutNulls({ comicData: comic.toJson() }),
    extra: transitionInfo ? transitionExtra(transitionInfo) : {},
  });
}

export function pushTitlePage(
  router: KLRouter,
  comic: Comic,
  transitionInfo: TransitionInfo = atOnce(),
): void {
  router.pushNamed('TitlePage', {
    queryParameters: withoutNulls({ comicData: comic.toJson() }),
    extra: transitionExtra(transitionInfo),
  });
}

/** The title's map as the caller holds it, as an API reply gave it. */
export function goTitlePageWithOldData(router: KLRouter, data: unknown): void {
  router.goNamed('TitlePage', {
    queryParameters: withoutNulls({ comicData: serializeParam(data) }),
  });
}

export function pushTitlePageWithOldData(router: KLRouter, data: unknown): void {
  router.pushNamed('TitlePage', {
    queryParameters: withoutNulls({ comicData: serializeParam(data) }),
    extra: transitionExtra(atOnce()),
  });
}

export function goCreatorProfile(router: KLRouter, userId: number): void {
  router.goNamed('CreatorProfile', { queryParameters: { user_id: String(userId) } });
}

export function pushCreatorProfile(router: KLRouter, userId: number): void {
  router.pushNamed('CreatorProfile', {
    queryParameters: { user_id: String(userId) },
    extra: transitionExtra(
      TransitionInfo.of({
        transitionType: PageTransitionType.rightToLeft,
        duration: CREATOR_PROFILE_MS,
      }),
    ),
  });
}

/** The next episode, with the platform's default page transition. */
export function navigatorPushEpisodePage(router: KLRouter, episodeId: number): void {
  router.navigatorPush({
    build: () => screens().episode(episodeId),
    address: episodeAddress(episodeId),
  });
}

/** The previous episode, sliding in from the left. */
export function navigatorPushBackEpisodePage(router: KLRouter, episodeId: number): void {
  backPage(router, () => screens().episode(episodeId), episodeAddress(episodeId));
}

/** Back to the title, sliding in from the left over the reader. */
export function navigatorPushBackTitlePage(router: KLRouter, data: JsonObject | null): void {
  backPage(router, () => screens().titlePage(data), {
    route: 'TitlePage',
    queryParameters: withoutNulls({ comicData: serializeParam(data) }),
  });
}

/** The episode's comments, a full page that slides up from the bottom. */
export function navigatorPushCommentsPageModally(router: KLRouter, episodeId: number): void {
  router.navigatorPush({
    build: () => screens().comments(episodeId),
    address: { route: 'Comments', queryParameters: { episode_id: String(episodeId) } },
    transition: TransitionInfo.of({
      transitionType: PageTransitionType.bottomToTop,
      duration: COMMENTS_MS,
    }),
    reverseDuration: COMMENTS_MS,
    opaque: false,
  });
}

export const NavigationConvenienceExtension = {
  goHome,
  pushHome,
  goSignupAndLogin,
  pushSignupAndLogin,
  goTitlePage,
  pushTitlePage,
  goTitlePageWithOldData,
  pushTitlePageWithOldData,
  goCreatorProfile,
  pushCreatorProfile,
  navigatorPushEpisodePage,
  navigatorPushBackEpisodePage,
  navigatorPushBackTitlePage,
  navigatorPushCommentsPageModally,
};
