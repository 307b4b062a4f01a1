// The live reader of one episode: its pages in one zoomable column, what comes after them, and
// the bars that a tap shows and hides. Every episode gets a screen and holders of its own.
import { useCallback, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { KLAppState } from '../app_state';
import { useRepositories } from '../app_repositories';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { MoreLikeThisKomikSection } from './more_like_this_komik_section';
import { MoreOfThisGenreSection } from './more_of_this_genre_section';
import { EpisodeOverlayCubit } from '../cubits/episode_overlay/episode_overlay_cubit';
import { EpisodeOverlayCubitContext } from '../cubits/episode_overlay/episode_overlay_cubit_context';
import { EpisodeScreenCubit } from '../cubits/episode_screen/episode_screen_cubit';
import { EpisodeScreenCubitContext } from '../cubits/episode_screen/episode_screen_cubit_context';
import {
  EpisodeScreenStatus,
  type EpisodeScreenState,
} from '../cubits/episode_screen/episode_screen_state';
import {
  goHome,
  navigatorPushBackTitlePage,
  pushHome,
  pushSignupAndLogin,
} from '../extensions/navigation_convenience_extension';
import { logTitleOpened } from '../backend/firebase_analytics/title_opened_event';
import { VisibilityScrollView } from '../components/visibility_scroll_view';
import { BackToHomepageButton } from '../kiln/back_to_homepage_button';
import { fromArgb } from '../kiln/color';
import { useKLRouter } from '../kiln/nav/router_view';
import { Comic } from '../models/comic';
import { isJsonMap, type JsonObject } from '../models/json_types';
import {
  EpisodeTopCommentsCubitProvider,
  EpisodeTopCommentsWidget,
} from '../components/reader/episode_top_comments_widget';
import { Logger } from '../platform/logger';
import { buildErrorGlimbyView, buildLoadingView } from '../components/common_ui_util';
import { SigninPromptBox } from '../components/reader/signin_prompt_box';
import { useEpisodeAccess } from './episode_access';
import { EpisodeBodyTapContext } from './episode_body_tap';
import { EpisodePageList } from './episode_page_list';
import { takeWarmedEpisodePages } from './episode_pages_warm_up';
import { EpisodeScreenFooter } from './episode_screen_footer';
import { EpisodeScreenHeader } from './episode_screen_header';
import { FinalEpisodeTile } from './final_episode_tile';
import { NextEpisodeTile } from './next_episode_tile';
import { SignupOverlay } from './signup_overlay';
import { SignupOverlayHost } from './signup_overlay_host';

/**
 * Only a title that fails to parse is logged here. The other ways in which the back tap can end
 * without opening a page leave no trace in the log.
 */
const logger = new Logger('EpisodeScreen');

/**
 * Shared by the frame behind the content, the failed list and the bands under the pages, so these
 * run into each other without a seam. The list that holds the pages sets black instead.
 */
const SCREEN_BACKGROUND = fromArgb(0xfff8f9fc);

export interface EpisodeScreenProps {
  episodeId: number;
}

/**
 * The id doubles as the React key: going from episode 7 to 8 unmounts the whole subtree and mounts
 * a new one. State kept below, such as an open sign-in prompt or the scroll position, therefore
 * does not carry over to the next episode.
 */
export function EpisodeScreen({ episodeId }: EpisodeScreenProps): ReactElement {
  // Another episode on the same page gets holders of its own.
  return <EpisodeScreenHolders key={episodeId} episodeId={episodeId} />;
}

/**
 * Two holders are nested around the body: the outer one fetches what the pages need, the inner one
 * what the bars need. They fetch independently, so either may finish first and the views below
 * must cope with both orders.
 */
function EpisodeScreenHolders({ episodeId }: EpisodeScreenProps): ReactElement {
  const { comicRepository } = useRepositories();
  return (
    <EpisodeScreenCubitContext.Provider
      create={() => {
        const cubit = new EpisodeScreenCubit(KLAppState(), episodeId, comicRepository);
        // Start-up may already have sent the page request for this repository and episode. If so,
        // its answer and any pages already there are handed on; if not, both optional reads below
        // give undefined.
        const early = takeWarmedEpisodePages(comicRepository, episodeId);
        // Not awaited, because the provider needs the holder back at once. The outcome reaches the
        // views through the holder's state.
        void cubit.fetchEpisodeDetails(early?.answer, early?.pages);
        return cubit;
      }}
    >
      <EpisodeOverlayCubitContext.Provider
        create={() => {
          const appState = KLAppState();
          const cubit = new EpisodeOverlayCubit(appState, comicRepository);
          void cubit.fetchOverlayDetails(episodeId);
          return cubit;
        }}
      >
        <EpisodeScreenBody episodeId={episodeId} />
      </EpisodeOverlayCubitContext.Provider>
    </EpisodeScreenCubitContext.Provider>
  );
}

function EpisodeScreenBody({ episodeId }: EpisodeScreenProps): ReactElement {
  // Made at once, so both requests start with the screen.
  EpisodeScreenCubitContext.useCubit();
  const overlayCubit = EpisodeOverlayCubitContext.useCubit();
  // Reading the state subscribes the body, so it renders again when the overlay state changes.
  // That is what adds or removes the bars after a tap.
  const { isShowing } = EpisodeOverlayCubitContext.useCubitState();
  const router = useKLRouter();
  // On the web a page may grow with its content and scroll the document; the reader keeps to
  // the window, so its own list scrolls and the bars stay at the window's edges.
  const { height } = useWindowDimensions();
  const frame = Platform.OS === 'web' ? { height } : styles.fill;

  // One function serves the Pressable and, through the context, children that handle touches
  // themselves. Its identity stays the same across renders, so showing the bars does not give the
  // context a new value and render its consumers again.
  const toggleBars = useCallback(
    () => overlayCubit.toggleOverlayDisplay(episodeId),
    [overlayCubit, episodeId],
  );

  // Opens the title page from the header. A tap does nothing if the router cannot navigate, the
  // overlay holds no JSON map for the title, the map does not parse, or the logging step returns
  // false.
  const backToTitle = useCallback(() => {
    if (!router.canNavigate()) return;
    // Taken from the holder at the tap, not from a render, so the callback sees the latest overlay
    // without being rebuilt for each change.
    const data = overlayCubit.state.overlay.oldData;
    if (!isJsonMap(data)) return;
    let comic: Comic;
    try {
      // The parsed record is needed only for the log entry; the page itself receives the raw map.
      // Catching here keeps a malformed title from throwing out of the press handler.
      comic = Comic.fromMap(data);
    } catch (error) {
      logger.warning('The title of this episode does not read as a title', error);
      return;
    }
    // The returned boolean gates the navigation, so the log call cannot be moved or dropped
    // without changing when the page opens.
    if (logTitleOpened(comic, GAEventSource.episodeHeaderBack, KLAppState())) {
      navigatorPushBackTitlePage(router, data as JsonObject);
    }
  }, [overlayCubit, router]);

  // The prompt host must enclose the footer, whose hook throws without one. The Pressable is not
  // one accessibility element, so the controls inside stay reachable one by one. The bars come
  // after the content and are therefore drawn over it.
  return (
    <GestureHandlerRootView style={frame}>
      <SignupOverlayHost prompt={<SignupOverlay />}>
        <EpisodeBodyTapContext.Provider value={toggleBars}>
          <Pressable
            accessible={false}
            style={[styles.fill, { backgroundColor: SCREEN_BACKGROUND }]}
            onPress={toggleBars}
            testID="episode-screen"
          >
            <MainContentView episodeId={episodeId} />
            {isShowing && (
              <>
                <View style={styles.top}>
                  <EpisodeScreenHeader onBack={backToTitle} />
                </View>
                <View style={styles.bottom}>
                  <EpisodeScreenFooter episodeId={episodeId} />
                </View>
              </>
            )}
          </Pressable>
        </EpisodeBodyTapContext.Provider>
      </SignupOverlayHost>
    </GestureHandlerRootView>
  );
}

/**
 * Picks one view from the load status and the access answer. Success with "checking" still spins,
 * success with "membersOnly" shows the prompt, and success with "failed" shows the error. What
 * passes these tests gets the list.
 */
function MainContentView({ episodeId }: EpisodeScreenProps): ReactElement {
  const state = EpisodeScreenCubitContext.useCubitState();
  // Called ahead of the early returns, since React needs the same hooks in the same order on every
  // render.
  const access = useEpisodeAccess(episodeId, state);
  const loaded = state.status === EpisodeScreenStatus.success;
  // Access counts only after a successful load. A failed load thus goes straight to the error
  // view, even if the access answer is still "checking".
  if (state.status === EpisodeScreenStatus.loading || (loaded && access === 'checking')) {
    return (
      <View style={[styles.fill, styles.centre]} testID="episode-loading">
        {buildLoadingView()}
      </View>
    );
  }
  // Returning here keeps the list from mounting at all, so neither the pages nor the rows and
  // comments below them are rendered for this reader.
  if (loaded && access === 'membersOnly') return <MembersOnlyPrompt />;
  // A failed load and a failed access check end in the same view.
  if (state.status === EpisodeScreenStatus.error || (loaded && access === 'failed')) {
    return <FailedEpisodeView />;
  }
  return <MainListView state={state} episodeId={episodeId} />;
}

/** In place of the pages of an episode kept for members: the reader's sign-in prompt. */
function MembersOnlyPrompt(): ReactElement {
  const router = useKLRouter();
  // This prompt takes the place of the content instead of going through the overlay host, so the
  // bars can still be drawn over it. Signing in is a push, which leaves this screen underneath to
  // come back to. Home is the fallback when the stack has nothing to pop, as when the episode is
  // the first page opened.
  return (
    <View style={[styles.fill, styles.membersOnly]}>
      <SigninPromptBox
        testID="signup-overlay"
        onLogin={() => pushSignupAndLogin(router)}
        // Nothing of this episode to stay on: back to where the reader came from.
        onGoBack={() => (router.canPop() ? router.pop() : goHome(router))}
      />
    </View>
  );
}

/** The episode could not be loaded: one error where its pages would be, and the way Home. */
function FailedEpisodeView(): ReactElement {
  // What hangs on the episode (related rows, top comments) would only fail again.
  return (
    <VisibilityScrollView
      style={[styles.list, styles.failedList]}
      alwaysBounceVertical
      testID="episode-main-list"
    >
      <View style={styles.errorBand} testID="episode-error-view">
        {buildErrorGlimbyView()}
      </View>
      <HomepageButton />
    </VisibilityScrollView>
  );
}

function MainListView({
  state,
  episodeId,
}: {
  state: EpisodeScreenState;
  episodeId: number;
}): ReactElement {
  // Everything scrolls as one column, in reading order. Only the next-episode section is given the
  // state; the rows and comments work from the id alone.
  return (
    <VisibilityScrollView style={styles.list} alwaysBounceVertical testID="episode-main-list">
      <EpisodePageList />
      <NextEpisodeSection state={state} />
      <MoreLikeThisKomikSection episodeId={episodeId} />
      <MoreOfThisGenreSection episodeId={episodeId} />
      <EpisodeTopCommentsCubitProvider>
        <EpisodeTopCommentsWidget key={episodeId} episodeId={episodeId} />
      </EpisodeTopCommentsCubitProvider>
      <HomepageButton />
    </VisibilityScrollView>
  );
}

/**
 * A missing next episode is what marks the last one. The final tile takes a plain string, hence
 * the fallback for an absent thumbnail link.
 */
function NextEpisodeSection({ state }: { state: EpisodeScreenState }): ReactElement {
  return state.nextEpisode ? (
    <NextEpisodeTile nextEpisode={state.nextEpisode} />
  ) : (
    <FinalEpisodeTile thumbnailLink={state.episodeThumbnailLink ?? ''} />
  );
}

/**
 * Used by both the normal and the failed list. It pushes Home on top, so going back returns to
 * this episode, whereas the members prompt falls back to goHome.
 */
function HomepageButton(): ReactElement {
  const router = useKLRouter();
  return (
    <View style={styles.homeBand}>
      <BackToHomepageButton onPressed={() => pushHome(router)} />
    </View>
  );
}

/**
 * The bars are positioned absolutely, so showing them covers the pages without shifting them. The
 * failed list's colour must follow the list style in the array, because later styles win over the
 * black.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: '#000000' },
  failedList: { backgroundColor: SCREEN_BACKGROUND },
  membersOnly: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  errorBand: { backgroundColor: SCREEN_BACKGROUND, paddingVertical: 48 },
  homeBand: {
    backgroundColor: SCREEN_BACKGROUND,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 12,
    paddingBottom: 48,
    alignItems: 'center',
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
