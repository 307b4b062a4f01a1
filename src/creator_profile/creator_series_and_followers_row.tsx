// "Series: n | Followers: m", the follower count moving with each confirmed follow toggle.
import { StyleSheet, Text } from 'react-native';

import { CreatorFollowCubitContext } from '../cubits/creator_follow/creator_follow_cubit_context';
import { CreatorFollowStatus } from '../cubits/creator_follow/creator_follow_state';
import { CreatorFollowersCubitContext } from '../cubits/creator_followers/creator_followers_cubit_context';
import { CreatorSeriesCubitContext } from '../cubits/creator_series/creator_series_cubit_context';
import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';

/**
 * Takes both count texts from the holders' own methods, and also carries follow changes over to
 * the followers holder. That link exists only while this row is mounted.
 */
export function CreatorSeriesAndFollowersRow() {
  const seriesCubit = CreatorSeriesCubitContext.useCubit();
  const followersCubit = CreatorFollowersCubitContext.useCubit();
  // The results of these two calls are dropped on purpose: they subscribe the row, so that it is
  // drawn again when either holder changes. Without them the texts read from the cubits below
  // would go stale.
  CreatorSeriesCubitContext.useCubitState();
  CreatorFollowersCubitContext.useCubitState();
  CreatorFollowCubitContext.useCubitListener((state) => {
    // Other statuses pass by without touching the count. On success the new follow flag tells the
    // followers holder which way to move.
    if (state.status === CreatorFollowStatus.success) {
      followersCubit.updateFollowCount(state.isFollowing);
    }
  });

  const theme = KilnTheme.of();
  const plain = getFontStyle('Red Hat Display', { fontSize: 14, color: theme.primaryText });
  const count = getFontStyle('Red Hat Display', {
    fontSize: 14,
    fontWeight: '700',
    color: theme.primaryColor,
  });
  return (
    <Text style={[plain, styles.row]} testID="creator-profile-counts">
      {'Series: '}
      <Text style={count} testID="creator-series-count">
        {seriesCubit.seriesCountText()}
      </Text>
      {' | '}
      {'Followers: '}
      <Text style={count} testID="creator-follower-count">
        {followersCubit.followerCountText()}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { textAlign: 'center' },
});
