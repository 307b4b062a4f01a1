// The page of one title ("komik"): its header, its episodes, the related rows and "Back to Top".
// On opening it asks for the 18+ confirmation where the title needs it, posts a view record
// and, for a signed-in reader, asks whether the reader follows the title. The page counts its
// own updates; the creators block and the related rows ask again at each one.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { KLAppState } from '../app_state';
import { EpisodesGetAllEpisodesCall } from '../backend/api_requests/comic_calls';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { logComicSharedEvent } from '../backend/firebase_analytics/ga_events';
import { showAgeConfirmationDialog } from '../components/age_confirmation_widget';
import { CreatorTitlesRow, GenreTitlesRow } from '../components/related_title_rows';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { TitleFollowCubit, type TitleHeaderForm } from '../cubits/title_follow/title_follow_cubit';
import { TitleFollowCubitContext } from '../cubits/title_follow/title_follow_cubit_context';
import {
  goHome,
  navigatorPushEpisodePage,
  pushSignupAndLogin,
} from '../extensions/navigation_convenience_extension';
import { fromArgb } from '../kiln/color';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField } from '../kiln/json_path';
import { isMobileWidth } from '../kiln/kiln_util';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { PageErrorView } from '../kiln/nav/page_error_view';
import { useKLRouter } from '../kiln/nav/router_view';
import { GENERIC_ERROR_MESSAGE } from '../models/app_error';
import type { JsonObject } from '../models/json_types';
import { logViewCount } from '../mixins/log_view_count_mixin';
import { Logger } from '../platform/logger';
import { shareText } from '../util/share_util';
import { showSnackbar } from '../util/snackbar';
import { comicIdOf, comicTitleOf, isRatedTitle, shareTextOf } from './title_page_data';
import { TitlePageEpisodeList, type EpisodeListAnswer } from './title_page_episode_list';
import { TitlePageHeader } from './title_page_header';
import { TitlePageSignupPanel } from './title_page_signup_panel';

const logger = new Logger('TitlePageWidget');

const PAGE_BACKGROUND = fromArgb(0xfff8f9fc);
const RELATED_MAX_WIDTH = 700;
const ROW_INSET = 12;

export interface TitlePageWidgetProps {
  /** The title's data as a decoded JSON object; none when the caller has none. */
  comicData: JsonObject | null;
}

/** Data without an integer "$.id" names no title: the error view, with a way Home. */
export function TitlePageWidget({ comicData }: TitlePageWidgetProps) {
  const comicId = comicData === null ? null : comicIdOf(comicData);
  if (comicData === null || comicId === null) return <PageErrorView testID="title-page-error" />;
  return (
    <TitleFollowCubitContext.Provider
      key={comicId}
      create={() => new TitleFollowCubit(comicId, KLAppState())}
    >
      <TitlePageState comicData={comicData} comicId={comicId} />
    </TitleFollowCubitContext.Provider>
  );
}

/** The follow events' fields, as the title's data holds them. */
function followEventParameters(comicData: JsonObject) {
  return {
    comic_title: getJsonField(comicData, '$.title'),
    comic_id: getJsonField(comicData, '$.id'),
    genre_name: getJsonField(comicData, '$..genre_id[0].name'),
    creator_id: getJsonField(comicData, '$..created_by.id'),
  };
}

