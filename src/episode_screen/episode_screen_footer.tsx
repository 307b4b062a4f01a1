import { StyleSheet, View } from 'react-native';

import { EpisodeOverlayCubitContext } from '../cubits/episode_overlay/episode_overlay_cubit_context';
import {
  navigatorPushBackEpisodePage,
  navigatorPushCommentsPageModally,
  navigatorPushEpisodePage,
} from '../extensions/navigation_convenience_extension';
import { useKLRouter } from '../kiln/nav/router_view';
import { BarArrowButton, BarCommentsButton } from '../components/reader/episode_bar_buttons';
import { BAR_COLOR } from '../components/reader/episode_bar_style';
import { useSignupOverlay } from './signup_overlay_host';

export interface EpisodeScreenFooterProps {
  episodeId: number;
}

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
      <BarCommentsButton
        testID="episode-footer-comments"
        countTestID="episode-footer-comment-count"
        countText={cubit.commentCountText}
        onPress={() => navigatorPushCommentsPageModally(router, episodeId)}
        style={styles.button}
      />
      <View style={styles.flex} />
      <BarArrowButton
        direction="previous"
        testID="episode-footer-previous"
        disabled={!hasPrevious}
        active={hasPrevious}
        onPress={openPrevious}
        style={styles.button}
      />
      <View style={styles.gap} />
      <BarArrowButton
        direction="next"
        testID="episode-footer-next"
        disabled={!hasNext}
        active={hasNext}
        onPress={openNext}
        style={styles.button}
      />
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
  flex: { flex: 1 },
  button: { padding: 20 },
});
