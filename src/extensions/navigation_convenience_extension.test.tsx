/*
 * Checks what each navigation helper does to a real router: which page ends up on top, how deep
 * the stack is, what the page receives and how long its transition lasts. Each test opens the app
 * on Home, runs one or more operations and reads the result back through small probes for the top
 * route, its timing and the mounted page's props. Named routes, pages pushed without a route and
 * the guarded sign-in calls are covered in turn.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { buildSampleData } from '../../local-service/data/sample_data';
import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import { CommentsPage } from '../comments/comments_page';
import { EpisodeScreen } from '../episode_screen/episode_screen';
import type { KLRouter } from '../kiln/nav/kl_router';
import { EXTRA_PARAM, UNNAMED_ROUTE_NAME } from '../kiln/nav/linking';
import { goNamedAuth, pushNamedAuth } from '../kiln/nav/navigation_extensions';
import { rootState, run } from '../test_support/nav_test_kit';
import { Alignment, PageTransitionType, TransitionInfo } from '../kiln/nav/transition_info';
import { Comic } from '../models/comic';
import type { JsonObject } from '../models/json_types';
import { openRouter, setUpRouterTests } from '../test_support/route_table_test_kit';
import { TitlePageWidget } from '../title_page/title_page_widget';
import * as nav from './navigation_convenience_extension';

/**
 * Any sample title would do; the first is taken so that the record and the raw map below describe
 * the same one.
 */
const TITLE_JSON = [...buildSampleData({ imageHost: 'https://cdn.test' }).titles.values()][0];
/**
 * The round trip through JSON gives a detached plain map, without undefined fields, so it equals
 * what a page gets after its parameter has been serialized and read back.
 */
const RAW_TITLE = JSON.parse(JSON.stringify(TITLE_JSON)) as JsonObject;
const COMIC = Comic.fromMap(RAW_TITLE);

/**
 * Set up once at module level. The test with the cyclic map reads the printed log lines from it.
 */
const environment = setUpRouterTests();

/** The app's router on Home, signed out of Firebase, past the spinner phase. */
function onHome(): Promise<KLRouter> {
  // Home is the second entry of the stack at this point, so the tests count from depth 2:
  // replacing the top keeps 2 and a push gives 3.
  return openRouter('/home', new MorvikFirebaseUser(null));
}

/**
 * Depth is the index plus one, so a focused route at index 1 reports 2. The key is included
 * because it separates a page reached by go from a pushed one with the same name.
 */
function top(router: KLRouter) {
  const state = rootState(router);
  const route = state.routes[state.index];
  return {
    name: route.name,
    key: route.key,
    depth: state.index + 1,
    params: route.params as Record<string, unknown> | undefined,
  };
}

/** Open and close lengths of the focused page, or none for an unnamed page's default. */
function timing(router: KLRouter) {
  // The order of the checks matters: an animation of "none" is reported as "at once" even if the
  // options also carry durations. Without a spec the result is "platform default".
  const options = router.navigationRef.getCurrentOptions() as {
    animation?: string;
    transitionSpec?: {
      open: { config: { duration: number } };
      close: { config: { duration: number } };
    };
    detachPreviousScreen?: boolean;
  };
  if (options.animation === 'none') return 'at once';
  if (!options.transitionSpec) return 'platform default';
  // The page below counts as kept only when the option is exactly false; an option left out reads
  // as not kept.
  return {
    open: options.transitionSpec.open.config.duration,
    close: options.transitionSpec.close.config.duration,
    keepsPageBelow: options.detachPreviousScreen === false,
  };
}

function topScreenProps(component: ComponentType<never>) {
  // Covered pages can stay mounted, so several instances may match. They come in tree order, which
  // makes the last one the topmost; with no match the result is undefined.
  const all = screen.UNSAFE_queryAllByType(component as ComponentType<unknown>);
  return all.at(-1)?.props as Record<string, unknown> | undefined;
}

/**
 * The transition that the title page pushes are expected to carry when the caller names none. With
 * a duration of 0 it shows up as "at once".
 */
const fade0 = TransitionInfo.of({ transitionType: PageTransitionType.fade, duration: 0 });
/**
 * Passed in by a caller, so its 300 must come back both in the route's extra parameter and as the
 * open and close lengths.
 */
const scale300 = TransitionInfo.of({
  transitionType: PageTransitionType.scale,
  duration: 300,
  alignment: Alignment.bottomCenter,
});

