// Where the platform has no push source (the web): no permission prompt, no token, no taps.
import { EMPTY, type Observable } from 'rxjs';

import type { AuthorizationStatus, MessagingPort, RemoteMessage } from './messaging_port';

export class NoDeviceMessaging implements MessagingPort {
  async requestPermission(): Promise<AuthorizationStatus> {
    return 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  tokenRefreshes(): Observable<string> {
    return EMPTY;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  openedMessages(): Observable<RemoteMessage> {
    return EMPTY;
  }
}
