/*
 * Draws the older reader's bottom bar and decides what a press on it does. Comments open through
 * the router, while moves between episodes go to the parent's callbacks. Before such a move the
 * target episode is checked, and onLoginRequired is called in its place when the reader has to
 * sign in. The comment count comes from the overlay cubit, so the bar must be rendered inside that
 * cubit's context.
 */
import { StyleSheet, View } from 'react-native';

import { KLAppState } from '../app_state';
import { EpisodeOverlayCubitContext } from '../cubits/episode_overlay/episode_overlay_cubit_context';
import { BarArrowButton, BarCommentsButton } from '../components/reader/episode_bar_buttons';
import { BAR_COLOR } from '../components/reader/episode_bar_style';
import { useKLRouter } from '../kiln/nav/router_view';
import type { Comic } from '../models/comic';
import type { Episode } from '../models/episode';

export interface EpisodeFooterProps {
  comic: Comic;
  episode: Episode;
  /**
   * Null when there is no such episode: the button is disabled and its handler returns at once.
   * The same holds for nextEpisode.
   */
  previousEpisode: Episode | null;
  nextEpisode: Episode | null;
  onLoginRequired: () => void;
  onNextEpisode: () => void;
  onPreviousEpisode: () => void;
}

/** Whether moving to this episode needs the reader to sign in first. */
function needsLogin(target: Episode): boolean {
  // Signed out with canView false gives true. An episode open to everyone, or a signed-in reader,
  // gives false.
  return KLAppState().isUserNotLoggedIn && !target.canView;
}

/** The older reader's bottom bar: the comment count, and the title's previous and next episodes. */
export function EpisodeFooter(props: EpisodeFooterProps) {
  const cubit = EpisodeOverlayCubitContext.useCubit();
  // The result is dropped: the hook is called so that the bar renders again when the cubit's state
  // changes, and the count text below is read afresh.
  EpisodeOverlayCubitContext.useCubitState();
  const router = useKLRouter();
  const { episode, previousEpisode, nextEpisode } = props;

  const openComments = () => {
    // Without an id there is nothing to ask comments for, so the press does nothing.
    if (episode.id === null) return;
    // Query parameters are text, so an id of 42 is sent as "42".
    router.pushNamed('Comments', { queryParameters: { episode_id: String(episode.id) } });
  };
  // Disabling the button depends on previousEpisode, but its active look depends on the index in
  // the app state: 0 is inactive, 1 and up active.
  const openPrevious = () => {
    if (previousEpisode === null) return;
    if (needsLogin(previousEpisode)) props.onLoginRequired();
    else props.onPreviousEpisode();
  };
  const openNext = () => {
    if (nextEpisode === null) return;
    // Exactly one of the two callbacks runs per press.
    if (needsLogin(nextEpisode)) props.onLoginRequired();
    else props.onNextEpisode();
  };

  return (
    <View style={styles.bar} testID="page-episode-footer">
      <BarCommentsButton
        testID="page-footer-comments"
        countTestID="page-footer-comment-count"
        countText={cubit.commentCountText}
        onPress={openComments}
      />
      <View style={styles.flex} />
      <BarArrowButton
        direction="previous"
        testID="page-footer-previous"
        disabled={previousEpisode === null}
        active={KLAppState().currentEpisodeIndex >= 1}
        onPress={openPrevious}
      />
      <View style={styles.arrowGap} />
      <BarArrowButton
        direction="next"
        testID="page-footer-next"
        disabled={nextEpisode === null}
        active={nextEpisode !== null}
        onPress={openNext}
      />
    </View>
  );
}

/**
 * A height of 60 less 20 of padding above and below leaves 20 for the buttons. The flexible spacer
 * pushes both arrows to the right end.
 */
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
  arrowGap: { width: 50 },
  flex: { flex: 1 },
});
