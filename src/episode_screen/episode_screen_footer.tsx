/*
 * Draws the reader's bottom bar and turns its taps into navigation. Both arrows are built from one
 * table keyed by direction, which pairs each neighbour's id with its sign-in check and its way of
 * opening. A tap opens that episode or, if sign-in is needed, the prompt of the enclosing screen.
 * It has to be rendered below the overlay holder's provider and a SignupOverlayHost.
 */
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
  // Subscribing matters beyond the ids: the values read straight from the holder, such as the
  // comment count text, are read again only when this renders.
  const { overlay } = EpisodeOverlayCubitContext.useCubitState();
  const router = useKLRouter();
  const signupOverlay = useSignupOverlay();

  const arrows = {
    previous: {
      has: cubit.hasPreviousEpisode,
      id: overlay.previous.id,
      // Read at the tap: the sign-in flag may change without a rebuild.
      mustSignIn: () => cubit.shouldLoginForPreviousEpisode,
      open: navigatorPushBackEpisodePage,
    },
    next: {
      has: cubit.hasNextEpisode,
      id: overlay.next.id,
      mustSignIn: () => cubit.shouldLoginForNextEpisode,
      open: navigatorPushEpisodePage,
    },
  };
  // With a neighbour of id 12, a tap calls open(router, 12) when no sign-in is needed; otherwise
  // it shows the prompt and the episode stays where it is.
  const arrow = (direction: keyof typeof arrows) => {
    const { has, id, mustSignIn, open } = arrows[direction];
    const onPress = () => {
      // Repeats the disabled condition below and narrows the id to a non-null value for the open
      // call. Comparing with null lets an id of 0 through.
      if (!has || id === null) return;
      if (mustSignIn()) signupOverlay.show();
      else open(router, id);
    };
    return (
      <BarArrowButton
        direction={direction}
        testID={`episode-footer-${direction}`}
        disabled={!has || id === null}
        active={has}
        onPress={onPress}
        style={styles.button}
      />
    );
  };

  // The flexible view takes the spare width, which keeps the comments button at the left and the
  // arrows at the right.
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
      {arrow('previous')}
      <View style={styles.gap} />
      {arrow('next')}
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
