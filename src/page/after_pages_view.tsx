// What the older reader shows below the pages once the wait after opening is over: the next
// release (or thanks after the last one), the creator's titles, the genre's titles, the
// episode's top comments and the way home. Its row requests are made anew with every build
// of the screen; a row keeps its last answer while a newer one runs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import {
  Image as BundledImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { KLAppState } from '../app_state';
import { useMountedRef } from '../components/use_mounted_ref';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { ComicsGetComicsByGenreCall } from '../backend/api_requests/comic_calls';
import {
  UserGetSeriesContributedByCall,
  UserGetUserDataCall,
} from '../backend/api_requests/creator_calls';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import {
  pushCreatorProfile,
  pushHome,
  pushTitlePage,
} from '../extensions/navigation_convenience_extension';
import { logTitleOpened } from '../backend/firebase_analytics/title_opened_event';
import { imageLinkConverter, isMaxEpisode } from '../kiln/custom_functions';
import { EndOfEpisodeTile, ForwardChevron } from '../components/reader/end_of_episode_tile';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField, getJsonFieldText, getJsonImageLink } from '../kiln/json_path';
import { maybeHandleOverflow } from '../kiln/kiln_util';
import { BackToHomepageButton } from '../kiln/back_to_homepage_button';
import type { KLRouter } from '../kiln/nav/kl_router';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import { Comic } from '../models/comic';
import { Episode } from '../models/episode';
import { isJsonMap } from '../models/json_types';
import { User } from '../models/user';
import { Logger } from '../platform/logger';
import { buildLoadingView } from '../components/common_ui_util';
import { AppImages } from '../util/images';
import { DEFAULT_FORMAT_SUFFIX, ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';
import {
  EpisodeTopCommentsCubitProvider,
  EpisodeTopCommentsWidget,
} from '../components/reader/episode_top_comments_widget';
import type { PageReaderParams } from './page_reader_logic';
import { PageTitleCard } from './page_title_card';
import { PerBuildRequest } from './per_build_request';

const logger = new Logger('AfterPagesView');

const TEXT_LIMIT = 150;
const GENRE_ID_FALLBACK = 22;

export interface AfterPagesViewProps {
  params: PageReaderParams;
  /** The open episode's index in the title's list. */
  episodeIndex: number;
  onNavigateNext: () => void;
  /** The screen rebuilds after the view changed the app state. */
  onChanged: () => void;
}

/** The app state's picture suffix under this key, or the plain WebP transform. */
function photoSuffix(key: string): string {
  const manipulation = KLAppState().photoManipulation;
  const value = isJsonMap(manipulation) ? manipulation[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : DEFAULT_FORMAT_SUFFIX;
}

/** The open title's genre name, the genre name of every title view logged here. */
export function comicGenreName(comicData: unknown): string | null {
  const name = getJsonField(comicData, '$..genre_id[0].name');
  return name === null ? null : getJsonFieldText(comicData, '$..genre_id[0].name');
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The genre row's titles: at most 13; one title comes back from the path as itself. */
function genreTitles(body: unknown): unknown[] {
  const titles = ComicsGetComicsByGenreCall.forHomePage(body);
  if (titles === null || titles === undefined) return [];
  return Array.isArray(titles) ? titles : [titles];
}

function openTitle(
  router: KLRouter,
  item: unknown,
  source: GAEventSource,
  genreName: string | null,
): void {
  if (!router.canNavigate()) return;
  let comic: Comic;
  try {
    comic = Comic.fromMap(item);
  } catch (error) {
    logger.warning('A related title does not read as a title', error);
    return;
  }
  if (logTitleOpened(comic, source, KLAppState(), genreName)) pushTitlePage(router, comic);
}

export function AfterPagesView(props: AfterPagesViewProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.view, { width }]} testID="after-pages-view">
      <ScrollView>
        <View style={styles.gap24} />
        <EpisodeTileSection {...props} />
        <CreatorSection {...props} />
        <View style={styles.gap32} />
        <GenreSection {...props} />
        <TopCommentsSection episodeId={props.params.episodeId} />
        <HomepageBand onChanged={props.onChanged} />
      </ScrollView>
    </View>
  );
}

function TopCommentsSection({ episodeId }: { episodeId: number }) {
  // One holder for the view; a new episode gets a new block that loads its comments.
  return (
    <View testID="page-top-comments">
      <EpisodeTopCommentsCubitProvider>
        <EpisodeTopCommentsWidget key={episodeId} episodeId={episodeId} />
      </EpisodeTopCommentsCubitProvider>
    </View>
  );
}

