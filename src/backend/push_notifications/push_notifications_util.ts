// Device token registration: while a Firebase user's record is known, the device's messaging
// token (and every refresh of it) goes to the backend with the user's document path.
import { defer, EMPTY, merge, of, type Observable } from 'rxjs';
import { catchError, distinctUntilChanged, filter, map, switchMap } from 'rxjs/operators';

import { reportUncaughtError } from '../../platform/error_guards';
import { getPlatformOS } from '../../platform/app_info';
import { type FunctionsPort, type MessagingPort } from '../../platform/firebase';
import { platform } from '../../platform/platform';
import { makeCloudCall } from '../cloud_functions/cloud_functions';
import type { UsersRecord } from '../schema/users_record';

export interface UserTokenInfo {
  /** The user's document path: "users/" and the uid. */
  readonly userPath: string;
  readonly fcmToken: string;
}

export interface TokenRegistrationServices {
  messaging: MessagingPort;
  functions: FunctionsPort;
  /** Platform.OS of the running app. */
  platformOS: string;
  /** Where failures that nobody waits for go. */
  reportError: (error: unknown) => void;
}

function defaultServices(): TokenRegistrationServices {
  const services = platform().firebase;
  return {
    messaging: services.messaging,
    functions: services.functions,
    platformOS: getPlatformOS(),
    reportError: reportUncaughtError,
  };
}

const hasPushTokens = (platformOS: string): boolean =>
  platformOS === 'ios' || platformOS === 'android';

/** The device's token for the path, then each refresh; empty when permission is not granted. */
export function getFcmTokenStream(
  userPath: string,
  services: TokenRegistrationServices = defaultServices(),
): Observable<UserTokenInfo> {
  const { messaging } = services;
  return of(hasPushTokens(services.platformOS)).pipe(
    filter((supported) => supported),
    switchMap(async () =>
      (await messaging.requestPermission()) === 'authorized'
        ? { granted: true, token: await messaging.getToken() }
        : { granted: false, token: null },
    ),
    switchMap(({ granted, token }) =>
      granted ? merge(of(token), messaging.tokenRefreshes()) : EMPTY,
    ),
    filter((token): token is string => typeof token === 'string' && token !== ''),
    map((fcmToken): UserTokenInfo => Object.freeze({ userPath, fcmToken })),
    catchError((error: unknown) => {
      // A failed permission or token request leaves this path unregistered.
      services.reportError(error);
      return EMPTY;
    }),
  );
}

/** The payload of one registration. */
function addFcmTokenPayload(info: UserTokenInfo, platformOS: string): Record<string, string> {
  return {
    userDocPath: info.userPath,
    fcmToken: info.fcmToken,
    deviceType: platformOS === 'ios' ? 'iOS' : 'Android',
  };
}

/**
 * One pending registration call per token of the signed-in user's record. A sign-out ends the
 * registrations: a token refresh after it is written under nobody.
 */
export function createFcmTokenUserStream(
  users: Observable<UsersRecord | null>,
  services: TokenRegistrationServices = defaultServices(),
): Observable<Promise<Record<string, unknown>>> {
  return users.pipe(
    map((record) => record?.klRef?.path ?? null),
    distinctUntilChanged(),
    switchMap((path) => (path === null ? EMPTY : getFcmTokenStream(path, services))),
    map((info) =>
      makeCloudCall(addFcmTokenPayload(info, services.platformOS), services.functions).catch(
        (error: unknown) => {
          services.reportError(error);
          return {};
        },
      ),
    ),
  );
}

let stream: Observable<Promise<Record<string, unknown>>> | null = null;

/**
 * The app's registration stream over the signed-in user's record (the app root hands in where
 * the records come from), made on first use; the app root keeps it subscribed. The services are
 * those of the moment it is subscribed.
 */
export function fcmTokenUserStream(
  userRecords: () => Observable<UsersRecord | null>,
): Observable<Promise<Record<string, unknown>>> {
  stream ??= defer(() => createFcmTokenUserStream(userRecords(), defaultServices()));
  return stream;
}
