import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { EpisodeOverlayCubitContext } from '../cubits/episode_overlay/episode_overlay_cubit_context';
import {
  BAR_COLOR,
  BAR_ICON_SIZE,
  INACTIVE_ARROW_COLOR,
  barStyles,
  pressedOpacity,
} from '../episode_screen/episode_bar_style';
import { useKLRouter } from '../kiln/nav/router_view';
import type { Comic } from '../models/comic';
import type { Episode } from '../models/episode';

const WHITE = '#FFFFFF';

export interface EpisodeFooterProps {
  comic: Comic;
  episode: Episode;
  previousEpisode: Episode | null;
  nextEpisode: Episode | null;
  onLoginRequired: () => void;
  onNextEpisode: () => void;
  onPreviousEpisode: () => void;
}

/** Whether moving to this episode needs the reader to sign in first. */
function needsLogin(target: Episode): boolean {
  return KLAppState().isUserNotLoggedIn && !target.canView;
}

/** The older reader's bottom bar: the comment count, and the title's previous and next episodes. */
export function EpisodeFooter(props: EpisodeFooterProps) {
  const cubit = EpisodeOverlayCubitContext.useCubit();
  EpisodeOverlayCubitContext.useCubitState();
  const router = useKLRouter();
  const { episode, previousEpisode, nextEpisode } = props;

  const openComments = () => {
    if (episode.id === null) return;
    router.pushNamed('Comments', { queryParameters: { episode_id: String(episode.id) } });
  };
  const openPrevious = () => {
    if (previousEpisode === null) return;
    if (needsLogin(previousEpisode)) props.onLoginRequired();
    else props.onPreviousEpisode();
  };
  const openNext = () => {
    if (nextEpisode === null) return;
    if (needsLogin(nextEpisode)) props.onLoginRequired();
    else props.onNextEpisode();
  };

  return (
    <View style={styles.bar} testID="page-episode-footer">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Comments"
        testID="page-footer-comments"
        onPress={openComments}
        style={(state) => [styles.button, pressedOpacity(state)]}
      >
        <MaterialIcons name="chat-bubble-outline" size={BAR_ICON_SIZE} color={WHITE} />
        <View style={styles.countGap} />
        <Text style={barStyles.boldText} testID="page-footer-comment-count">
          {cubit.commentCountText}
        </Text>
      </Pressable>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous episode"
        accessibilityState={{ disabled: previousEpisode === null }}
        testID="page-footer-previous"
        onPress={openPrevious}
        style={(state) => [styles.button, pressedOpacity(state)]}
      >
        <MaterialIcons
          name="arrow-back"
          size={BAR_ICON_SIZE}
          color={KLAppState().currentEpisodeIndex >= 1 ? WHITE : INACTIVE_ARROW_COLOR}
        />
      </Pressable>
      <View style={styles.arrowGap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next episode"
        accessibilityState={{ disabled: nextEpisode === null }}
        testID="page-footer-next"
        onPress={openNext}
        style={(state) => [styles.button, pressedOpacity(state)]}
      >
        <MaterialIcons
          name="arrow-forward"
          size={BAR_ICON_SIZE}
          color={nextEpisode !== null ? WHITE : INACTIVE_ARROW_COLOR}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 60,
    backgroundColor: BAR_COLOR,
    paddingLeft: 18.82,
    paddingTop: 20,
    paddingRight: 14.12,
    paddingBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  countGap: { width: 6 },
  arrowGap: { width: 50 },
  flex: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center' },
});
