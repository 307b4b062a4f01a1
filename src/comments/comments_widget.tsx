// An episode's comments: the count, the comments with their threads, and the comment input
// (or the way to sign in). It reads its two holders from the page that shows it.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useIsFocused } from '@react-navigation/native';

import { KLAppState } from '../app_state';
import { FoldingCubeSpinner } from '../components/folding_cube_spinner';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { usePullToRefresh } from '../components/pull_to_refresh';
import { CommentBoxCubitContext } from '../cubits/comment_box/comment_box_cubit_context';
import { CommentBoxStatus, type CommentBoxState } from '../cubits/comment_box/comment_box_state';
import { CommentsCubitContext } from '../cubits/comments/comments_cubit_context';
import { CommentsStatus, type CommentsState } from '../cubits/comments/comments_state';
import { goSignupAndLogin } from '../extensions/navigation_convenience_extension';
import { getFontStyle } from '../kiln/font_names';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import { GENERIC_ERROR_MESSAGE } from '../models/app_error';
import type { Comment } from '../models/comment';
import { showSnackbar } from '../util/snackbar';
import { CommentInput, CommentSignInPrompt, useCommentForm } from './comment_input';
import { commentCountText } from './comment_texts';
import { CommentTile } from './comment_tile';
import { LoadMoreRow } from './load_more_row';
import { OwnThread } from './own_thread';
import { GiveBackTextContext, type GiveBackText } from './refused_text';

export function CommentsWidget() {
  const cubit = CommentsCubitContext.useCubit();
  const box = CommentBoxCubitContext.useCubit();
  const state = CommentsCubitContext.useCubitState();
  const router = useKLRouter();
  const theme = KilnTheme.of();
  const inputRef = useRef<TextInput | null>(null);
  const form = useCommentForm(inputRef);
  // Drawn again when the page is on top again: a sign-in (or log-out) pushed over it changes
  // what its bottom offers.
  useIsFocused();
  // A refused text goes back into the field (after the holder has taken its row out again).
  // After the screen has gone this changes nothing: its holders are closed, its field gone.
  const { isBlank, giveBack: putBefore, setText } = form;
  const giveBack: GiveBackText = useCallback(
    (text, reply) => {
      if (!isBlank()) {
        putBefore(text);
        return;
      }
      if (reply !== null) box.initiateReply(reply.replyingTo, reply.parentComment);
      setText(text);
    },
    [isBlank, putBefore, setText, box],
  );
  const signedIn = KLAppState().isUserLogin;
  // On the web a page may grow with its content; this one keeps to the window, so its own
  // list scrolls and the input stays at the bottom.
  const { height } = useWindowDimensions();
  const frame = Platform.OS === 'web' ? { height } : styles.screen;

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.fetchInitialComments();
  }, [cubit]);

  CommentsCubitContext.useCubitListener(
    (next) => showSnackbar(next.error.message),
    (_, next) => next.status === CommentsStatus.error,
  );
  // A (re)load replaces every row, so their threads close, even when the answer comes so fast
  // that the spinner is never drawn.
  const [listGeneration, setListGeneration] = useState(0);
  CommentsCubitContext.useCubitListener(
    () => setListGeneration((generation) => generation + 1),
    (_, next) => next.status === CommentsStatus.loading,
  );

  CommentBoxCubitContext.useCubitListener((next: CommentBoxState) => {
    if (next.status === CommentBoxStatus.composing) {
      form.setText(`@${next.replyingTo?.commentAuthor?.displayName ?? ''} `);
      form.focus();
    } else if (next.status === CommentBoxStatus.submitted) {
      form.blur();
      // With a reply target the rows post it, in the thread of its parent.
      if (next.replyingTo !== null || next.parentComment !== null) return;
      const user = KLAppState().currentUser;
      if (user === null) return;
      const text = next.inputText;
      void cubit.postComment(user, text).then((kept) => {
        if (!kept) giveBack(text, null);
      });
    }
  });

  const post = () => {
    if (!form.validate()) return;
    // Logged out while this page stayed open: nobody to post as but whoever signs in.
    if (!KLAppState().isUserLogin) {
      goSignupAndLogin(router);
      return;
    }
    // Flagged as signed in but with no stored reader: there is no author to post as.
    if (!KLAppState().hasCurrentUser) {
      showSnackbar(GENERIC_ERROR_MESSAGE);
      return;
    }
    box.submitMessage(form.text);
    form.reset();
  };

  const tapOutside = () => {
    form.reset();
    box.stopComposing();
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[frame, { backgroundColor: '#FFFFFF' }]}
    >
      <UnfocusOnTapOutside onTap={tapOutside}>
        <GiveBackTextContext.Provider value={giveBack}>
          <View style={styles.screen} testID="comments-screen">
            <View style={[styles.header, { borderBottomColor: theme.secondaryBackground }]}>
              <MaterialIcons name="chat-bubble-outline" size={22} color={theme.primaryText} />
              <Text style={[styles.count, { color: theme.primaryText }]} testID="comments-count">
                {commentCountText(state.totalCommentCount)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => router.pop()}
                hitSlop={10}
                testID="comments-close"
              >
                <MaterialIcons name="close" size={24} color={theme.primaryText} />
              </Pressable>
            </View>
            <View style={styles.screen}>
              <CommentArea key={listGeneration} state={state} />
            </View>
            {signedIn ? (
              <CommentInput form={form} inputRef={inputRef} onPost={post} />
            ) : (
              <CommentSignInPrompt />
            )}
          </View>
        </GiveBackTextContext.Provider>
      </UnfocusOnTapOutside>
    </KeyboardAvoidingView>
  );
}

