// The older episode reader, kept on the route "Page": one episode's pages from its route
// parameters, the bars a tap on the pages shows, moves within the title's episode list, and,
// a moment after opening, what comes after the pages. What it hands on lives in the app state,
// which it reads again at every build; a move to another episode keeps this page and hands it
// new parameters.
import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useIsFocused } from '@react-navigation/native';

import { KLAppState } from '../app_state';
import { goHome } from '../extensions/navigation_convenience_extension';
import { useRepositories } from '../app_repositories';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { PagesGetAllPagesCall } from '../backend/api_requests/comic_calls';
import { logEpisodeViewedEvent } from '../backend/firebase_analytics/ga_events';
import { EpisodeOverlayCubit } from '../cubits/episode_overlay/episode_overlay_cubit';
import { EpisodeOverlayCubitContext } from '../cubits/episode_overlay/episode_overlay_cubit_context';
import { VisibilityScrollView } from '../components/visibility_scroll_view';
import { getNextEp, getUpdatedEpisodeDetails, increment } from '../kiln/custom_functions';
import { getJsonField } from '../kiln/json_path';
import { TRANSITION_INFO_KEY } from '../kiln/nav/kl_parameters';
import { RouteParamErrorView } from '../kiln/nav/route_param_error_view';
import { useKLRouter } from '../kiln/nav/router_view';
import { serializeParam, withoutNulls } from '../kiln/nav/serialization';
import { PageTransitionType, TransitionInfo } from '../kiln/nav/transition_info';
import type { JsonValue } from '../models/json_types';
import { logViewCount } from '../mixins/log_view_count_mixin';
import { buildErrorGlimbyView, buildLoadingView } from '../components/common_ui_util';
import { AppImages } from '../util/images';
import { AfterPagesView } from './after_pages_view';
import { ComicPagesColumnWidget } from './comic_pages_column_widget';
import { EpisodeFooter } from './episode_footer';
import { EpisodeHeader } from './episode_header';
import {
  correctedEpisodeIndex,
  neighbourEpisodes,
  previousEpisodeIndex,
  readPageReaderParams,
  type PageReaderParams,
} from './page_reader_logic';
import { PageSignupPanel } from './page_signup_panel';
import { PerBuildRequest } from '../components/per_build_request';

/** How long after opening the blank area below the pages gives way to the after-pages view. */
export const AFTER_PAGES_DELAY_MS = 3000;
const MOVE_DURATION_MS = 300;
/**
 * The page area takes the smaller of this and the window: a window 390 wide gives 390, one 1400
 * wide gives 700.
 */
const PAGE_AREA_MAX_WIDTH = 700;
const PAGES_MAX_WIDTH = 1024;

export interface PageWidgetProps {
  episodeData: JsonValue | null;
  comicData: JsonValue | null;
  allEpisodes: JsonValue | null;
}

export function PageWidget({ episodeData, comicData, allEpisodes }: PageWidgetProps) {
  // The identity of this object matters: the body takes a new one for another episode, fetches its
  // overlay and posts a view record. The memo keeps one object for as long as the three parameters
  // stay the same, so a plain build does not count as a move.
  const params = useMemo(
    () => readPageReaderParams(episodeData, comicData, allEpisodes),
    [episodeData, comicData, allEpisodes],
  );
  const { comicRepository } = useRepositories();
  // The body has no key, so new parameters reach the mounted one: its bars, its overlay cubit and
  // a running wait live on through a move.
  return (
    <EpisodeOverlayCubitContext.Provider
      create={() => {
        const appState = KLAppState();
        return new EpisodeOverlayCubit(appState, comicRepository);
      }}
    >
      {params === null ? <RouteParamErrorView /> : <PageWidgetState params={params} />}
    </EpisodeOverlayCubitContext.Provider>
  );
}

type Direction = 'next' | 'previous';

