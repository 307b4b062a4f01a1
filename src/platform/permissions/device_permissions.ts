// The platform's permission dialogs. Android asks for the notification permission at run time
// from API 33 on (before that it is granted at install). iOS asks the messaging service, which
// owns the notification authorization there, and the tracking-transparency module. The web
// reports the browser's current notification state without prompting.
import { PermissionsAndroid, Platform } from 'react-native';

import { platform } from '../platform';
import type { AuthorizationStatus } from '../firebase';
import {
  AppPermission,
  PermissionStatus,
  type PermissionStatuses,
  type PermissionsPort,
} from './permissions_port';
import { requestTracking } from './tracking_request';

const ANDROID_RUNTIME_NOTIFICATIONS_API = 33;

/**
 * Any result other than the two named here, a plain refusal included, counts as denied, so
 * permanentlyDenied is left for the answer after which Android shows no more dialogs.
 */
function fromAndroid(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return PermissionStatus.granted;
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
    return PermissionStatus.permanentlyDenied;
  }
  return PermissionStatus.denied;
}

/**
 * Keeps provisional apart from granted; every remaining messaging status ends as denied.
 */
function fromMessaging(status: AuthorizationStatus): PermissionStatus {
  if (status === 'authorized') return PermissionStatus.granted;
  if (status === 'provisional') return PermissionStatus.provisional;
  return PermissionStatus.denied;
}

function webNotificationState(): PermissionStatus {
  // Where the runtime has no Notification object the optional chain gives undefined, which reads
  // as denied, as does the browser's undecided state "default".
  const notification = (globalThis as { Notification?: { permission?: string } }).Notification;
  return notification?.permission === 'granted'
    ? PermissionStatus.granted
    : PermissionStatus.denied;
}

async function notificationStatus(): Promise<PermissionStatus> {
  if (Platform.OS === 'android') {
    // On API 32, for example, this returns granted and no dialog is requested.
    if (Number(Platform.Version) < ANDROID_RUNTIME_NOTIFICATIONS_API) {
      return PermissionStatus.granted;
    }
    return fromAndroid(
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
    );
  }
  if (Platform.OS === 'ios') {
    return fromMessaging(await platform().firebase.messaging.requestPermission());
  }
  return webNotificationState();
}

async function trackingStatus(): Promise<PermissionStatus> {
  // Android and the web get denied here without calling requestTracking at all.
  if (Platform.OS !== 'ios') return PermissionStatus.denied;
  return (await requestTracking()) ? PermissionStatus.granted : PermissionStatus.denied;
}

export const devicePermissions: PermissionsPort = {
  async request(permissions: readonly AppPermission[]): Promise<PermissionStatuses> {
    const statuses = new Map<AppPermission, PermissionStatus>();
    // Awaits each answer before asking the next, so two dialogs never compete. A permission listed
    // twice is asked twice and keeps its last status, and a rejected request ends the loop and
    // rejects the whole call.
    for (const permission of permissions) {
      statuses.set(
        permission,
        permission === AppPermission.notification
          ? await notificationStatus()
          : await trackingStatus(),
      );
    }
    return statuses;
  },
};
