/*
 * Draws the reader's top bar from the overlay cubit, with the back button at the left and a
 * one-line title at the right. Where Back leads is up to the parent's `onBack`; the bar only
 * decides whether the button responds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EpisodeOverlayCubitContext } from '../cubits/episode_overlay/episode_overlay_cubit_context';
import { BarBackButton } from '../components/reader/episode_bar_buttons';
import { barStyles } from '../components/reader/episode_bar_style';

export interface EpisodeScreenHeaderProps {
  onBack: () => void;
}

/** The top bar: Back (once the title is known) and the episode's number. */
export function EpisodeScreenHeader({ onBack }: EpisodeScreenHeaderProps) {
  const cubit = EpisodeOverlayCubitContext.useCubit();
  // Called for its subscription, not its result: the values below are read from the cubit itself,
  // so without this call a state change would not redraw them.
  EpisodeOverlayCubitContext.useCubitState();
  const canGoBack = cubit.hasComicData;
  return (
    <View style={[barStyles.topBar, styles.bar]} testID="episode-screen-header">
      <BarBackButton
        testID="episode-header-back"
        disabled={!canGoBack}
        onPress={canGoBack ? onBack : () => {}}
      />
      <View style={styles.titleGap} />
      <Text
        style={[barStyles.boldText, styles.title]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="episode-header-title"
      >
        {cubit.headerTitle}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` holds the title to the width left beside the button, so a long one is cut with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  bar: { paddingLeft: 30, paddingTop: 30, paddingRight: 28 },
  titleGap: { width: 8 },
  title: { flex: 1, textAlign: 'right' },
});
