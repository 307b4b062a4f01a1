// The reply thread under a comment, laid out whole inside the comment list.
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { FoldingCubeSpinner } from '../components/folding_cube_spinner';
import { CommentsStatus } from '../cubits/comments/comments_state';
import { RepliesCubitContext } from '../cubits/replies/replies_cubit_context';
import { KilnTheme } from '../kiln/theme';
import { showSnackbar } from '../util/snackbar';
import { LoadMoreRow } from './load_more_row';
import type { Comment } from '../models/comment';
import { threadLinePainterFor } from './thread_line_painters';

const THREAD_ERROR_RED = '#F44336';

export interface ReplyTileProps {
  reply: Comment;
  onDelete: () => void;
  onLike: () => void;
  /** The comment whose thread holds the reply. */
  parentComment: Comment;
}

/** `ReplyTile` is handed in by the comment row, which a reply row is made of in turn. */
export function RepliesWidget({ ReplyTile }: { ReplyTile: ComponentType<ReplyTileProps> }) {
  const cubit = RepliesCubitContext.useCubit();
  const state = RepliesCubitContext.useCubitState();
  const theme = KilnTheme.of();

  // Each time the thread is shown: the page after the last one received (page 1 at first).
  useEffect(() => {
    void cubit.fetchInitialReplies();
  }, [cubit]);

  RepliesCubitContext.useCubitListener(
    (next) =>
      showSnackbar(next.error.message, {
        backgroundColor: THREAD_ERROR_RED,
        centered: true,
        duration: 10,
        queue: true,
      }),
    (_, next) => next.status === CommentsStatus.error,
  );

  if (state.status === CommentsStatus.loading) {
    return (
      <View style={styles.spinnerRow} testID="replies-loading">
        <FoldingCubeSpinner size={15} color={theme.primaryColor} />
      </View>
    );
  }
  const count = state.runningComments.length;
  return (
    <View testID="replies-thread">
      {state.runningComments.map((reply, index) => {
        const Painter = threadLinePainterFor(index, count);
        return (
          <View key={reply.id} style={styles.replyRow} testID="reply-row">
            <Painter />
            <ReplyTile
              reply={reply}
              onDelete={() => void cubit.deleteReply(reply.id)}
              onLike={() => void cubit.toggleReplyLike(reply)}
              parentComment={cubit.parentComment}
            />
          </View>
        );
      })}
      {state.nextPage !== null && (
        <LoadMoreRow
          loading={state.status === CommentsStatus.loadingNextPage}
          onPress={() => void cubit.fetchNextReplies()}
          testID="replies-load-more"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinnerRow: { paddingVertical: 8, alignItems: 'center' },
  replyRow: { paddingLeft: 30 },
});
