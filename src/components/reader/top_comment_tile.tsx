// One of an episode's top comments: its author, when it was written, what it says and its
// likes, with the like control for a signed-in reader.
import { MaterialIcons } from '../../kiln/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../../app_state';
import { EpisodeTopCommentsCubitContext } from '../../cubits/episode_top_comments/episode_top_comments_cubit_context';
import { getFontStyle } from '../../kiln/font_names';
import { formatCompactNumber } from '../../kiln/number_format';
import { KilnTheme } from '../../kiln/theme';
import type { Comment } from '../../models/comment';
import { CommentAuthorLine } from '../comment_author_line';

/** A compact number format of the short pattern. */
export interface CompactNumberFormat {
  /**
   * Callers pass the raw count and get display text back, such as "1.2K" for 1234.
   */
  format(value: number): string;
}

export function compactNumberFormat(): CompactNumberFormat {
  return { format: formatCompactNumber };
}

export interface TopCommentTileProps {
  comment: Comment;
  numberFormat: CompactNumberFormat;
}

/** "1 Like", "0 Like", "2 Likes", "1.2K Likes". */
function likeText(likeCount: number, numberFormat: CompactNumberFormat): string {
  // The plural is decided on the raw count, not on the formatted text. Only counts above 1 take
  // the "s", so 0 gives "0 Like" and 1234 gives "1.2K Likes".
  return `${numberFormat.format(likeCount)} Like${likeCount > 1 ? 's' : ''}`;
}

/**
 * Keeps no like state of its own: the count, the icon and the accessibility label all come from
 * `comment`. A like shows up only when the cubit's state supplies a changed comment, and a refused
 * one is undone the same way.
 */
export function TopCommentTile({ comment, numberFormat }: TopCommentTileProps) {
  const cubit = EpisodeTopCommentsCubitContext.useCubit();
  const theme = KilnTheme.of();

  const onLike = () => {
    // Read at the moment of the press, so a reader who has signed in since the last render can
    // like at once.
    const appState = KLAppState();
    // Comparing with `true` means an unset login flag counts as signed out. The press then ends
    // silently, with no call and no message.
    if (appState.isUserLogin !== true) return;
    // Signed in without a stored reader: there is no id to like with.
    const userId = appState.currentUserId;
    if (userId === null) return;
    // The result is not awaited here. The new count, or the return to the old one with its
    // snackbar, arrives through the cubit's state.
    void cubit.toggleCommentLike(comment, userId);
  };

  return (
    <View style={styles.tile} testID={`top-comment-${comment.id}`}>
      <CommentAuthorLine comment={comment} />
      <Text style={[styles.body, { color: theme.primaryText }]}>{comment.content ?? ''}</Text>
      <View style={styles.actions}>
        <Text style={[styles.likes, { color: theme.primaryText }]} testID="top-comment-likes">
          {likeText(comment.likeCount, numberFormat)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={comment.isLiked ? 'Unlike' : 'Like'}
          android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true }}
          onPress={onLike}
          hitSlop={8}
          testID="top-comment-like"
        >
          <MaterialIcons
            name={comment.isLiked ? 'thumb-up' : 'thumb-up-off-alt'}
            size={20}
            color={theme.primaryText}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: 16 },
  body: {
    ...getFontStyle('Red Hat Display', { fontSize: 14 }),
    marginTop: 5,
    textAlign: 'left',
  },
  actions: {
    marginTop: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  likes: getFontStyle('Red Hat Display', { fontSize: 12 }),
});