function TitlePageState({ comicData, comicId }: { comicData: JsonObject; comicId: number }) {
  const router = useKLRouter();
  const { width, height } = useWindowDimensions();
  const follow = TitleFollowCubitContext.useCubit();
  const followState = TitleFollowCubitContext.useCubitState();
  const [revision, bump] = useReducer((count: number) => count + 1, 0);
  const [episodes, setEpisodes] = useState<EpisodeListAnswer>(null);
  const scroll = useRef<ScrollView>(null);
  const mounted = useRef(true);
  const opened = useRef(false);

  /** The page's update: the change, then a rebuild that asks the rows again. */
  const update = useCallback((change?: () => void) => {
    change?.();
    if (mounted.current) bump();
  }, []);

  // A change of the follow state is an update of the page.
  useEffect(() => follow.subscribe(() => update()), [follow, update]);

  // Aborted when the page goes: its 18+ question must not stay over the page below.
  const leaving = useRef(new AbortController());

  useEffect(() => {
    mounted.current = true;
    const controller = leaving.current;
    return () => {
      mounted.current = false;
      controller.abort();
    };
  }, []);

  const handleMatureContentPopupWarning = async (): Promise<void> => {
    const appState = KLAppState();
    if (!isRatedTitle(comicData) || !appState.shouldShowMaturePopupWarning(comicId)) return;
    // Dismissing the dialog without an answer counts as going back.
    const confirmed = await showAgeConfirmationDialog(leaving.current.signal);
    if (confirmed) {
      appState.trackMatureComic(comicId);
      return;
    }
    if (mounted.current) router.pop();
  };

  useEffect(() => {
    // Once per page, also when a development remount runs the effect twice.
    if (opened.current) return;
    opened.current = true;
    const appState = KLAppState();
    EpisodesGetAllEpisodesCall.call({
      comicId,
      userId: appState.currentUserId,
      version: appState.appVersion,
    }).then(
      (response) => {
        if (mounted.current) setEpisodes(response);
      },
      (error: unknown) => {
        logger.warning('The episode list request failed', error);
        if (mounted.current) setEpisodes('failed');
      },
    );

    // The steps after the first frame; none waits for another.
    void handleMatureContentPopupWarning();
    logViewCount(comicId, appState.currentUserId);
    update(() => {
      appState.isCreatorsExpanded = false;
    });
    follow.clear();
    if (appState.isUserLogin) void follow.queryBookmark();
    // The page's opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFollow = async (form: TitleHeaderForm): Promise<void> => {
    const appState = KLAppState();
    logFirebaseEvent('TITLE_PAGE_PAGE_Bookmark_ON_TAP');
    if (!appState.isUserLogin) {
      logFirebaseEvent('Bookmark_update_local_state');
      update();
      logFirebaseEvent('Bookmark_update_local_state');
      appState.fromComicData = comicData;
      logFirebaseEvent('Bookmark_navigate_to');
      pushSignupAndLogin(router);
      return;
    }
    const added = await follow.follow(form, followEventParameters(comicData));
    if (!added) showSnackbar(GENERIC_ERROR_MESSAGE);
  };

  const onUnfollow = async (form: TitleHeaderForm): Promise<void> => {
    logFirebaseEvent('TITLE_PAGE_PAGE_UnBookmark_ON_TAP');
    const removed = await follow.unfollow(form, followEventParameters(comicData));
    if (!removed) showSnackbar(GENERIC_ERROR_MESSAGE);
  };

  const onShare = async (): Promise<void> => {
    const appState = KLAppState();
    logComicSharedEvent({
      comicId,
      comicTitle: comicTitleOf(comicData),
      userId: appState.currentUserId,
      username: appState.currentUserDisplayName,
    });
    await shareText(shareTextOf(appState.homeData, appState.domain, comicData));
  };

  const onBack = () => {
    logFirebaseEvent('TITLE_arrow_back_ios_outlined_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_to');
    goHome(router);
  };

  const onOpenEpisode = (episodeId: number, index: number) => {
    const appState = KLAppState();
    logViewCount(comicId, appState.currentUserId, { episodeId });
    update(() => {
      appState.currentEpisodeIndex = index;
    });
    navigatorPushEpisodePage(router, episodeId);
  };

  const onSignInNeeded = () => {
    update(() => {
      const appState = KLAppState();
      appState.isBookmarked = false;
      appState.fromComicData = comicData;
      appState.isSignupOverlayOn = true;
    });
  };

  const form: TitleHeaderForm = isMobileWidth(width) ? 'phone' : 'wide';
  // On the web a page grows with its content; kept to the window, its own view scrolls.
  const frame = Platform.OS === 'web' ? { height } : styles.fill;
  const rowProps = {
    comicData,
    testIDPrefix: 'title-page',
    startInset: ROW_INSET,
    suffixKey: 'homeThumbnailM',
    revision,
  };

  return (
    <View style={[styles.page, frame]} testID="title-page">
      <UnfocusOnTapOutside>
        <ScrollView ref={scroll} contentContainerStyle={styles.content}>
          <TitlePageHeader
            comicData={comicData}
            comicId={comicId}
            form={form}
            revision={revision}
            isBookmarked={followState.isBookmarked}
            update={update}
            onBack={onBack}
            onShare={onShare}
            onFollow={onFollow}
            onUnfollow={onUnfollow}
          />
          <TitlePageEpisodeList
            response={episodes}
            onOpen={onOpenEpisode}
            onSignInNeeded={onSignInNeeded}
          />
          {/* Shown once the list has its answer, so that the list's arrival moves nothing. */}
          <View style={[styles.related, episodes === null && styles.notYet]}>
            <CreatorTitlesRow
              {...rowProps}
              source={GAEventSource.titlePageMoreLikeThisKomikRow}
              viewCreatorEvent="TITLE_PAGE_PAGE_Row_3jozkb9a_ON_TAP"
              onViewCreatorAnswered={() => update()}
            />
            <GenreTitlesRow
              {...rowProps}
              source={GAEventSource.titlePageGenreRow}
              viewGenreEvent="TITLE_PAGE_PAGE_Row_waywqlx0_ON_TAP"
            />
            <View style={styles.backToTop}>
              <KLButtonWidget
                text="Back to Top"
                showLoadingIndicator={false}
                onPressed={() => scroll.current?.scrollTo({ y: 0, animated: true })}
                options={{
                  width: 300,
                  height: 50,
                  color: fromArgb(0xffff5475),
                  borderRadius: 25,
                  textStyle: getFontStyle('Red Hat Display', { fontSize: 14, color: '#FFFFFF' }),
                }}
              />
            </View>
          </View>
        </ScrollView>
      </UnfocusOnTapOutside>
      {KLAppState().isSignupOverlayOn === true && <TitlePageSignupPanel update={update} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  related: {
    width: '100%',
    maxWidth: RELATED_MAX_WIDTH,
    backgroundColor: PAGE_BACKGROUND,
  },
  notYet: { display: 'none' },
  backToTop: { alignItems: 'center', paddingVertical: 24 },
});
