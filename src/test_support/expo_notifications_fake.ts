// A stand-in for the expo-notifications native module in Jest, which cannot load it:
//   jest.mock('expo-notifications', () => jest.requireActual('<this file>').fakeNotifications.module);
// The tests set what the device answers and play the platform's events.
import type {
  DevicePushToken,
  NotificationPermissionsStatus,
  NotificationResponse,
} from 'expo-notifications';

type Listener<T> = (value: T) => void;

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

function listeners<T>() {
  const all = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      all.add(listener);
      return { remove: () => all.delete(listener) };
    },
    emit: (value: T) => all.forEach((listener) => listener(value)),
    get size() {
      return all.size;
    },
  };
}

/** What a device answers to a permission request. */
export function permissionAnswer(
  granted: boolean,
  ios?: { status: number },
): NotificationPermissionsStatus {
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: !granted,
    expires: 'never',
    ...(ios ? { ios: ios as NotificationPermissionsStatus['ios'] } : {}),
  } as NotificationPermissionsStatus;
}

/** A tap on a remote notification as Android reports it. */
export function androidTap(
  messageId: string,
  data: Record<string, string>,
  actionIdentifier = DEFAULT_ACTION_IDENTIFIER,
): NotificationResponse {
  return {
    actionIdentifier,
    notification: {
      date: 0,
      request: {
        identifier: `request-${messageId}`,
        content: { title: null, subtitle: null, body: null, data: {}, sound: null },
        trigger: { type: 'push', remoteMessage: { messageId, data } },
      },
    },
  } as unknown as NotificationResponse;
}

/** A tap as iOS reports it: the data sits in the content, the request id is the message's. */
export function iosTap(identifier: string, data: Record<string, unknown>): NotificationResponse {
  return {
    actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date: 0,
      request: {
        identifier,
        content: { title: null, subtitle: null, body: null, data, sound: null },
        trigger: { type: 'push', payload: {} },
      },
    },
  } as unknown as NotificationResponse;
}

function createFake() {
  const tokens = listeners<DevicePushToken>();
  const responses = listeners<NotificationResponse>();
  const state = {
    permission: permissionAnswer(true),
    token: { type: 'android', data: 'fcm-token-1' } as DevicePushToken,
    launchResponse: null as NotificationResponse | null,
    /** Every call the app made, by function name, in order. */
    calls: [] as string[],
  };
  const record = (name: string) => state.calls.push(name);
  const module = {
    DEFAULT_ACTION_IDENTIFIER,
    AndroidImportance: { DEFAULT: 3 },
    IosAuthorizationStatus: {
      NOT_DETERMINED: 0,
      DENIED: 1,
      AUTHORIZED: 2,
      PROVISIONAL: 3,
      EPHEMERAL: 4,
    },
    setNotificationChannelAsync: async (id: string) => {
      record(`setNotificationChannelAsync:${id}`);
      return null;
    },
    requestPermissionsAsync: async () => {
      record('requestPermissionsAsync');
      return state.permission;
    },
    getDevicePushTokenAsync: async () => {
      record('getDevicePushTokenAsync');
      return state.token;
    },
    addPushTokenListener: (listener: Listener<DevicePushToken>) => tokens.add(listener),
    getLastNotificationResponseAsync: async () => {
      record('getLastNotificationResponseAsync');
      return state.launchResponse;
    },
    addNotificationResponseReceivedListener: (listener: Listener<NotificationResponse>) =>
      responses.add(listener),
  };
  return {
    state,
    module,
    /** The platform issues a new token. */
    emitToken: (token: DevicePushToken) => tokens.emit(token),
    /** The reader taps a notification while the app runs. */
    tap: (response: NotificationResponse) => responses.emit(response),
    listenerCount: () => tokens.size + responses.size,
    reset() {
      state.permission = permissionAnswer(true);
      state.token = { type: 'android', data: 'fcm-token-1' };
      state.launchResponse = null;
      state.calls = [];
    },
  };
}

export const fakeNotifications = createFake();
