import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EpisodeOverlayCubitContext } from '../cubits/episode_overlay/episode_overlay_cubit_context';
import { BAR_COLOR, barStyles, pressedOpacity } from './episode_bar_style';

export interface EpisodeScreenHeaderProps {
  onBack: () => void;
}

/** The top bar: Back (once the title is known) and the episode's number. */
export function EpisodeScreenHeader({ onBack }: EpisodeScreenHeaderProps) {
  const cubit = EpisodeOverlayCubitContext.useCubit();
  EpisodeOverlayCubitContext.useCubitState();
  const canGoBack = cubit.hasComicData;
  return (
    <View style={styles.bar} testID="episode-screen-header">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canGoBack }}
        testID="episode-header-back"
        onPress={canGoBack ? onBack : () => {}}
        style={(state) => [styles.back, pressedOpacity(state)]}
      >
        <MaterialIcons name="chevron-left" size={24} color="#FFFFFF" />
        <View style={styles.backGap} />
        <Text style={barStyles.backText}>Back</Text>
      </Pressable>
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

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 100,
    backgroundColor: BAR_COLOR,
    paddingLeft: 30,
    paddingTop: 30,
    paddingRight: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { flexDirection: 'row', alignItems: 'center' },
  backGap: { width: 15.45 },
  titleGap: { width: 8 },
  title: { flex: 1, textAlign: 'right' },
});
