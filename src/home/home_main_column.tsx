// The home's main column: one vertical scroll of the catalogue sections, in their order.
import { useMemo, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ComicsGetComicsByGenreCall } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { isXanoDBBlank } from '../kiln/custom_functions';
import { useKLRouter } from '../kiln/nav/router_view';
import { buildLoadingView } from '../components/common_ui_util';
import { ContinueReadingRow } from './home_continue_reading';
import { COVER_STYLE, HomeCoverRow, type CoverStyle } from './home_cover_card';
import {
  genreChips,
  listAt,
  rankedPages,
  type GenreChip,
  type RankedFeedKey,
} from './home_feed_lists';
import { HomeGenreChips } from './home_genre_chips';
import { CONTENT_MAX_WIDTH } from './home_layout';
import { HomeRankedPages, type PagerPosition } from './home_ranked_section';
import { HomeSectionHeader, type HomeSectionHeaderProps } from './home_section_header';
import { HomeBannersRow } from './home_banners_row';
import { MorvikPlusRow } from './morvik_plus_row';
import { openSectionTitle } from './home_title_open';
import type { RequestHolder } from './request_holder';
import { useLatestReply } from './use_latest_reply';

/**
 * Differs from the other rows' covers just in its icon and text sizes.
 */
const GENRE_ROW_COVER: CoverStyle = { ...COVER_STYLE, iconSize: 14, textSize: 12 };
const GENRE_ROW_BAR = 75;

/**
 * `height` is used twice: as the drawn height of the band and as the distance by which `BandReach`
 * moves on to the next one. It therefore has to be a fixed number known before layout, not a
 * measured one.
 */
interface BandLayout {
  testID: string;
  height: number;
  header: HomeSectionHeaderProps;
}

/**
 * Kept out of `COVER_BANDS` because its titles are not read from the home feed: its row is given
 * the user's id instead.
 */
const CONTINUE_READING_BAND: BandLayout = {
  testID: 'home-continue-reading',
  height: 254,
  header: { first: 'Continue', second: 'Reading', subtitle: 'Continue where you left off' },
};

/**
 * The height has to hold the header, the chips, which are 30 high, and the titles 12 below them.
 */
const GENRE_BAND: BandLayout = {
  testID: 'home-komiks-by-genre',
  height: 304,
  header: { first: 'Komiks', second: 'by Genre', subtitle: 'All Titles and Genres' },
};

/** The bands that show one feed list as a row of cover cards. */
const COVER_BANDS = {
  collection: {
    testID: 'home-morvik-collection',
    height: 254,
    header: { first: 'Morvik', second: 'Collection', subtitle: 'Fresh Favorites' },
    source: GAEventSource.homeMorvikCollection,
    path: '$..morvik_collections',
  },
  hotInk: {
    testID: 'home-hot-ink',
    height: 254,
    header: { first: 'Hot', second: 'Ink', subtitle: 'Trending this week' },
    source: GAEventSource.homeHotInk,
    path: '$..hot_ink',
  },
  staffPicks: {
    testID: 'home-staff-picks',
    height: 254,
    header: { first: 'Staff', second: 'Picks', subtitle: 'Featured on Morvik', subtitleSpacing: 0 },
    source: GAEventSource.homeStaffPicks,
    path: '$..staff_picks',
  },
} satisfies Record<string, BandLayout & { source: GAEventSource; path: string }>;

/** The bands that show two pages of a ranked feed list. */
const RANKED_BANDS = {
  top: {
    testID: 'home-top-komiks',
    height: 340,
    header: { first: 'Top', second: 'Komiks', shrinkSecond: true },
    source: GAEventSource.homeTopKomiks,
    feedKey: 'top_comics',
    pagesTestID: 'top-komiks',
  },
  newReleases: {
    testID: 'home-new-releases',
    height: 340,
    header: { first: 'New', second: 'Releases', shrinkSecond: true },
    source: GAEventSource.homeNewReleases,
    feedKey: 'new_releases',
    pagesTestID: 'new-releases',
  },
} satisfies Record<
  string,
  BandLayout & { source: GAEventSource; feedKey: RankedFeedKey; pagesTestID: string }
>;

/**
 * Taken from the table's keys, so a band added to the table can be named at once and gets its list
 * in `lists.covers` too.
 */
