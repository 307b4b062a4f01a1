// Cloud Messaging stand-in: a settable permission answer and token, token refreshes and
// notification taps on demand.
import { Observable, Subject } from 'rxjs';

import type { FirebaseException } from '../firebase_exception';
import type { AuthorizationStatus, MessagingPort, RemoteMessage } from './messaging_port';

export interface LocalMessagingOptions {
  permission?: AuthorizationStatus;
  token?: string | null;
  initialMessage?: RemoteMessage | null;
}

export class LocalMessaging implements MessagingPort {
  permission: AuthorizationStatus;
  token: string | null;
  /** How many times the app asked for the permission. */
  permissionRequests = 0;
  private initialMessage: RemoteMessage | null;
  private failure: FirebaseException | null = null;
  private readonly refreshes = new Subject<string>();
  private readonly opened = new Subject<RemoteMessage>();

  constructor(options: LocalMessagingOptions = {}) {
    this.permission = options.permission ?? 'authorized';
    this.token = options.token === undefined ? 'local-fcm-token-1' : options.token;
    this.initialMessage = options.initialMessage ?? null;
  }

  // ---- test controls ----

  /** The platform issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.next(token);
  }

  /** The reader taps a notification while the app is in the background. */
  tapNotification(message: RemoteMessage): void {
    this.opened.next(message);
  }

  /** The notification whose tap launches the app. */
  setInitialMessage(message: RemoteMessage | null): void {
    this.initialMessage = message;
  }

  /** The next permission or token request fails with the error. */
  failNextRequest(error: FirebaseException): void {
    this.failure = error;
  }

  // ---- the port ----

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    this.takeFailure();
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.takeFailure();
    return this.token;
  }

  tokenRefreshes(): Observable<string> {
    return this.refreshes.asObservable();
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessage;
  }

  openedMessages(): Observable<RemoteMessage> {
    return this.opened.asObservable();
  }

  private takeFailure(): void {
    const failure = this.failure;
    if (failure) {
      this.failure = null;
      throw failure;
    }
  }
}
