// The Firebase sign-in state as the router sees it. A signed-out report is held back for a
// second while the app is not already signed in, so a launch that restores its session does not
// flash the signed-out screens; a sign-in, or a sign-out after a sign-in, passes at once.
// Authentication's code comes beside the start-up (see LazyAuth), so its first report may come
// a while after the app began to listen: the launch's second runs from that moment, and the
// first report, when signed out, waits only for what is left of it.
import { Observable } from 'rxjs';

import { type AuthPort, type AuthUser } from '../platform/firebase';
import { platform } from '../platform/platform';

/** How long a signed-out report waits while nobody was signed in. */
export const SIGNED_OUT_HOLD_MS = 1000;

export class MorvikFirebaseUser {
  constructor(readonly user: AuthUser | null) {}

  get loggedIn(): boolean {
    return this.user !== null;
  }
}

let last: MorvikFirebaseUser | null = null;

/** Whether the last sign-in state produced here holds a user; false before the first. */
export function loggedIn(): boolean {
  return last?.loggedIn ?? false;
}

/**
 * One `MorvikFirebaseUser` per sign-in state that Authentication reports (the current state
 * first). A report that arrives while another is held back replaces it.
 */
export function morvikFirebaseUserStream(
  auth: AuthPort = platform().firebase.auth,
): Observable<MorvikFirebaseUser> {
  return new Observable<MorvikFirebaseUser>((subscriber) => {
    let held: ReturnType<typeof setTimeout> | undefined;
    const release = (): void => {
      if (held !== undefined) clearTimeout(held);
      held = undefined;
    };
    const deliver = (user: AuthUser | null): void => {
      const value = new MorvikFirebaseUser(user);
      last = value;
      subscriber.next(value);
    };
    const hold = (ms: number): void => {
      held = setTimeout(() => {
        held = undefined;
        deliver(null);
      }, ms);
    };
    const listening = Date.now();
    let reported = false;

    const subscription = auth.authStateChanges().subscribe({
      next: (user) => {
        release();
        const first = !reported;
        reported = true;
        if (user === null && !loggedIn()) {
          const left = first ? SIGNED_OUT_HOLD_MS - (Date.now() - listening) : SIGNED_OUT_HOLD_MS;
          if (left > 0) hold(left);
          else deliver(null);
        } else {
          deliver(user);
        }
      },
      error: (error: unknown) => {
        release();
        subscriber.error(error);
      },
      complete: () => {
        // What was held back is still the latest state: hand it over before ending.
        if (held !== undefined) {
          release();
          deliver(null);
        }
        subscriber.complete();
      },
    });

    return () => {
      release();
      subscription.unsubscribe();
    };
  });
}
