// The Library tab: the titles the signed-in reader follows. A cover opens the title, the bin
// removes the bookmark at once; the list pulls to refresh. Signed out, it leads to sign-in.
import { ScrollView, StyleSheet, View } from 'react-native';

import { KLAppState } from '../app_state';
import {
  BookmarkDeleteBookmarkCall,
  BookmarkGetUserBookmarksCall,
} from '../backend/api_requests/bookmark_calls';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { logComicViewedEvent } from '../backend/firebase_analytics/ga_events';
import { heldListBody } from '../components/held_list_body';
import { EmptyLibraryWidget } from '../components/empty_library_widget';
import { MyPageHeader } from '../components/my_page_header';
import { usePullToRefresh } from '../components/pull_to_refresh';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { useRequestHolder } from '../components/use_request_holder';
import { useScreenView } from '../components/use_screen_view';
import { useSignedOutRedirect } from '../components/use_signed_out_redirect';
import { pushTitlePageWithOldData } from '../extensions/navigation_convenience_extension';
import { getJsonField } from '../kiln/json_path';
import { useKLRouter } from '../kiln/nav/router_context';
import { KilnTheme } from '../kiln/theme';
import { GENERIC_ERROR_MESSAGE } from '../models/app_error';
import { AlertDialogCard } from '../util/alert_dialog_util';
import { showDialog } from '../util/dialogs';
import { showSnackbar } from '../util/snackbar';
import { bookmarkRowData, openedTitleOf } from './bookmark_row_data';
import { MyBookmarkRow } from './my_bookmark_row';

/**
 * Serves as both the visible title and the label of the dialog, so the two stay the same.
 */
export const REMOVED_FROM_BOOKMARKS = 'This comic has been removed from your bookmarks.';

/**
 * A function and not a constant, so each request reads the user details held at that moment.
 */
const readerId = (): unknown => getJsonField(KLAppState().userDetails, '$.id');
/**
 * Any value that is not a number becomes null, a numeric text such as "12" included. The same
 * check is used for the request's user id and for the row keys.
 */
const asCallId = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * The returned promise is awaited by `remove`, so the reload after a removal starts once this
 * dialog's promise has settled.
 */
function showRemovedDialog(): Promise<unknown> {
  return showDialog<void>(
    (close) => (
      <AlertDialogCard
        title={REMOVED_FROM_BOOKMARKS}
        actions={[{ label: 'OK', onPress: () => close() }]}
      />
    ),
    { label: REMOVED_FROM_BOOKMARKS },
  );
}

/**
 * One request holder feeds the whole page: `answer` decides what the list area shows, and both the
 * pull to refresh and `remove` go through `reload`. The page keeps no list of its own, so a
 * removed title leaves the screen through a new answer.
 */
export function MyBookmarksWidget() {
  useScreenView('MyBookmarks');
  useSignedOutRedirect('MY_BOOKMARKS_MyBookmarks_ON_LOAD', 'MyBookmarks');
  const router = useKLRouter();
  const theme = KilnTheme.of();
  // The user id is read inside the callback, when the request is made, and not captured during
  // render.
  const { answer, reload } = useRequestHolder(() =>
    BookmarkGetUserBookmarksCall.call({ userId: asCallId(readerId()) }),
  );
  // The two events are logged before the request, and awaiting `reload` makes the returned promise
  // last as long as the reload does.
  const { refreshControl, onScroll, attachContainer } = usePullToRefresh(async () => {
    logFirebaseEvent('MY_BOOKMARKS_ListViewBM_ON_PULL_TO_REFRE');
    logFirebaseEvent('ListViewBM_refresh_database_request');
    await reload();
  }, theme.primaryColor);

  // Fields of the wrong type arrive here as null and are logged as such; they do not stop the
  // title from opening.
  const open = (item: unknown) => {
    const { comicId, comicTitle, creatorId } = openedTitleOf(item);
    const appState = KLAppState();
    logComicViewedEvent({
      comicId,
      comicTitle,
      creatorId,
      source: GAEventSource.myBookmarks,
      userId: appState.currentUserId,
      username: appState.currentUserDisplayName,
    });
    // The whole entry is handed on, not just its id.
    pushTitlePageWithOldData(router, item);
  };

  const remove = async (item: unknown) => {
    logFirebaseEvent('MY_BOOKMARKS_PAGE_Icon_warw1f6s_ON_TAP');
    // This is the id of the bookmark, found under `_bookmark_of_user_of_comic`, and not the
    // title's own `$.id` that `open` logs. The delete call needs the former.
    const { bookmarkId } = bookmarkRowData(item);
    // Without its bookmark's id a row has nothing to remove.
    if (bookmarkId === null) return;
    logFirebaseEvent('Icon_backend_call');
    // Two kinds of failure meet in this flag: a call that throws and an answer whose `succeeded`
    // is false. Both lead to the same error snackbar, and neither escapes to the row's press
    // handler.
    let removed = false;
    try {
      const response = await BookmarkDeleteBookmarkCall.call({ bookmarkId });
      removed = response.succeeded;
    } catch {
      removed = false;
    }
    if (removed) {
      logFirebaseEvent('Icon_alert_dialog');
      await showRemovedDialog();
    } else {
      // Not awaited, unlike the dialog, so after a failure the reload starts straight away.
      showSnackbar(GENERIC_ERROR_MESSAGE);
    }
    logFirebaseEvent('Icon_refresh_database_request');
    // Reached after success and failure alike, so the list is asked for again even when the
    // removal did not go through.
    await reload();
  };

  // A row's key is the title's numeric id, as in "42", so React keeps each row matched to its
  // title when one above it is removed. Without such an id the position is used, as in "row-3";
  // the prefix keeps it from colliding with a title whose id is 3.
  const list = heldListBody(answer, <EmptyLibraryWidget />, (items) => (
    <View testID="library-list">
      {items.map((item, index) => (
        <MyBookmarkRow
          key={String(asCallId(getJsonField(item, '$.id')) ?? `row-${index}`)}
          item={item}
          index={index}
          onOpen={open}
          onRemove={remove}
        />
      ))}
    </View>
  ));

  // The refresh control is attached only once there is an answer, so a pull does nothing through
  // it while the request is in any other state. The throttle of 16 ms lets `onScroll` run about
  // once per frame at 60 frames a second.
  return (
    <UnfocusOnTapOutside style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <View style={styles.page} ref={attachContainer} testID="my-bookmarks-widget">
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          refreshControl={answer.kind === 'answered' ? refreshControl : undefined}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="library-scroll"
        >
          <View style={styles.column}>
            <MyPageHeader title="Library" />
            <View style={styles.list}>{list}</View>
          </View>
        </ScrollView>
      </View>
    </UnfocusOnTapOutside>
  );
}

/**
 * The `flexGrow` values let a short or empty list fill the height of the scroll view, while a long
 * one still scrolls. On wide screens the column stops at 700 and is centred by the content style.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 700, flexGrow: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, flexGrow: 1 },
});