type CoverBandName = keyof typeof COVER_BANDS;
type RankedBandName = keyof typeof RANKED_BANDS;

/**
 * Runs `read` on each band and keeps the names, so `COVER_BANDS` becomes an object with
 * `collection`, `hotInk` and `staffPicks` holding their lists. The casts restore the key type,
 * which `Object.entries` and `Object.fromEntries` widen to string.
 */
function mapBands<K extends string, B, V>(bands: Record<K, B>, read: (band: B) => V): Record<K, V> {
  const entries = Object.entries(bands) as [K, B][];
  return Object.fromEntries(entries.map(([name, band]) => [name, read(band)])) as Record<K, V>;
}

/**
 * The genre holder and both pager positions come from the owner, so unmounting this column does
 * not discard them.
 */
export interface HomeMainColumnProps {
  homeData: unknown;
  buildNumber: number;
  isUserLogin: boolean;
  userId: number | null;
  selectedGenreId: number;
  selectedGenreName: string | null;
  genreRowHolder: RequestHolder<number, ApiCallResponse>;
  topKomiksPager: PagerPosition;
  newReleasesPager: PagerPosition;
  onStaffPicksBrowse: () => void;
  onGenreBrowse: () => void;
  onPlusBrowse: () => void;
  onGenreChipTap: (chip: GenreChip) => void;
}

/**
 * Which bands draw their titles: those that start within two screens of the furthest point
 * scrolled to. The first screen's covers then load without waiting behind the column's others.
 */
class BandReach {
  /**
   * The summed heights of the bands placed so far. The banners and Morvik Plus rows are not
   * counted, so a band really starts at or below this point and is drawn rather too early than too
   * late.
   */
  private top = 0;

  constructor(private readonly reach: number) {}

  /** Places the next band, in column order: its height and whether it draws its titles. */
  band(height: number): { height: number; shown: boolean } {
    // The band's upper edge decides, before its own height is added. On a screen 800 high the
    // reach starts at 1600. With a user logged in the bands start at 0, 254, 594, 848, 1102, 1356
    // and 1696, so the genre band alone waits. A scroll to 100 makes the reach 1700 and shows it.
    const shown = this.top < this.reach;
    this.top += height;
    return { height, shown };
  }
}

function Band({
  height,
  header,
  children,
  testID,
  shown,
}: {
  height: number;
  shown: boolean;
  header: HomeSectionHeaderProps;
  children: ReactNode;
  testID: string;
}) {
  // A band out of reach keeps its height and header, so the column's length does not jump when its
  // titles appear. Its children are not mounted until then, which also holds back the genre row's
  // request, as that is made while `GenreRowTitles` renders.
  return (
    <View style={[styles.band, { height }]} testID={testID}>
      <HomeSectionHeader {...header} />
      <View style={styles.bandBody}>{shown ? children : null}</View>
    </View>
  );
}

/** The furthest bottom edge scrolled to, in steps of a tenth of the screen. */
function useScrolledReach(screenHeight: number) {
  const [reach, setReach] = useState(screenHeight);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const bottom = event.nativeEvent.contentOffset.y + screenHeight;
    // The stored value only grows, so titles once drawn stay when the reader scrolls back up. The
    // step spares the column a redraw at each scroll event: from 800 on a screen 800 high, the
    // first change comes when the bottom passes 880.
    if (bottom > reach + screenHeight / 10) setReach(bottom);
  };
  // The state's starting value is taken once, at mount. If the screen then grows, say from 400 to
  // 800 high on rotation, this lifts the reach to the new height without waiting for a scroll.
  return { reach: Math.max(reach, screenHeight), onScroll };
}

