// What the older reader shows below the pages once the wait after opening is over: the next
// release (or thanks after the last one), the creator's titles, the genre's titles, the
// episode's top comments and the way home. Its row requests are made anew with every build
// of the screen; a row keeps its last answer while a newer one runs.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { KLAppState } from '../app_state';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { CreatorTitlesRow, GenreTitlesRow } from '../components/related_title_rows';
import { pushHome } from '../extensions/navigation_convenience_extension';
import { imageLinkConverter, isMaxEpisode } from '../kiln/custom_functions';
import { EndOfEpisodeTile, ForwardChevron } from '../components/reader/end_of_episode_tile';
import { getJsonFieldText, getJsonImageLink } from '../kiln/json_path';
import { maybeHandleOverflow } from '../kiln/kiln_util';
import { BackToHomepageButton } from '../kiln/back_to_homepage_button';
import { useKLRouter } from '../kiln/nav/router_view';
import { Episode } from '../models/episode';
import { Logger } from '../platform/logger';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';
import { photoSuffix } from '../util/comic_data_fields';
import {
  EpisodeTopCommentsCubitProvider,
  EpisodeTopCommentsWidget,
} from '../components/reader/episode_top_comments_widget';
import type { PageReaderParams } from './page_reader_logic';

const logger = new Logger('AfterPagesView');

/**
 * Applied to the next episode's number and description before they go to the tile.
 */
const TEXT_LIMIT = 150;
const ROW_INSET = 24;

export interface AfterPagesViewProps {
  /**
   * Supplies the comic data for the two title rows, the episode list and episode data for the
   * tile, and the episode id for the comments.
   */
  params: PageReaderParams;
  /** The open episode's index in the title's list. */
  episodeIndex: number;
  /**
   * Called without the episode, so the caller must know itself which one comes next.
   */
  onNavigateNext: () => void;
  /** The screen rebuilds after the view changed the app state. */
  onChanged: () => void;
}

/**
 * The width comes from the window on each render, so the view follows a rotation or a resize.
 */
export function AfterPagesView(props: AfterPagesViewProps) {
  const { width } = useWindowDimensions();
  // Common to both title rows. Each row adds its own analytics source and the key of its picture
  // size.
  const rowProps = {
    comicData: props.params.comicData,
    testIDPrefix: 'page',
    startInset: ROW_INSET,
  };
  return (
    <View style={[styles.view, { width }]} testID="after-pages-view">
      <ScrollView>
        <View style={styles.gap24} />
        <EpisodeTileSection {...props} />
        <CreatorTitlesRow
          {...rowProps}
          source={GAEventSource.episodePageMoreLikeThisKomik}
          suffixKey="thumbnail"
        />
        <GenreTitlesRow
          {...rowProps}
          source={GAEventSource.episodePageGenreRow}
          suffixKey="homeThumbnailM"
          viewGenreEvent="PAGE_PAGE_Row_gtdc03fi_ON_TAP"
        />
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

/**
 * Picks one of two tiles. The closing one gets no onPress, while the next-release one checks the
 * episode and the sign-in before it moves on.
 */
function EpisodeTileSection({
  params,
  episodeIndex,
  onNavigateNext,
  onChanged,
}: AfterPagesViewProps) {
  const appState = KLAppState();
  // Decided before nextEpisodeData is read, so whatever the app state holds there plays no part
  // after the last episode.
  if (isMaxEpisode(episodeIndex, params.allEpisodes)) {
    // The picture here is the open episode's own thumbnail. The || turns an empty link into null
    // before the conversion.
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
  // Kept as raw JSON: the tile shows its fields directly, and it is read as an Episode just when
  // tapped.
  const next = appState.nextEpisodeData;
  const onPress = () => {
    let nextEpisode: Episode;
    // A parse failure must not escape from the press handler. It is logged, the tap does nothing
    // more, and the tile stays on screen.
    try {
      nextEpisode = Episode.fromMap(next);
    } catch (error) {
      logger.warning('The next episode does not read as an episode', error);
      return;
    }
    // Asked for at tap time, so a sign-in or sign-out since the last render counts.
    const current = KLAppState();
    // A signed-out reader is stopped just when canView is false. A signed-in reader goes on
    // whatever canView says.
    if (current.isUserNotLoggedIn && !nextEpisode.canView) {
      // The flag has to be set before onChanged, because the rebuild it causes is what reads the
      // flag. The return keeps the reader on this episode.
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

/**
 * The last band of the scroll view. It takes onChanged because leaving for home also changes the
 * app state.
 */
function HomepageBand({ onChanged }: { onChanged: () => void }) {
  const router = useKLRouter();
  return (
    <View style={styles.homeBand}>
      <BackToHomepageButton
        onPressed={() => {
          // The move home is asked for first, then search is switched off. onChanged comes last so
          // that the rebuild sees isSearchOn already false.
          pushHome(router);
          KLAppState().isSearchOn = false;
          onChanged();
        }}
      />
    </View>
  );
}

/**
 * The view's width is not set here, as it is known just at render time. The padding below the home
 * button keeps it clear of the bottom edge.
 */
const styles = StyleSheet.create({
  view: { backgroundColor: '#FFFFFF' },
  gap24: { height: 24 },
  homeBand: { alignItems: 'center', paddingBottom: 48 },
});