function PageWidgetState({ params }: { params: PageReaderParams }): ReactElement {
  // The count is never read; raising it forces a build, and the build reads the app state again.
  // Code here that writes to the app state calls this afterwards to have the change shown.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [isOverlayOn, setOverlayOn] = useState(false);
  const hasLoggedView = useRef(false);
  const overlayCubit = EpisodeOverlayCubitContext.useCubit();
  const router = useKLRouter();
  const { width, height } = useWindowDimensions();
  // The parameters of the last committed build, for the timer and the callbacks. Those outlive the
  // build that made them and would otherwise go on using the episode that was open then.
  const latestParams = useRef(params);
  // The parameters already dealt with as a move. It starts with the opening ones, so the effect
  // that compares them does nothing on its first run.
  const shownParams = useRef(params);

  // Drawn again when on top again, so a sign-in pushed over it counts.
  useIsFocused();
  const appState = KLAppState();
  // The stored index may be left from another opening; the open episode decides.
  const episodeIndex = correctedEpisodeIndex(
    appState.currentEpisodeIndex,
    params.episodeData,
    params.allEpisodes,
  );
  // Written during the build, so that what is drawn from it already reads the right index. With 0
  // stored and the open episode at position 2, it becomes 2. After a move has raised the index, a
  // build that still has the old parameters sets it back, and the build with the new ones sets it
  // forward again.
  if (appState.currentEpisodeIndex !== episodeIndex) appState.currentEpisodeIndex = episodeIndex;

  // Runs after every build and must stay the first effect: effects run in order, and the later
  // ones read this ref.
  useEffect(() => {
    latestParams.current = params;
  });

  // New parameters on the same page: another episode.
  useEffect(() => {
    if (shownParams.current === params) return;
    shownParams.current = params;
    // Lowered before the next effect runs in the same pass, which then posts the record for the
    // new episode.
    hasLoggedView.current = false;
    void overlayCubit.fetchOverlayDetails(params.episodeId);
  }, [params, overlayCubit]);

  // Every build: one view record per episode shown.
  useEffect(() => {
    if (hasLoggedView.current) return;
    const { comicId, episodeId } = latestParams.current;
    logViewCount(comicId, KLAppState().currentUserId, { episodeId });
    // A ref and not state, so raising it causes no further build. Later builds of the same episode
    // stop at the check above.
    hasLoggedView.current = true;
  });

  // Opening, after the first frame.
  useEffect(() => {
    // The empty dependency list runs this once per mount. A move keeps the page mounted, so it
    // logs no second opening and starts no second wait.
    const opened = latestParams.current;
    const state = KLAppState();
    logEpisodeViewedEvent({
      comicTitle: textOrNull(getJsonField(opened.comicData, '$.title')),
      comicId: opened.comicId,
      episodeTitle: textOrNull(getJsonField(opened.episodeData, '$.episode_title')),
      episodeId: opened.episodeId,
      userId: state.currentUserId,
      username: state.currentUserDisplayName,
    });
    // The app state outlives this page, and the flag may still be on from an earlier opening. The
    // rebuild below then swaps the after-pages view for the blank area.
    state.isAfterPagesViewOn = false;
    // The bars start hidden; nothing can have shown them before this first frame ended.
    rebuild();
    const timer = setTimeout(() => {
      const later = KLAppState();
      later.isAfterPagesViewOn = true;
      rebuild();
      // Index and list are read when the wait ends, not when it starts, so a move made within the
      // 3 s is taken into account.
      later.nextEpisodeData = getNextEp(
        later.currentEpisodeIndex,
        latestParams.current.allEpisodes,
      );
      rebuild();
    }, AFTER_PAGES_DELAY_MS);
    // A closed screen takes no further steps.
    return () => clearTimeout(timer);
  }, []);

  // Brings the app state to the new episode first and then hands that episode to the route. It
  // does not look at canView: the build with the new parameters decides between the pages and the
  // sign-in panel.
  const navigate = useCallback(
    (direction: Direction) => {
      // A second tap before the move has been carried out must not move the index again.
      if (!router.canNavigate()) return;
      const state = KLAppState();
      const { allEpisodes, comicData } = latestParams.current;
      // From index 0, next gives 1 and previous stays at 0.
      state.currentEpisodeIndex =
        direction === 'next'
          ? increment(allEpisodes, state.currentEpisodeIndex)
          : previousEpisodeIndex(state.currentEpisodeIndex);
      rebuild();
      // Looked up by the index just stored, so it must come after that step; the result becomes
      // the route's episodeData below.
      state.selectedEpisodeData = getUpdatedEpisodeDetails(state.currentEpisodeIndex, allEpisodes);
      rebuild();
      state.nextEpisodeData = getNextEp(state.currentEpisodeIndex, allEpisodes);
      rebuild();
      // The route is the one already open, so the mounted page receives new parameters. Title and
      // list travel along because the next build works out index and neighbours from its
      // parameters.
      router.goNamed('Page', {
        queryParameters: withoutNulls({
          episodeData: serializeParam(state.selectedEpisodeData),
          comicData: serializeParam(comicData),
          allEpisodes: serializeParam(allEpisodes),
        }),
        extra: {
          [TRANSITION_INFO_KEY]: TransitionInfo.of({
            transitionType:
              direction === 'next'
                ? PageTransitionType.leftToRight
                : PageTransitionType.rightToLeft,
            duration: MOVE_DURATION_MS,
          }),
        },
      });
    },
    [router],
  );
  const navigateToNextEpisode = useCallback(() => navigate('next'), [navigate]);
  const navigateToPreviousEpisode = useCallback(() => navigate('previous'), [navigate]);

  const onPageAreaTap = useCallback(() => {
    setOverlayOn((shown) => {
      // Only the change from hidden to shown asks for the overlay; hiding the bars asks for
      // nothing.
      if (!shown) void overlayCubit.fetchOverlayDetails(latestParams.current.episodeId);
      return !shown;
    });
  }, [overlayCubit]);

  // Only raises the flag. The panel's own buttons lower it again and call rebuild through
  // onChanged.
  const showSignupPanel = useCallback(() => {
    KLAppState().isSignupOverlayOn = true;
    rebuild();
  }, []);

  // Opened by its address, an episode kept for members shows a signed-out reader the sign-in
  // panel in place of its pages.
  const membersOnly = appState.isUserNotLoggedIn && !params.currentEpisode.canView;
  // A page opened straight from its address may have nothing beneath it to return to; the home is
  // shown then.
  const leave = () => (router.canPop() ? router.pop() : goHome(router));

  // Made at every build, so every build asks again.
  const requestPages = () => PagesGetAllPagesCall.call({ episodeId: params.episodeId });
  // Both are null when the list has a single episode. At index 0 of three, previous is null and
  // next is the record at index 1.
  const { previousEpisode, nextEpisode } = neighbourEpisodes(episodeIndex, params.episodes);
  // On the web a page may grow with its content; the reader keeps to the window.
  const frame = Platform.OS === 'web' ? { height } : styles.fill;

  // Later children lie on top: the page area, then the bars, then the sign-in panel over
  // everything. For a members-only episode the panel does not depend on the flag, so lowering the
  // flag cannot close it; that is why it gets a leave action in that case.
  return (
    <GestureHandlerRootView style={frame}>
      <Pressable accessible={false} style={styles.fill} onPress={Keyboard.dismiss}>
        <View style={[styles.fill, styles.centre]}>
          <Pressable
            accessible={false}
            onPress={onPageAreaTap}
            style={[styles.pageArea, { width: Math.min(width, PAGE_AREA_MAX_WIDTH), height }]}
            testID="page-area"
          >
            {membersOnly ? (
              <View style={styles.fill} testID="page-members-only" />
            ) : (
              <PerBuildRequest
                request={requestPages}
                waiting={
                  <View style={[styles.fill, styles.loading]} testID="page-loading">
                    {buildLoadingView({ size: 30 })}
                  </View>
                }
                render={(response) => (
                  <MainScrollView
                    response={response}
                    params={params}
                    onPagesTap={onPageAreaTap}
                    afterPages={
                      KLAppState().isAfterPagesViewOn === true ? (
                        <AfterPagesView
                          params={params}
                          episodeIndex={KLAppState().currentEpisodeIndex}
                          onNavigateNext={navigateToNextEpisode}
                          onChanged={rebuild}
                        />
                      ) : (
                        <View
                          style={[styles.emptyContainer, { width, height }]}
                          testID="page-blank"
                        />
                      )
                    }
                  />
                )}
              />
            )}
          </Pressable>
        </View>
        {isOverlayOn && (
          <>
            <View style={styles.bottom}>
              <EpisodeFooter
                comic={params.currentComic}
                episode={params.currentEpisode}
                previousEpisode={previousEpisode}
                nextEpisode={nextEpisode}
                onLoginRequired={showSignupPanel}
                onNextEpisode={navigateToNextEpisode}
                onPreviousEpisode={navigateToPreviousEpisode}
              />
            </View>
            <View style={styles.top}>
              <EpisodeHeader episode={params.currentEpisode} comic={params.currentComic} />
            </View>
          </>
        )}
        {(appState.isSignupOverlayOn || membersOnly) && (
          <PageSignupPanel
            comicData={params.comicData}
            onChanged={rebuild}
            onLeave={membersOnly ? leave : undefined}
          />
        )}
      </Pressable>
    </GestureHandlerRootView>
  );
}

