// The body of search mode: "Search Results", then the waiting animations before any search, or
// the count, the rows and the end marker, and the recommendations after a search that found
// nothing.
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField } from '../kiln/json_path';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import { AppImages } from '../util/images';
import { CONTENT_MAX_WIDTH } from './home_layout';
import { HomeSearchRow } from './home_search_row';
import { SearchWaitingAnimations } from './search_waiting_animation';
import { openSearchTitle } from './home_title_open';

export interface HomeSearchViewProps {
  /**
   * Chooses between the results block and the waiting animations; exactly one of the two is shown.
   */
  isSearchResultsOn: boolean;
  /**
   * Controls the recommendations by itself, whatever the other flag says, so the parent has to
   * keep the two consistent.
   */
  isSearchResultEmpty: boolean;
  /** Items of the last reply (none for a failure). */
  resultCount: number;
  /**
   * The rows are built from this list and the count line from resultCount. Nothing here compares
   * them, so the parent must update both together. Null is treated as an empty list.
   */
  searchResults: readonly unknown[] | null;
  /** The field's present text. */
  searchText: string;
  /**
   * Read just for its staff picks, which serve as the recommendations.
   */
  homeData: unknown;
}

function staffPicksOf(homeData: unknown): readonly unknown[] {
  const list = getJsonField(homeData, '$..staff_picks');
  // Home data that is missing or has no such list gives no rows; the two lines of text above the
  // recommendations still appear.
  return Array.isArray(list) ? list : [];
}

export function HomeSearchView(props: HomeSearchViewProps) {
  const theme = KilnTheme.of();
  const router = useKLRouter();
  const { width, height } = useWindowDimensions();
  // The default colour is the theme's primary text; the headings, the count line and the searched
  // text pass their own where they differ.
  const bold = (size: number, color = theme.primaryText) =>
    getFontStyle('Red Hat Display', { fontSize: size, fontWeight: 'bold', color });
  const regular = (size: number) =>
    getFontStyle('Red Hat Display', { fontSize: size, color: theme.primaryText });
  // Results and recommendations share this row builder, and the source tells openSearchTitle which
  // of the two lists a title was opened from. Keys are positions, so nothing is assumed about an
  // item's fields.
  const rows = (items: readonly unknown[], source: GAEventSource) =>
    items.map((item, index) => (
      <HomeSearchRow key={index} item={item} onOpen={() => openSearchTitle(router, item, source)} />
    ));
  const results = props.searchResults ?? [];

  // A search that found nothing, with both flags set, shows from top to bottom a count of 0, the
  // empty picture, the end marker and then the recommendations. On a 400 by 800 window the picture
  // is 200 by 160. Persisting handled taps lets a press on a row work while the keyboard is up,
  // where it would otherwise just close the keyboard.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="home-search-view"
    >
      <View style={styles.title}>
        <Text style={bold(20, theme.secondaryColor)} accessibilityRole="header">
          Search
        </Text>
        <Text style={[bold(20, theme.primaryColor), styles.second]}>Results</Text>
      </View>
      {props.isSearchResultsOn && (
        <>
          <Text style={styles.countLine} testID="home-search-count">
            <Text style={bold(12)}>{props.resultCount}</Text>
            <Text style={[regular(12), styles.spaced]}> result/s for </Text>
            <Text style={bold(12, theme.primaryColor)}>{props.searchText}</Text>
          </Text>
          {results.length === 0 ? (
            <Image
              source={AppImages['empty-state.png'].source}
              resizeMode="contain"
              style={[styles.empty, { width: width / 2, height: height / 5 }]}
              testID="home-search-empty"
            />
          ) : (
            rows(results, GAEventSource.searchResult)
          )}
          <Text style={[regular(14), styles.end]}>End of Search Results</Text>
        </>
      )}
      {props.isSearchResultEmpty && (
        <View testID="home-search-recommendations">
          <Text style={bold(14)}>
            Didn{'\u2019'}t find what you{'\u2019'}re looking for?
          </Text>
          <Text style={regular(12)}>Start a new read now with our recommendations</Text>
          {rows(staffPicksOf(props.homeData), GAEventSource.searchEmptyResult)}
        </View>
      )}
      {!props.isSearchResultsOn && <SearchWaitingAnimations />}
    </ScrollView>
  );
}

/**
 * The content fills a narrow screen; past CONTENT_MAX_WIDTH it stops growing and stays centred,
 * while the scroll view around it still covers the full width and can be dragged from the margins.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
  },
  title: { flexDirection: 'row' },
  second: { marginLeft: 5 },
  countLine: { marginTop: 12, marginBottom: 8 },
  spaced: { letterSpacing: 1 },
  empty: { alignSelf: 'center' },
  end: { textAlign: 'center', marginVertical: 16 },
});
