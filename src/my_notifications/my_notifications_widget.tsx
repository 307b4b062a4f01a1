// The Notifications tab: the signed-in reader's notifications. A tap marks one read, a slide
// reveals "Delete"; each reloads the list, as does a pull. Signed out, it leads to sign-in.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { KLAppState } from '../app_state';
import {
  NotificationGetNotificationCall,
  NotificationsMarkAsReadCall,
  UpdateNotificationCall,
} from '../backend/api_requests/notification_calls';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { heldListBody } from '../components/held_list_body';
import { EmptyNotifWidget } from '../components/empty_notif_widget';
import { MyPageHeader } from '../components/my_page_header';
import { usePullToRefresh } from '../components/pull_to_refresh';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { useRequestHolder } from '../components/use_request_holder';
import { useScreenView } from '../components/use_screen_view';
import { useSignedOutRedirect } from '../components/use_signed_out_redirect';
import { getJsonField } from '../kiln/json_path';
import { KilnTheme } from '../kiln/theme';
import { NotificationRow } from './notification_row';

const HEADER_HEIGHT = 140;
/**
 * The share of the window's height given to the list box: a window 800 high gives 560.
 */
const LIST_HEIGHT_SHARE = 0.7;

/**
 * Numbers pass and other values become null, with no conversion of text ids.
 */
const callId = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const readerId = () => callId(getJsonField(KLAppState().userDetails, '$.id'));
/**
 * Serves both as the argument of the two calls and as the row's key, so a row and its requests
 * agree on the id.
 */
const notificationId = (item: unknown) => callId(getJsonField(item, '$..id'));

/** A request whose answer is not read; a failure to send is not the reader's concern. */
async function sendIgnoringAnswer(send: () => Promise<unknown>): Promise<void> {
  // The request is started inside the try, so an error thrown while building it is swallowed like
  // a rejected one. The returned promise therefore never rejects, and the reload after it is
  // always reached.
  try {
    await send();
  } catch {
    // The reload that follows shows what the service now holds.
  }
}

/**
 * Both row actions follow one pattern: send, ignore the outcome, reload. No row is changed
 * locally, so a failed request shows up only as a notification that comes back unchanged.
 */
export function MyNotificationsWidget() {
  useScreenView('MyNotifications');
  useSignedOutRedirect('MY_NOTIFICATIONS_MyNotifications_ON_LOAD', 'MyNotifications');
  const theme = KilnTheme.of();
  // The hook renders again when the window changes size, so the list box follows a rotation.
  const { height } = useWindowDimensions();
  // The reader's id is looked up inside the callback, at each request, and is null when the user
  // details hold no numeric id.
  const { answer, reload } = useRequestHolder(() =>
    NotificationGetNotificationCall.call({ userId: readerId() }),
  );
  const { refreshControl, onScroll, attachContainer } = usePullToRefresh(async () => {
    logFirebaseEvent('MY_NOTIFICATIONS_ListViewNotifications_O');
    logFirebaseEvent('ListViewNotifications_refresh_database_r');
    await reload();
  }, theme.primaryColor);

  const markRead = async (item: unknown) => {
    logFirebaseEvent('MY_NOTIFICATIONS_ContainerNotYetRead_ON_');
    logFirebaseEvent('ContainerNotYetRead_backend_call');
    // Awaited so that the reload is requested after the mark has been answered or has failed; sent
    // together, the list could still come back with the old state.
    await sendIgnoringAnswer(() => NotificationsMarkAsReadCall.call({ id: notificationId(item) }));
    logFirebaseEvent('ContainerNotYetRead_refresh_database_req');
    await reload();
  };

  // Works like markRead, but the call also carries the reader's id beside the notification's.
  const remove = async (item: unknown) => {
    logFirebaseEvent('MY_NOTIFICATIONS_SlidableActionWidget_bt');
    logFirebaseEvent('SlidableActionWidget_backend_call');
    await sendIgnoringAnswer(() =>
      UpdateNotificationCall.call({ id: notificationId(item), userId: readerId() }),
    );
    logFirebaseEvent('SlidableActionWidget_refresh_database_re');
    await reload();
  };

  // The refresh control belongs to this inner list, not to the page's outer scroll view, so
  // pulling works where the list itself is shown. The row callbacks discard the promises with
  // void, as nothing waits on them.
  const list = heldListBody(answer, <EmptyNotifWidget />, (items) => (
    <ScrollView
      style={styles.fill}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="notification-list"
    >
      {items.map((item, index) => (
        <NotificationRow
          key={String(notificationId(item) ?? `row-${index}`)}
          item={item}
          index={index}
          onMarkRead={(row) => void markRead(row)}
          onDelete={(row) => void remove(row)}
        />
      ))}
    </ScrollView>
  ));

  // Two vertical scroll views are nested here. The box's fixed height bounds the inner one;
  // without it the list would grow to its full content and leave the scrolling to the page.
  return (
    <UnfocusOnTapOutside style={[styles.fill, { backgroundColor: theme.primaryBackground }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        testID="my-notifications-widget"
      >
        <View style={styles.column}>
          <MyPageHeader title="Notifications" height={HEADER_HEIGHT} />
          <View
            style={[styles.listBox, { height: height * LIST_HEIGHT_SHARE }]}
            ref={attachContainer}
          >
            {list}
          </View>
        </View>
      </ScrollView>
    </UnfocusOnTapOutside>
  );
}

/**
 * The column is centred and stops at 700 wide, while the list box takes its height from the inline
 * style above.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 700 },
  listBox: { width: '100%', paddingHorizontal: 16 },
});