/**
 * Picks one of three views. Everything that is neither loading nor loaded and empty falls through
 * to the list, so rows already fetched stay visible while the next page loads or after a failure.
 */
function CommentArea({ state }: { state: CommentsState }): ReactElement {
  const theme = KilnTheme.of();
  if (state.status === CommentsStatus.loading) {
    return (
      <View style={styles.centre} testID="comments-loading">
        <FoldingCubeSpinner size={30} color={theme.primaryColor} />
      </View>
    );
  }
  // Emptiness alone is not enough: after a failed first load the list is empty too, and the
  // invitation would wrongly say that nobody has commented.
  if (state.status === CommentsStatus.loaded && state.hasNoComments) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.empty, { color: theme.primaryText }]}>Be the first to comment!</Text>
      </View>
    );
  }
  return <CommentList state={state} />;
}

function CommentList({ state }: { state: CommentsState }) {
  const cubit = CommentsCubitContext.useCubit();
  const box = CommentBoxCubitContext.useCubit();
  const theme = KilnTheme.of();
  const refresh = useCallback(() => cubit.refreshComments(), [cubit]);
  const { refreshControl, onScroll, attachContainer } = usePullToRefresh(
    refresh,
    theme.primaryColor,
  );

  // Memoized because a new function would make the list render its rows again. `onReply` passes
  // the same comment twice, since for a top-level comment the one being answered is also the one
  // whose thread takes the reply.
  const renderItem = useCallback(
    ({ item }: { item: Comment }) => (
      <View testID="comment-row">
        <OwnThread comment={item}>
          <CommentTile
            comment={item}
            onDelete={() => void cubit.deleteComment(item.id)}
            onLike={() => void cubit.toggleCommentLike(item)}
            onReply={() => box.initiateReply(item, item)}
          />
        </OwnThread>
      </View>
    ),
    [cubit, box],
  );

  // "handled" lets a tap on a row's button work while the keyboard is open, instead of being spent
  // on closing it. The footer exists only while there is a next page, and its status turns the
  // button into a spinner.
  return (
    <View style={styles.screen} ref={attachContainer}>
      <FlatList
        data={state.runningComments}
        keyExtractor={(comment) => String(comment.id)}
        renderItem={renderItem}
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="comments-list"
        ListFooterComponent={
          state.nextPage !== null ? (
            <LoadMoreRow
              loading={state.status === CommentsStatus.loadingNextPage}
              onPress={() => void cubit.fetchNextComments()}
              testID="comments-load-more"
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * `screen` is repeated on the nested views so that each passes its bounded height down, which the
 * list needs in order to scroll. In `count`, `flex: 1` takes up the spare width and pushes the
 * close button to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 56,
    borderBottomWidth: 1,
  },
  count: {
    ...getFontStyle('Red Hat Display', { fontSize: 16, fontWeight: '700' }),
    flex: 1,
    marginLeft: 10,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: getFontStyle('Red Hat Display', { fontSize: 14 }),
  list: { paddingHorizontal: 16, paddingBottom: 16 },
});
