// What browser tests can see and do of the local Firebase stand-ins, through
// `globalThis.__morvikTestHooks.firebase` (local builds made for tests only):
//   analytics.events() / analytics.userId() / analytics.clear()
//   crashlytics.records() / crashlytics.clear()
//   messaging.tapNotification({messageId, data}) / messaging.refreshToken(token)
//   messaging.setPermission(status) / messaging.permissionRequests()
//   functions.calls() / functions.clear()
//   firestore.document(path) / firestore.paths()
// and before the app loads, `globalThis.__morvikTestSetup.messaging` may hold
//   {permission, token, initialMessage} for the launch.
import { testSetup, registerTestHooks } from '../test_hooks';
import type { LocalFirebaseServices } from './firebase_services';
import type { LocalMessagingOptions } from './messaging/local_messaging';
import type { AuthorizationStatus, RemoteMessage } from './messaging/messaging_port';

/**
 * The type does not exist at run time, so `status` searches this list instead. The compiler
 * rejects a wrong entry here but does not notice a missing one, and a status left out would be
 * refused.
 */
const STATUSES: readonly AuthorizationStatus[] = [
  'authorized',
  'denied',
  'notDetermined',
  'provisional',
];

/**
 * Parts of the wrong shape fall back instead of failing: a non-object gives a null id and empty
 * data, and a numeric messageId becomes null. A data value of 7 turns into the text "7".
 */
function remoteMessage(value: unknown): RemoteMessage {
  const fields = (typeof value === 'object' && value !== null ? value : {}) as {
    messageId?: unknown;
    data?: unknown;
  };
  const data: Record<string, string> = {};
  // The null check is needed because `typeof null` is also "object", and Object.entries throws on
  // null.
  if (typeof fields.data === 'object' && fields.data !== null) {
    for (const [key, item] of Object.entries(fields.data)) {
      // Like the messaging service: every data value arrives as text.
      data[key] = typeof item === 'string' ? item : JSON.stringify(item);
    }
  }
  return { messageId: typeof fields.messageId === 'string' ? fields.messageId : null, data };
}

/**
 * Throws on an unknown value, so a misspelt status in a browser test shows up at once. Returning
 * the list's own element gives the narrow type without a cast.
 */
function status(value: unknown): AuthorizationStatus {
  const found = STATUSES.find((item) => item === value);
  if (!found) throw new Error(`Unknown permission status: ${String(value)}`);
  return found;
}

/**
 * Passes on only the keys the setup holds, so an omitted token leaves LocalMessaging's default in
 * place, while an explicit null, or anything else that is not a string, means no token. An unknown
 * permission throws, which stops composition.
 */
export function localMessagingSetup(): LocalMessagingOptions {
  const setup = testSetup('messaging');
  if (!setup) return {};
  return {
    ...(setup.permission !== undefined ? { permission: status(setup.permission) } : {}),
    ...(setup.token !== undefined
      ? { token: typeof setup.token === 'string' ? setup.token : null }
      : {}),
    ...(setup.initialMessage ? { initialMessage: remoteMessage(setup.initialMessage) } : {}),
  };
}

/**
 * The hooks close over the given instances and read them at call time, so they show the current
 * state and not that of the launch. It therefore needs the in-memory set itself, before
 * createFirebaseServices swaps members for SDK ones.
 */
export function installFirebaseTestHooks(services: LocalFirebaseServices): void {
  const { analytics, crashlytics, messaging, functions, firestore } = services;
  registerTestHooks('firebase', {
    analytics: {
      // The copies are shallow: changing a field of a returned event leaves the recorder alone,
      // but its nested parameters object is still shared.
      events: () => analytics.events.map((event) => ({ ...event })),
      userId: () => analytics.userId,
      clear: () => analytics.clear(),
    },
    crashlytics: {
      records: () => crashlytics.records.map((record) => ({ ...record })),
      clear: () => crashlytics.clear(),
    },
    messaging: {
      tapNotification: (message: unknown) => messaging.tapNotification(remoteMessage(message)),
      refreshToken: (token: string) => messaging.refreshToken(token),
      setPermission: (value: unknown) => {
        // `status` runs before the assignment, so an unknown value throws and the old permission
        // stays.
        messaging.permission = status(value);
      },
      permissionRequests: () => messaging.permissionRequests,
    },
    functions: {
      calls: () => functions.calls.map((call) => ({ ...call })),
      clear: () => functions.clear(),
    },
    firestore: {
      document: (path: string) => firestore.documentData(path) ?? null,
      paths: () => firestore.documentPaths(),
    },
  });
}
