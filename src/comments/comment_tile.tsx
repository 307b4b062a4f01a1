// One comment or reply row: its author line, its text, the like, reply and delete controls,
// and the reply thread under it on demand. A reply row is a comment row with a thread of its
// own, so both live here.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { CommentAuthorLine } from '../components/comment_author_line';
import { CommentBoxCubitContext } from '../cubits/comment_box/comment_box_cubit_context';
import { CommentBoxStatus } from '../cubits/comment_box/comment_box_state';
import { mayDeleteComment } from '../cubits/comments/comment_permissions';
import { CommentsCubitContext } from '../cubits/comments/comments_cubit_context';
import { RepliesCubitContext } from '../cubits/replies/replies_cubit_context';
import { getFontStyle } from '../kiln/font_names';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import type { Comment } from '../models/comment';
import { showConfirmAlertDialog } from '../util/alert_dialog_util';
import { likeCountText, threadToggleText } from './comment_texts';
import { showLikeLoginDialog } from './like_login_dialog';
import { OwnThread } from './own_thread';
import { useGiveBackText } from './refused_text';
import { RepliesWidget, type ReplyTileProps } from './replies_widget';

export interface CommentTileProps {
  comment: Comment;
  /**
   * Called after the reader has confirmed the dialog, so the owner of the row can delete without
   * asking again.
   */
  onDelete: () => void;
  /**
   * Called for a signed-in reader with a stored user; other presses on the like control open the
   * login dialog instead.
   */
  onLike: () => void;
  onReply: () => void;
}

const GREY = '#9E9E9E';

export function CommentTile({ comment, onDelete, onLike, onReply }: CommentTileProps) {
  const [showThread, setShowThread] = useState(false);
  const commentsCubit = CommentsCubitContext.useCubit();
  const replies = RepliesCubitContext.useCubit();
  const router = useKLRouter();
  const giveBack = useGiveBackText();
  const theme = KilnTheme.of();
  const appState = KLAppState();

  // The thread starts for this comment; its totals then keep the comment's reply count.
  RepliesCubitContext.useCubitListener((state) =>
    commentsCubit.updateCommentReplyCount(comment.id, state.totalCommentCount),
  );
  useEffect(() => {
    replies.updateParentComment(comment);
    // Once for the row: a later copy of the same comment must not restart its thread.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [replies]);

  // A reply is offered to every row; only the thread of its parent takes it.
  CommentBoxCubitContext.useCubitListener(
    (state) => {
      const user = KLAppState().currentUser;
      const { replyingTo, parentComment, inputText } = state;
      if (user === null || replyingTo === null || parentComment === null) return;
      if (parentComment.id !== replies.parentComment.id) return;
      void replies.postReply(user, inputText, parentComment).then((kept) => {
        if (!kept) giveBack(inputText, { replyingTo, parentComment });
      });
    },
    (_, next) =>
      next.status === CommentBoxStatus.submitted &&
      next.replyingTo !== null &&
      next.parentComment !== null,
  );

  // Read at the tap: the reader may have signed in or out while this page stayed open.
  const like = () => {
    const now = KLAppState();
    // Without a stored reader there is no one to like as: offer to sign in.
    if (now.isUserLogin && now.hasCurrentUser) onLike();
    else void showLikeLoginDialog(router);
  };

  const reply = () => {
    if (KLAppState().isUserLogin) onReply();
  };

  const confirmDelete = async () => {
    if ((await showConfirmAlertDialog()) === true) onDelete();
  };

  const textColor = { color: theme.primaryText };
  return (
    <View style={styles.tile} testID={`comment-${comment.id}`}>
      <CommentAuthorLine comment={comment} />
      <Text style={[styles.body, textColor]} testID="comment-content">
        {comment.content ?? ''}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${comment.isLiked ? 'Unlike' : 'Like'}, ${likeCountText(comment.likeCount)}`}
          onPress={like}
          hitSlop={6}
          style={styles.action}
          testID="comment-like"
        >
          <MaterialIcons
            name={comment.isLiked ? 'favorite' : 'favorite-border'}
            size={18}
            color={comment.isLiked ? theme.primaryColor : theme.primaryText}
            testID={comment.isLiked ? 'comment-liked' : 'comment-not-liked'}
          />
          <Text style={[styles.actionText, textColor]} testID="comment-like-count">
            {likeCountText(comment.likeCount)}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={reply}
          hitSlop={6}
          style={[styles.action, styles.replyAction]}
          testID="comment-reply"
        >
          <MaterialIcons name="reply" size={18} color={theme.primaryText} />
          <Text style={[styles.actionText, textColor]}>Reply</Text>
        </Pressable>
        <View style={styles.spacer} />
        {mayDeleteComment(comment, appState) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={() => void confirmDelete()}
            hitSlop={6}
            testID="comment-delete"
          >
            <MaterialIcons name="delete-outline" size={20} color={GREY} />
          </Pressable>
        )}
      </View>
      {comment.numberOfReplies > 0 && (
        <Pressable
          accessibilityRole="button"
          onPress={() => setShowThread((shown) => !shown)}
          style={styles.toggle}
          testID="comment-thread-toggle"
        >
          <Text style={[styles.toggleText, { color: theme.primaryColor }]}>
            {threadToggleText(showThread, comment.numberOfReplies)}
          </Text>
          <MaterialIcons
            name={showThread ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={18}
            color={theme.primaryColor}
          />
        </Pressable>
      )}
      {showThread && <RepliesWidget ReplyTile={ReplyTile} />}
    </View>
  );
}

/** A reply in a thread: its reply control answers it in the thread it belongs to. */
export function ReplyTile({ reply, onDelete, onLike, parentComment }: ReplyTileProps) {
  // The box is shared with the rest of the screen, so starting a reply here changes what its next
  // submission answers. For reply R under comment C the call passes R as the one answered and C as
  // the parent, which keeps the new reply in C's thread instead of opening one under R. OwnThread
  // has to wrap CommentTile from outside, because the tile reads its replies cubit from context
  // while rendering. The tile in turn passes ReplyTile to RepliesWidget, so the two components
  // render each other, one level deeper for each opened thread.
  const box = CommentBoxCubitContext.useCubit();
  return (
    <OwnThread comment={reply}>
      <CommentTile
        comment={reply}
        onDelete={onDelete}
        onLike={onLike}
        onReply={() => box.initiateReply(reply, parentComment)}
      />
    </OwnThread>
  );
}

/**
 * The text, the controls and the thread toggle share a left margin of 45, so a change to one has
 * to be made to all three to keep their edge aligned. The spacer takes the free width of the
 * controls row, which pushes the delete icon to the far end.
 */
const styles = StyleSheet.create({
  tile: { paddingVertical: 10 },
  body: {
    ...getFontStyle('Red Hat Display', { fontSize: 14 }),
    marginTop: 6,
    marginLeft: 45,
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 45 },
  action: { flexDirection: 'row', alignItems: 'center' },
  replyAction: { marginLeft: 20 },
  actionText: { ...getFontStyle('Red Hat Display', { fontSize: 12 }), marginLeft: 4 },
  spacer: { flex: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 45 },
  toggleText: getFontStyle('Red Hat Display', { fontSize: 12, fontWeight: '700' }),
});
