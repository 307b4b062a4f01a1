// A creator's profile: the header, then the "Series" and "Following" tabs, switched by the tab
// bar or a sideways swipe. Everything shown comes from the five holders above the page.
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { CreatorDetailsCubitContext } from '../cubits/creator_details/creator_details_cubit_context';
import { CreatorFollowersCubitContext } from '../cubits/creator_followers/creator_followers_cubit_context';
import { CreatorFollowingCubitContext } from '../cubits/creator_following/creator_following_cubit_context';
import { CreatorSeriesCubitContext } from '../cubits/creator_series/creator_series_cubit_context';
import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { CREATOR_PROFILE_GREY } from './creator_profile_colors';
import { CreatorProfileFollowingView } from './creator_profile_following_view';
import { CreatorProfileHeaderView } from './creator_profile_header_view';
import { CreatorProfileSeriesView } from './creator_profile_series_view';
import { useHorizontalSwipe } from './horizontal_swipe';

/**
 * The order of the tabs on screen and the source of the Tab type. Each label is also its React key
 * and part of the test ids, and the swipe handler and the body compare against the same words, so
 * renaming one touches all of these.
 */
const TABS = ['Series', 'Following'] as const;
type Tab = (typeof TABS)[number];

/**
 * Holds no selection of its own: the page passes the selected tab in and gets taps back through
 * onSelect, so taps and swipes change the same state. Unselected tabs keep a transparent border of
 * the same width, so nothing shifts when the selection moves.
 */
function TabBar({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }) {
  const theme = KilnTheme.of();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const active = tab === selected;
        const color = active ? theme.primaryColor : CREATOR_PROFILE_GREY;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`creator-tab-${tab}`}
            style={[styles.tab, active && { borderBottomColor: theme.primaryColor }]}
            onPress={() => onSelect(tab)}
          >
            <Text
              style={getFontStyle('Red Hat Display', { fontSize: 16, fontWeight: '700', color })}
            >
              {tab}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Needs all four cubit contexts provided above it. It starts their loading, and the views below
 * read the results from the same contexts.
 */
export function CreatorProfileWidget() {
  const details = CreatorDetailsCubitContext.useCubit();
  const series = CreatorSeriesCubitContext.useCubit();
  const followers = CreatorFollowersCubitContext.useCubit();
  const following = CreatorFollowingCubitContext.useCubit();
  // Once per page, before its first frame.
  useState(() => {
    // The state value is unused; the initialiser serves as a hook that runs during the first
    // render, before the child views render. It does not run again while the page stays mounted,
    // so showing another creator takes a new mount.
    logFirebaseEvent('view_user_profile', { parameters: { user_id: details.creatorId } });
    // The four requests start together and none waits for another, so each part of the page can
    // fill in or fail by itself. Following is fetched even while the Series tab is open.
    void details.fetchCreatorDetails();
    void series.fetchSeries();
    void followers.fetchFollowerCount();
    void following.fetchFollowing();
    return true;
  });

  // Only the selected tab's view is mounted. Switching drops the other view's component state,
  // while the loaded data stays in the cubits.
  const [tab, setTab] = useState<Tab>('Series');
  // A drag to the left moves forward: -75 points gives 'left' and so Following, +75 gives Series,
  // and 45 either way is below the 60 needed and changes nothing. Swiping towards the tab already
  // open sets the same value. The stable callback lets useHorizontalSwipe keep one gesture object
  // across renders.
  const onSwipe = useCallback((direction: 'left' | 'right') => {
    setTab(direction === 'left' ? 'Following' : 'Series');
  }, []);
  const swipe = useHorizontalSwipe(onSwipe);

  // On the web, pan-y leaves vertical panning to the browser, so the page still scrolls when a
  // drag starts on the tab body.
  return (
    <View style={[styles.page, { backgroundColor: KilnTheme.of().primaryBackground }]}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <CreatorProfileHeaderView />
          <TabBar selected={tab} onSelect={setTab} />
          <GestureDetector gesture={swipe} touchAction="pan-y">
            <View style={styles.body} testID={`creator-tab-body-${tab}`}>
              {tab === 'Series' ? <CreatorProfileSeriesView /> : <CreatorProfileFollowingView />}
            </View>
          </GestureDetector>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The minimum body height leaves an area to swipe on even when a tab shows little or nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 700, flexGrow: 1 },
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  body: { flexGrow: 1, minHeight: 300 },
});
