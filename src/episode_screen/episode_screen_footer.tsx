import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EpisodeOverlayCubitContext } from '../cubits/episode_overlay/episode_overlay_cubit_context';
import {
  navigatorPushBackEpisodePage,
  navigatorPushCommentsPageModally,
  navigatorPushEpisodePage,
} from '../extensions/navigation_convenience_extension';
import { useKLRouter } from '../kiln/nav/router_view';
import {
  BAR_COLOR,
  BAR_ICON_SIZE,
  INACTIVE_ARROW_COLOR,
  barStyles,
  pressedOpacity,
} from './episode_bar_style';
import { useSignupOverlay } from './signup_overlay_host';

export interface EpisodeScreenFooterProps {
  episodeId: number;
}

const WHITE = '#FFFFFF';

/** The bottom bar: the comment count, and the previous and next episodes. */
export function EpisodeScreenFooter({ episodeId }: EpisodeScreenFooterProps) {
  const cubit = EpisodeOverlayCubitContext.useCubit();
  const { overlay } = EpisodeOverlayCubitContext.useCubitState();
  const router = useKLRouter();
  const signupOverlay = useSignupOverlay();

  const hasPrevious = cubit.hasPreviousEpisode;
  const hasNext = cubit.hasNextEpisode;
  const previousId = overlay.previous.id;
  const nextId = overlay.next.id;

  const openPrevious = () => {
    if (!hasPrevious || previousId === null) return;
    if (cubit.shouldLoginForPreviousEpisode) signupOverlay.show();
    else navigatorPushBackEpisodePage(router, previousId);
  };
  const openNext = () => {
    if (!hasNext || nextId === null) return;
    if (cubit.shouldLoginForNextEpisode) signupOverlay.show();
    else navigatorPushEpisodePage(router, nextId);
  };

  return (
    <View style={styles.bar} testID="episode-screen-footer">
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Comments"
        testID="episode-footer-comments"
        onPress={() => navigatorPushCommentsPageModally(router, episodeId)}
        style={(state) => [styles.button, pressedOpacity(state)]}
      >
        <MaterialIcons name="chat-bubble-outline" size={BAR_ICON_SIZE} color={WHITE} />
        <View style={styles.countGap} />
        <Text style={barStyles.boldText} testID="episode-footer-comment-count">
          {cubit.commentCountText}
        </Text>
      </Pressable>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous episode"
        accessibilityState={{ disabled: !hasPrevious }}
        testID="episode-footer-previous"
        onPress={openPrevious}
        style={(state) => [styles.button, pressedOpacity(state)]}
      >
        <MaterialIcons
          name="arrow-back"
          size={BAR_ICON_SIZE}
          color={hasPrevious ? WHITE : INACTIVE_ARROW_COLOR}
        />
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next episode"
        accessibilityState={{ disabled: !hasNext }}
        testID="episode-footer-next"
        onPress={openNext}
        style={(state) => [styles.button, pressedOpacity(state)]}
      >
        <MaterialIcons
          name="arrow-forward"
          size={BAR_ICON_SIZE}
          color={hasNext ? WHITE : INACTIVE_ARROW_COLOR}
        />
      </Pressable>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 100,
    backgroundColor: BAR_COLOR,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  gap: { width: 20 },
  countGap: { width: 6 },
  flex: { flex: 1 },
  button: { padding: 20, flexDirection: 'row', alignItems: 'center' },
});