function EpisodeTileSection({
  params,
  episodeIndex,
  onNavigateNext,
  onChanged,
}: AfterPagesViewProps) {
  const appState = KLAppState();
  if (isMaxEpisode(episodeIndex, params.allEpisodes)) {
    return (
      <EndOfEpisodeTile
        look="inset"
        testID="page-max-episode-tile"
        link={imageLinkConverter(
          getJsonImageLink(params.episodeData, '$..ucarecdn_thumbnail_link') || null,
          photoSuffix('seriesThumbnail'),
        )}
        headline="Thanks for reading!"
        second="Did you enjoy the episode? "
        third="Read more from our different komikeros!"
      />
    );
  }
  const next = appState.nextEpisodeData;
  const onPress = () => {
    let nextEpisode: Episode;
    try {
      nextEpisode = Episode.fromMap(next);
    } catch (error) {
      logger.warning('The next episode does not read as an episode', error);
      return;
    }
    const current = KLAppState();
    if (current.isUserNotLoggedIn && !nextEpisode.canView) {
      current.isSignupOverlayOn = true;
      onChanged();
      return;
    }
    onNavigateNext();
  };
  return (
    <EndOfEpisodeTile
      look="inset"
      testID="page-next-episode-tile"
      link={ResizeImageUtil.getResizedImageLinkFor(
        ResizeImageType.ThumbnailSquare,
        next,
        '$..ucarecdn_thumbnail_link',
      )}
      headline="Read the next release"
      second={`Episode ${maybeHandleOverflow(getJsonFieldText(next, '$..episode_number'), TEXT_LIMIT)}`}
      secondTrailing={<ForwardChevron />}
      third={maybeHandleOverflow(getJsonFieldText(next, '$..description'), TEXT_LIMIT)}
      onPress={onPress}
    />
  );
}

function SectionHeader({ first, second, line }: { first: string; second: string; line: string }) {
  const theme = KilnTheme.of();
  const heading = getFontStyle('Red Hat Display', { fontSize: 18, fontWeight: '700' });
  return (
    <View style={styles.sectionHeader}>
      <Text>
        <Text style={[heading, { color: theme.primaryText }]}>{first} </Text>
        <Text style={[heading, { color: theme.primaryColor }]}>{second}</Text>
      </Text>
      <Text style={getFontStyle('Red Hat Display', { fontSize: 12, color: theme.secondaryText })}>
        {line}
      </Text>
    </View>
  );
}