/**
 * The fields come from unchecked JSON, so a number, an object or a missing value goes into the
 * event as null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The pages and what follows them share one scroll. The after-pages part is drawn whatever the
 * answer was, so it also follows the error and the empty view.
 */
function MainScrollView(props: {
  response: ApiCallResponse;
  params: PageReaderParams;
  onPagesTap: () => void;
  afterPages: ReactNode;
}): ReactElement {
  return (
    <VisibilityScrollView testID="page-main-scroll">
      <PagesSection {...props} />
      {props.afterPages}
    </VisibilityScrollView>
  );
}

function PagesSection({
  response,
  params,
  onPagesTap,
}: {
  response: ApiCallResponse;
  params: PageReaderParams;
  onPagesTap: () => void;
}): ReactElement {
  const { width } = useWindowDimensions();
  const pages: unknown = response.jsonBody;
  const sectionWidth = Math.min(width, PAGES_MAX_WIDTH);
  // Tested before the length is read: a null body would throw there, and an object without a
  // length would pass for a list with rows.
  if (!Array.isArray(pages)) {
    // An answer that is no page list: say so where the pages would be.
    return (
      <View style={[styles.notAList, { width: sectionWidth }]} testID="page-error-view">
        {buildErrorGlimbyView()}
      </View>
    );
  }
  if (pages.length === 0) {
    // The picture takes 70% of the window's width, 280 of 400, and its height follows from its own
    // proportions.
    const picture = AppImages['empty-state.png'];
    return (
      <View style={{ width: sectionWidth }}>
        <View style={styles.emptyPages} testID="page-empty-pages">
          <Image
            source={picture.source}
            resizeMode="contain"
            style={{ width: width * 0.7, aspectRatio: picture.width / picture.height }}
          />
        </View>
      </View>
    );
  }
  // The column gets the page area's own tap handler, so a tap that it takes for itself toggles the
  // bars as well.
  return (
    <View style={{ width: sectionWidth, paddingTop: 40 }}>
      <ComicPagesColumnWidget
        pages={pages as JsonValue[]}
        comic={params.currentComic}
        episode={params.currentEpisode}
        onTap={onPagesTap}
      />
    </View>
  );
}

/**
 * The bars are placed absolutely, over the pages, so showing or hiding them does not move what is
 * being read.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  pageArea: { backgroundColor: '#000000' },
  loading: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  emptyContainer: { backgroundColor: '#FFFFFF' },
  emptyPages: { padding: 40, alignItems: 'center' },
  notAList: { backgroundColor: '#FFFFFF', paddingVertical: 48 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
