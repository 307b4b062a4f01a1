// The block of an episode's top comments at the end of a reader, leading to all its comments.
import { MaterialIcons } from '../../kiln/icons/material_icons';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../../app_state';
import { useRepositories } from '../../app_repositories';
import { FoldingCubeSpinner } from '../folding_cube_spinner';
import { EpisodeTopCommentsCubit } from '../../cubits/episode_top_comments/episode_top_comments_cubit';
import { EpisodeTopCommentsCubitContext } from '../../cubits/episode_top_comments/episode_top_comments_cubit_context';
import { EpisodeTopCommentsStatus } from '../../cubits/episode_top_comments/episode_top_comments_state';
import { navigatorPushCommentsPageModally } from '../../extensions/navigation_convenience_extension';
import { getFontStyle } from '../../kiln/font_names';
import { useKLRouter } from '../../kiln/nav/router_view';
import { KilnTheme } from '../../kiln/theme';
import { showSnackbar } from '../../util/snackbar';
import { compactNumberFormat, TopCommentTile } from './top_comment_tile';

/**
 * Used only for the text of the empty state. It is a fixed colour, so it can sit in the style
 * sheet, unlike the theme's colours.
 */
const GREY = '#9E9E9E';

/** Provides a reader's top-comments holder, made on first use with the app's repository. */
export function EpisodeTopCommentsCubitProvider({ children }: { children?: ReactNode }) {
  // The hook has to run during render, so the repository is read here and the `create` callback
  // only closes over it.
  const { commentsRepository } = useRepositories();
  return (
    <EpisodeTopCommentsCubitContext.Provider
      create={() => new EpisodeTopCommentsCubit(commentsRepository, KLAppState())}
    >
      {children}
    </EpisodeTopCommentsCubitContext.Provider>
  );
}

export interface EpisodeTopCommentsWidgetProps {
  episodeId: number;
}

/**
 * Must be rendered below a provider of the top-comments cubit, whose state decides which of three
 * contents is drawn: the empty state, the spinner or the list. The widget itself holds no
 * comments. It starts the fetch, reports errors as snackbars and opens the full comments screen.
 */
export function EpisodeTopCommentsWidget({ episodeId }: EpisodeTopCommentsWidgetProps) {
  const cubit = EpisodeTopCommentsCubitContext.useCubit();
  // One fetch per view state, started before the first frame is drawn.
  const started = useRef(false);
  // The effect runs again when the cubit or the episode id changes, but the ref stops any fetch
  // after the first. Showing another episode therefore takes a newly mounted widget, for example
  // one with a different key.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.fetchTopComments(episodeId);
  }, [cubit, episodeId]);
  const state = EpisodeTopCommentsCubitContext.useCubitState();
  const router = useKLRouter();
  const theme = KilnTheme.of();

  // Failed fetches and refused likes both reach the reader through this listener. The condition
  // ignores the previous state and looks only at the new one, so an error that follows another
  // error also passes it. The duration is in seconds.
  EpisodeTopCommentsCubitContext.useCubitListener(
    (next) =>
      showSnackbar(next.error.message, {
        centered: true,
        bold: true,
        fontSize: 14,
        backgroundColor: theme.primaryColor,
        duration: 10,
      }),
    (_, next) => next.status === EpisodeTopCommentsStatus.error,
  );

  // Reads the cubit's state at the moment of the press, not the state of the last render. The id
  // is the one the cubit holds, so the screen that opens matches the comments that were asked for.
  const openComments = () => navigatorPushCommentsPageModally(router, cubit.state.episodeId);

  let content: ReactNode;
  // The empty state needs a finished load as well as an empty list, because a list that is empty
  // while loading or after a failure says nothing about the episode. The last branch takes
  // everything else, errors included: after a failed fetch the header still leads to the comments
  // screen, and after a refused like the comments stay listed.
  if (state.status === EpisodeTopCommentsStatus.loaded && state.topComments.length === 0) {
    content = <EmptyState onShowAll={openComments} />;
  } else if (state.status === EpisodeTopCommentsStatus.loading) {
    content = (
      <>
        <Heading />
        <View style={styles.spinnerRow} testID="top-comments-loading">
          <FoldingCubeSpinner size={30} color={theme.primaryColor} duration={2400} />
        </View>
      </>
    );
  } else {
    // Made once per render and shared by all the tiles below.
    const numberFormat = compactNumberFormat();
    content = (
      <>
        <Pressable
          accessibilityRole="button"
          onPress={openComments}
          style={styles.headerRow}
          testID="top-comments-header"
        >
          <View>
            <Heading />
            <Text style={[styles.readAll, { color: theme.primaryText }]}>Read all comments</Text>
          </View>
          <MaterialIcons name="arrow-forward" size={30} color={theme.primaryColor} />
        </Pressable>
        <View style={styles.list}>
          {state.topComments.map((comment) => (
            <TopCommentTile key={comment.id} comment={comment} numberFormat={numberFormat} />
          ))}
        </View>
      </>
    );
  }

  return (
    <View
      style={[styles.block, { backgroundColor: theme.primaryBackground }]}
      testID="episode-top-comments"
    >
      {content}
    </View>
  );
}

function Heading() {
  return <Text style={[styles.heading, { color: KilnTheme.of().primaryColor }]}>Top Comments</Text>;
}

/**
 * Takes the press handler from the widget, so this button and the header of the list open the
 * comments screen in the same way.
 */
function EmptyState({ onShowAll }: { onShowAll: () => void }) {
  const primary = KilnTheme.of().primaryColor;
  return (
    <>
      <Heading />
      <Text style={styles.emptyText}>Read what everyone thinks of this episode!</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onShowAll}
        style={[styles.showAll, { borderColor: primary }]}
        testID="top-comments-show-all"
      >
        <MaterialIcons name="chat-bubble-outline" size={18} color={primary} />
        <Text style={[styles.showAllText, { color: primary }]}>Show All Comments</Text>
      </Pressable>
    </>
  );
}

/**
 * The sheet is built once, when the module loads, while the theme is read during render. That is
 * why theme colours are added inline beside these styles. The radius of 20 on the button is half
 * its height of 40, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 24, paddingVertical: 12 },
  heading: getFontStyle('Red Hat Display', { fontSize: 14, fontWeight: '700' }),
  spinnerRow: { marginTop: 8, paddingVertical: 8, alignItems: 'flex-start' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  readAll: { ...getFontStyle('Red Hat Display', { fontSize: 12 }), marginTop: 5 },
  list: { marginTop: 30 },
  emptyText: {
    ...getFontStyle('Red Hat Display', { fontSize: 12, color: GREY }),
    marginTop: 8,
  },
  showAll: {
    marginTop: 16,
    marginBottom: 16,
    height: 40,
    width: '100%',
    borderWidth: 1,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  showAllText: {
    ...getFontStyle('Red Hat Display', { fontSize: 14, fontWeight: '700' }),
    marginLeft: 8,
  },
});