describe('named-route operations', () => {
  // Each row gives a label, the call, the expected route name, whether it goes or pushes, the
  // expected parameters and the timing. The const assertion keeps "go" and "push" as literal types
  // in the rows.
  it.each([
    ['goHome', (r: KLRouter) => nav.goHome(r), 'Home', 'go', undefined, 'at once'],
    ['pushHome', (r: KLRouter) => nav.pushHome(r), 'Home', 'push', undefined, 'at once'],
    [
      'goSignupAndLogin',
      (r: KLRouter) => nav.goSignupAndLogin(r),
      'SignupAndLogin',
      'go',
      undefined,
      'at once',
    ],
    [
      'pushSignupAndLogin',
      (r: KLRouter) => nav.pushSignupAndLogin(r),
      'SignupAndLogin',
      'push',
      undefined,
      'at once',
    ],
    [
      'goTitlePage without a transition',
      (r: KLRouter) => nav.goTitlePage(r, COMIC),
      'TitlePage',
      'go',
      { comicData: COMIC.toJson() },
      'at once',
    ],
    [
      'goTitlePage with a transition',
      (r: KLRouter) => nav.goTitlePage(r, COMIC, scale300),
      'TitlePage',
      'go',
      { comicData: COMIC.toJson(), [EXTRA_PARAM]: { __transition_info__: scale300 } },
      { open: 300, close: 300, keepsPageBelow: false },
    ],
    [
      'pushTitlePage without a transition',
      (r: KLRouter) => nav.pushTitlePage(r, COMIC),
      'TitlePage',
      'push',
      { comicData: COMIC.toJson(), [EXTRA_PARAM]: { __transition_info__: fade0 } },
      'at once',
    ],
    [
      'goTitlePageWithOldData',
      (r: KLRouter) => nav.goTitlePageWithOldData(r, RAW_TITLE),
      'TitlePage',
      'go',
      { comicData: JSON.stringify(RAW_TITLE) },
      'at once',
    ],
    [
      'pushTitlePageWithOldData',
      (r: KLRouter) => nav.pushTitlePageWithOldData(r, RAW_TITLE),
      'TitlePage',
      'push',
      { comicData: JSON.stringify(RAW_TITLE), [EXTRA_PARAM]: { __transition_info__: fade0 } },
      'at once',
    ],
    [
      'goCreatorProfile',
      (r: KLRouter) => nav.goCreatorProfile(r, 42),
      'CreatorProfile',
      'go',
      { user_id: '42' },
      'at once',
    ],
    [
      'pushCreatorProfile',
      (r: KLRouter) => nav.pushCreatorProfile(r, 42),
      'CreatorProfile',
      'push',
      {
        user_id: '42',
        [EXTRA_PARAM]: {
          __transition_info__: TransitionInfo.of({
            transitionType: PageTransitionType.rightToLeft,
            duration: 300,
          }),
        },
      },
      { open: 300, close: 300, keepsPageBelow: false },
    ],
  ] as const)('%s', async (_label, operation, name, how, params, expectedTiming) => {
    const router = await onHome();
    await run(() => operation(router));
    const page = top(router);
    expect(page.name).toBe(name);
    // Compares the whole parameter object, so an unexpected extra entry fails the row as much as a
    // missing one.
    expect(page.params).toEqual(params);
    // Going from Home leaves depth 2 and uses the route's path as key; goHome itself also ends at
    // 2. Pushing adds an entry, giving 3, and needs a key other than the path so that the same
    // route can be stacked twice.
    if (how === 'go') {
      expect(page.depth).toBe(2);
      expect(page.key).toBe(router.route(name)?.path);
    } else {
      expect(page.depth).toBe(3);
      expect(page.key).not.toBe(router.route(name)?.path);
    }
    expect(timing(router)).toEqual(expectedTiming);
  });

  // Callers may hold either a parsed record or the raw map, and the page must read both alike. The
  // second push lands above the first, so the probe then returns the newer page's props.
  it('gives the title page the same keys from a record and from the raw map', async () => {
    const router = await onHome();
    await run(() => nav.pushTitlePage(router, COMIC));
    const fromRecord = topScreenProps(TitlePageWidget)?.comicData as JsonObject;
    await run(() => nav.pushTitlePageWithOldData(router, RAW_TITLE));
    const fromRaw = topScreenProps(TitlePageWidget)?.comicData as JsonObject;

    // These values must match in both forms.
    for (const key of ['id', 'title', 'ucarecdn_thumbnail_link', 'genre_id', 'created_by']) {
      expect(fromRecord[key]).toEqual(fromRaw[key]);
    }
    // One-directional on purpose: each key of the record must exist in the raw map, while the raw
    // map may hold more.
    expect(Object.keys(fromRaw)).toEqual(expect.arrayContaining(Object.keys(fromRecord)));
  });

  it('opens the title page without data when the map has no JSON form', async () => {
    const router = await onHome();
    const cyclic: Record<string, unknown> = { id: 1 };
    // A map that contains itself makes JSON.stringify throw, which is the failure this test needs.
    cyclic.self = cyclic;
    await run(() => nav.pushTitlePageWithOldData(router, cyclic));
    // Only the title data is lost: the push still happens and keeps its transition, and the page
    // is given null in place of the map.
    expect(top(router).params).toEqual({ [EXTRA_PARAM]: { __transition_info__: fade0 } });
    expect(topScreenProps(TitlePageWidget)).toEqual({ comicData: null });
    expect(
      environment.logs.printed.some((line) => line.startsWith('Error serializing parameter: ')),
    ).toBe(true);
  });
});

