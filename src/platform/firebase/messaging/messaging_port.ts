// Cloud Messaging in the app's own terms.
import type { Observable } from 'rxjs';

/** Only "authorized" counts as granted. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface RemoteMessage {
  /** Assigned by the messaging service; may be absent. */
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
}

export interface MessagingPort {
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Every new token the platform issues after the first. */
  tokenRefreshes(): Observable<string>;
  /** The message whose tap launched the app, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose tap brought the app back from the background. */
  openedMessages(): Observable<RemoteMessage>;
}