function RowCard(props: {
  picture: string;
  name: string;
  action: string;
  onAction: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const theme = KilnTheme.of();
  return (
    <View style={[styles.rowCard, { width: Math.min(200, width * 0.4) }]} testID={props.testID}>
      <View style={styles.avatar}>
        {props.picture !== '' && (
          <Image
            source={{ uri: props.picture }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <Text
        style={getFontStyle('Red Hat Display', {
          fontSize: 14,
          fontWeight: '700',
          color: theme.primaryText,
        })}
        numberOfLines={2}
      >
        {props.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={styles.actionRow}
        onPress={props.onAction}
        testID={`${props.testID}-action`}
      >
        <Text style={getFontStyle('Red Hat Display', { fontSize: 12, color: theme.primaryColor })}>
          {props.action}
        </Text>
        <MaterialIcons name="chevron-right" size={16} color={theme.primaryColor} />
      </Pressable>
    </View>
  );
}

function EmptyStatePicture() {
  const picture = AppImages['empty-state.png'];
  return (
    <View style={styles.emptyRow} testID="page-row-empty">
      <BundledImage
        source={picture.source}
        resizeMode="contain"
        style={{ width: 150, aspectRatio: picture.width / picture.height }}
      />
    </View>
  );
}

function Spinner() {
  return <View style={styles.spinner}>{buildLoadingView({ size: 30 })}</View>;
}

function CreatorSection({ params }: AfterPagesViewProps) {
  const router = useKLRouter();
  const mounted = useMountedRef();
  const { comicData } = params;
  const creatorId = intOrNull(getJsonField(comicData, "$..created_by['id']"));
  // Made at every build, so every build asks again.
  const request = () => UserGetSeriesContributedByCall.call({ userId: creatorId });
  const genreName = comicGenreName(comicData);

  const viewCreator = useCallback(async () => {
    const email = getJsonField(comicData, "$..created_by['email']");
    // Without an address there is no one to look up.
    if (typeof email !== 'string' || email === '') return;
    let response: ApiCallResponse;
    try {
      response = await UserGetUserDataCall.call({ email });
    } catch (error) {
      logger.warning('Looking up the creator failed', error);
      return;
    }
    if (!mounted.current) return;
    const body = response.jsonBody;
    if (!Array.isArray(body) || body.length === 0) return;
    let userId: number | null;
    try {
      userId = User.fromJson(body[0]).id;
    } catch (error) {
      logger.warning('The creator lookup does not read as a user', error);
      return;
    }
    if (userId !== null) pushCreatorProfile(router, userId);
  }, [comicData, mounted, router]);

  return (
    <View style={styles.section} testID="page-creator-section">
      <SectionHeader first="More like this" second="Komik" line="Read similar komiks like this!" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <RowCard
          testID="page-creator-card"
          picture={getJsonImageLink(comicData, '$..created_by.ucarecdn_profpic_link')}
          name={getJsonFieldText(comicData, '$..created_by.display_name')}
          action="View Creator"
          onAction={() => void viewCreator()}
        />
        <PerBuildRequest
          request={request}
          waiting={<Spinner />}
          render={(response) => {
            const body = response.jsonBody;
            if (!Array.isArray(body) || body.length === 0) return <EmptyStatePicture />;
            return (
              <View style={styles.row} testID="page-creator-titles">
                {body.map((item: unknown, index) => (
                  <PageTitleCard
                    key={index}
                    item={item}
                    suffix={photoSuffix('thumbnail')}
                    onTap={() =>
                      openTitle(router, item, GAEventSource.episodePageMoreLikeThisKomik, genreName)
                    }
                  />
                ))}
              </View>
            );
          }}
        />
      </ScrollView>
    </View>
  );
}

function GenreSection({ params }: AfterPagesViewProps) {
  const router = useKLRouter();
  const { comicData } = params;
  const genreId = intOrNull(getJsonField(comicData, '$..genre_id[0].id'));
  const genreName = comicGenreName(comicData);
  const request = () => ComicsGetComicsByGenreCall.call({ genreId });

  const viewGenre = () => {
    const appState = KLAppState();
    logFirebaseEvent('PAGE_PAGE_Row_gtdc03fi_ON_TAP');
    logFirebaseEvent('Row_update_local_state');
    appState.isGenreViewOn = true;
    logFirebaseEvent('Row_update_local_state');
    appState.isMainViewOn = false;
    logFirebaseEvent('Row_update_local_state');
    appState.isSearchOn = false;
    logFirebaseEvent('Row_update_local_state');
    appState.selectedGenreId = genreId ?? GENRE_ID_FALLBACK;
    appState.selectedGenreName = genreName;
    logFirebaseEvent('Row_navigate_to');
    router.goNamed('Home');
  };

  return (
    <View style={[styles.section, styles.genreSection]} testID="page-genre-section">
      <SectionHeader
        first="More of this"
        second="Genre"
        line="Read more komiks from the same genre!"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <RowCard
          testID="page-genre-card"
          picture={getJsonImageLink(comicData, '$..ucarecdn_thumbnail_link')}
          name={genreName ?? ''}
          action="View Genre"
          onAction={viewGenre}
        />
        <PerBuildRequest
          request={request}
          waiting={<Spinner />}
          render={(response) => (
            <View style={styles.row} testID="page-genre-titles">
              {genreTitles(response.jsonBody).map((item, index) => (
                <PageTitleCard
                  key={index}
                  item={item}
                  suffix={photoSuffix('homeThumbnailM')}
                  onTap={() =>
                    openTitle(router, item, GAEventSource.episodePageGenreRow, genreName)
                  }
                />
              ))}
            </View>
          )}
        />
      </ScrollView>
    </View>
  );
}

function HomepageBand({ onChanged }: { onChanged: () => void }) {
  const router = useKLRouter();
  return (
    <View style={styles.homeBand}>
      <BackToHomepageButton
        onPressed={() => {
          pushHome(router);
          KLAppState().isSearchOn = false;
          onChanged();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#FFFFFF' },
  gap24: { height: 24 },
  gap32: { height: 32 },
  section: { height: 254, paddingLeft: 24 },
  genreSection: { marginBottom: 32 },
  sectionHeader: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowCard: { height: 150, marginRight: 12, justifyContent: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
    marginBottom: 8,
  },
  actionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  emptyRow: { height: 150, justifyContent: 'center', paddingHorizontal: 12 },
  spinner: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  homeBand: { alignItems: 'center', paddingBottom: 48 },
});
