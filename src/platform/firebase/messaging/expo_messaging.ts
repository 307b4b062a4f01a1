// Cloud Messaging on Android and iOS through expo-notifications: the permission prompt, the
// device's own push token and the notifications the reader taps. Only an FCM token (Android) is
// handed on: the registration callable speaks FCM, and iOS yields an APNs token, so there the
// app has no token and registers none.
import * as Notifications from 'expo-notifications';
import { Observable } from 'rxjs';

import type { AuthorizationStatus, MessagingPort, RemoteMessage } from './messaging_port';

// Android 13 and later show the permission prompt only once the app has a notification channel.
const ANDROID_CHANNEL_ID = 'default';

function authorizationStatus(
  answer: Notifications.NotificationPermissionsStatus,
  platformOS: string,
): AuthorizationStatus {
  if (platformOS === 'ios' && answer.ios) {
    switch (answer.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      case Notifications.IosAuthorizationStatus.NOT_DETERMINED:
        return 'notDetermined';
      default:
        // Provisional and ephemeral delivery are not a granted permission.
        return 'provisional';
    }
  }
  if (answer.granted) return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'notDetermined';
}

/** The token the registration accepts, or null. */
function fcmToken(token: Notifications.DevicePushToken): string | null {
  return token.type === 'android' && typeof token.data === 'string' && token.data !== ''
    ? token.data
    : null;
}

/** Every data value as text, as the messaging service delivers it. */
function textData(data: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

/** The message of a tap on a notification; null for other answers (an action button). */
function tappedMessage(response: Notifications.NotificationResponse): RemoteMessage | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const { request } = response.notification;
  const remote =
    request.trigger !== null &&
    typeof request.trigger === 'object' &&
    'type' in request.trigger &&
    request.trigger.type === 'push'
      ? request.trigger.remoteMessage
      : undefined;
  return {
    messageId: remote?.messageId ?? request.identifier ?? null,
    data: textData(remote?.data ?? request.content.data),
  };
}

export class ExpoMessaging implements MessagingPort {
  private launchMessage: Promise<RemoteMessage | null> | null = null;

  /** `platformOS` is React Native's `Platform.OS`: "android" or "ios". */
  constructor(private readonly platformOS: string) {}

  async requestPermission(): Promise<AuthorizationStatus> {
    if (this.platformOS === 'android') {
      await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
        name: 'Notifications',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    return authorizationStatus(await Notifications.requestPermissionsAsync(), this.platformOS);
  }

  async getToken(): Promise<string | null> {
    return fcmToken(await Notifications.getDevicePushTokenAsync());
  }

  tokenRefreshes(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const subscription = Notifications.addPushTokenListener((token) => {
        const fcm = fcmToken(token);
        if (fcm !== null) subscriber.next(fcm);
      });
      return () => subscription.remove();
    });
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    // The tap that launched the app, read once: later taps arrive through `openedMessages`.
    this.launchMessage ??= Notifications.getLastNotificationResponseAsync().then((response) =>
      response ? tappedMessage(response) : null,
    );
    return this.launchMessage;
  }

  openedMessages(): Observable<RemoteMessage> {
    return new Observable<RemoteMessage>((subscriber) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const message = tappedMessage(response);
        if (message !== null) subscriber.next(message);
      });
      return () => subscription.remove();
    });
  }
}
