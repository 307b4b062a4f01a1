// Wraps every routed page: opens the page a tapped notification names on top of it, and shows
// the spinner it is handed in its place while that page is open.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaughtError } from '../../platform/error_guards';
import { KLParameters } from '../../kiln/nav/kl_parameters';
import type { KLRouter } from '../../kiln/nav/kl_router';
import { useKLRouter } from '../../kiln/nav/router_view';
import { KilnTheme } from '../../kiln/theme';
import { platform } from '../../platform/platform';
import type { NotificationPage } from './page_builder_map';
import { PushNotificationListener, type NotificationHost } from './push_notification_handling';

export interface PushNotificationsHandlerProps {
  children: ReactNode;
  /** Shown in the page's place while the notification's page is open. */
  spinner: ReactNode;
}

/** Tells when the pushed page has left the navigator. */
function UntilClosed({ onClosed, children }: { onClosed: () => void; children: ReactNode }) {
  const closed = useRef(onClosed);
  useEffect(() => () => closed.current(), []);
  return <>{children}</>;
}

/** Pushes the route's page as a plain page; resolves once it has been closed. */
function pushPage(router: KLRouter, page: NotificationPage): Promise<void> {
  if (!router.navigationRef.isReady()) {
    return Promise.reject(new Error('The page has no navigator any more'));
  }
  const route = router.route(page.routeName);
  if (!route) return Promise.reject(new Error(`No route named "${page.routeName}"`));
  const params = new KLParameters({ pathParameters: {}, queryParameters: page.queryParameters });
  return new Promise((resolve) => {
    router.navigatorPush({
      build: () => <UntilClosed onClosed={resolve}>{route.builder(params)}</UntilClosed>,
    });
  });
}

export function PushNotificationsHandler({ children, spinner }: PushNotificationsHandlerProps) {
  const router = useKLRouter();
  const [handling, setHandling] = useState(false);

  useEffect(() => {
    const host: NotificationHost & { mounted: boolean } = {
      mounted: true,
      setHandling: (value) => {
        if (host.mounted) setHandling(value);
      },
      push: (page) => pushPage(router, page),
    };
    const listener = new PushNotificationListener(platform().firebase.messaging, host);
    listener.start().catch(reportUncaughtError);
    return () => {
      host.mounted = false;
      listener.stop();
    };
  }, [router]);

  if (!handling) return <>{children}</>;
  return (
    <View
      testID="push-notification-spinner"
      style={[styles.centre, { backgroundColor: KilnTheme.of().primaryBackground }]}
    >
      {spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