describe('pages pushed without a route', () => {
  // These rows expect a component and its props instead of a route name, plus the address the page
  // should show. The two "back" helpers share one timing: 150 to open, 300 to close, with the page
  // below kept.
  it.each([
    [
      'navigatorPushEpisodePage',
      (r: KLRouter) => nav.navigatorPushEpisodePage(r, 7),
      EpisodeScreen,
      { episodeId: 7 },
      'platform default',
      '/episodeScreen?episode_id=7',
    ],
    [
      'navigatorPushBackEpisodePage',
      (r: KLRouter) => nav.navigatorPushBackEpisodePage(r, 7),
      EpisodeScreen,
      { episodeId: 7 },
      { open: 150, close: 300, keepsPageBelow: true },
      '/episodeScreen?episode_id=7',
    ],
    [
      'navigatorPushBackTitlePage',
      (r: KLRouter) => nav.navigatorPushBackTitlePage(r, RAW_TITLE),
      TitlePageWidget,
      { comicData: RAW_TITLE },
      { open: 150, close: 300, keepsPageBelow: true },
      `/titlePage?comicData=${encodeURIComponent(JSON.stringify(RAW_TITLE))}`,
    ],
    [
      'navigatorPushCommentsPageModally',
      (r: KLRouter) => nav.navigatorPushCommentsPageModally(r, 7),
      CommentsPage,
      { episodeId: 7 },
      { open: 300, close: 300, keepsPageBelow: true },
      '/comments?episode_id=7',
    ],
  ] as const)('%s', async (_label, operation, component, props, expectedTiming, address) => {
    const router = await onHome();
    await run(() => operation(router));
    // A partial match, since the generated key and the parameters of such a page are not fixed by
    // the test.
    expect(top(router)).toMatchObject({ name: UNNAMED_ROUTE_NAME, depth: 3 });
    expect(topScreenProps(component as ComponentType<never>)).toEqual(props);
    expect(timing(router)).toEqual(expectedTiming);
    // The page shows the address that opens the same screen again.
    expect(router.linking.getPathFromState(rootState(router))).toBe(address);

    // Popping must uncover the same Home at depth 2, which shows that the page was added on top
    // and replaced nothing.
    await run(() => router.pop());
    expect(top(router)).toMatchObject({ name: 'Home', depth: 2 });
  });
});

describe('sign-in navigation', () => {
  // Three stages share one router: caller unmounted, redirect waiting, and neither. Each blocked
  // stage must leave Home at depth 2, or the depths in the last stage would no longer add up.
  it('goes or pushes only while the caller is mounted and no redirect waits', async () => {
    const router = await onHome();
    // The last argument says whether the caller is mounted. With false, a go would have changed
    // the name and a push the depth, so the one check below catches either.
    await run(() => goNamedAuth(router, 'CompleteProfile', false));
    await run(() => pushNamedAuth(router, 'Home', false));
    expect(top(router)).toMatchObject({ name: 'Home', depth: 2 });

    // A waiting redirect blocks both calls even though the caller is now mounted.
    router.appState.redirectLocation = '/profile';
    await run(() => goNamedAuth(router, 'CompleteProfile', true));
    await run(() => pushNamedAuth(router, 'Home', true));
    expect(top(router)).toMatchObject({ name: 'Home', depth: 2 });

    router.appState.clearRedirectLocation();
    // With the redirect cleared, going replaces Home and stays at depth 2; the push that follows
    // then reaches 3.
    await run(() => goNamedAuth(router, 'CompleteProfile', true));
    expect(top(router)).toMatchObject({ name: 'CompleteProfile', depth: 2, params: undefined });
    await run(() => pushNamedAuth(router, 'Home', true));
    expect(top(router)).toMatchObject({ name: 'Home', depth: 3, params: undefined });
  });
});