export function HomeMainColumn(props: HomeMainColumnProps) {
  const router = useKLRouter();
  const { homeData } = props;
  // The feed is read again only when it changes.
  const lists = useMemo(
    () => ({
      covers: mapBands(COVER_BANDS, (band) => listAt(homeData, band.path)),
      ranked: mapBands(RANKED_BANDS, (band) => rankedPages(homeData, band.feedKey)),
      chips: genreChips(homeData),
    }),
    [homeData],
  );
  // Takes the source first and gives back a tap handler, so each row's taps are reported to
  // `openSectionTitle` with that row's own source.
  const open = (source: GAEventSource) => (item: unknown) => openSectionTitle(router, item, source);
  const { height: screenHeight } = useWindowDimensions();
  const scrolled = useScrolledReach(screenHeight);
  // Made anew at each render because it counts up as bands are placed. One kept between renders
  // would go on from the last total and push the bands out of reach.
  const reach = new BandReach(scrolled.reach + screenHeight);

  // Called in column order: each band is placed below the one before.
  const band = (layout: BandLayout, children: ReactNode) => (
    <Band {...reach.band(layout.height)} testID={layout.testID} header={layout.header}>
      {children}
    </Band>
  );
  // Places its band as soon as it is called, so the calls in the JSX below must stand in display
  // order and must not be stored or reused. Staff Picks is the one cover band that passes
  // `onBrowse`.
  const coverBand = (name: CoverBandName, onBrowse?: () => void) =>
    band(
      COVER_BANDS[name],
      <HomeCoverRow
        items={lists.covers[name]}
        cover={COVER_STYLE}
        onTap={open(COVER_BANDS[name].source)}
        onBrowse={onBrowse}
      />,
    );
  const rankedBand = (name: RankedBandName, position: PagerPosition) =>
    band(
      RANKED_BANDS[name],
      <HomeRankedPages
        pages={lists.ranked[name]}
        position={position}
        onTap={open(RANKED_BANDS[name].source)}
        testID={RANKED_BANDS[name].pagesTestID}
      />,
    );

  // Without a login the `&&` skips the `band` call itself, so Continue Reading adds no height and
  // Top Komiks starts at 0 instead of 254.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.column}
      onScroll={scrolled.onScroll}
      scrollEventThrottle={100}
      testID="home-main-column"
    >
      <HomeBannersRow />
      {props.isUserLogin &&
        band(
          CONTINUE_READING_BAND,
          <ContinueReadingRow
            userId={props.userId}
            buildNumber={props.buildNumber}
            onTap={open(GAEventSource.homeContinueReading)}
          />,
        )}
      {rankedBand('top', props.topKomiksPager)}
      {coverBand('collection')}
      {coverBand('hotInk')}
      <MorvikPlusRow onBrowse={props.onPlusBrowse} />
      {coverBand('staffPicks', props.onStaffPicksBrowse)}
      {rankedBand('newReleases', props.newReleasesPager)}
      {band(
        GENRE_BAND,
        <>
          <HomeGenreChips
            chips={lists.chips}
            selectedGenreId={props.selectedGenreId}
            barWidth={GENRE_ROW_BAR}
            onSelect={props.onGenreChipTap}
            testID="home-genre-row-chips"
          />
          <GenreRowTitles {...props} />
        </>,
      )}
    </ScrollView>
  );
}

function GenreRowTitles({
  homeData,
  genreRowHolder,
  selectedGenreId,
  selectedGenreName,
  onGenreBrowse,
}: HomeMainColumnProps) {
  const router = useKLRouter();
  // Until the feed has chosen the first genre, asking would fetch a genre nobody sees.
  const request = isXanoDBBlank(homeData) ? null : genreRowHolder.request(selectedGenreId);
  // Called with null as well, since a hook may not be skipped between renders.
  const reply = useLatestReply(request);
  // True just when the current request has settled badly; a null or pending one gives false. A
  // failure with no earlier value thus ends the spinner and shows an empty row instead of spinning
  // on.
  const failed = request?.settled?.ok === false;
  if (reply.value === undefined && !failed) {
    return <View style={styles.centre}>{buildLoadingView()}</View>;
  }
  const items = listAt(ComicsGetComicsByGenreCall.forHomePage(reply.value?.jsonBody), '$');
  return (
    <View style={styles.genreTitles}>
      <HomeCoverRow
        items={Array.isArray(reply.value?.jsonBody) ? items : []}
        cover={GENRE_ROW_COVER}
        onTap={(item) =>
          openSectionTitle(router, item, GAEventSource.homeKomiksByGenre, selectedGenreName)
        }
        onBrowse={onGenreBrowse}
      />
    </View>
  );
}

/**
 * The heights given to the bands include their top padding of 12; `bandBody` then fills what the
 * header and its own margin leave.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingBottom: 24 },
  band: { paddingLeft: 24, paddingTop: 12 },
  bandBody: { flex: 1, marginTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  genreTitles: { flex: 1, marginTop: 12 },
});
