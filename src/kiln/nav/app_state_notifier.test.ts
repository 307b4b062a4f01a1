/*
 * Follows the notifier through its life at app start: the initial state, sign-in changes, the end
 * of the splash and a stored redirect. A counting listener shows which of these steps notify and
 * which stay silent. Signed-in users come from the local auth implementation, so a real sign-in
 * stands behind them.
 */
import { MorvikFirebaseUser } from '../../auth/morvik_firebase_user';
import { LocalAuth } from '../../platform/firebase/auth/local_auth';
import { AppStateNotifier } from './app_state_notifier';

async function signedInUser(): Promise<MorvikFirebaseUser> {
  // Each call has its own auth instance, and the account must be seeded before the sign-in that
  // uses it.
  const auth = new LocalAuth();
  auth.seedAccount({ email: 'ana@example.com', password: 'pass-1234' });
  const { user } = await auth.signInWithEmailAndPassword('ana@example.com', 'pass-1234');
  return new MorvikFirebaseUser(user);
}

describe('AppStateNotifier', () => {
  it('starts with no sign-in state, the splash running and no build status', () => {
    const notifier = new AppStateNotifier();
    expect(notifier).toMatchObject({
      initialUser: null,
      user: null,
      showSplashImage: true,
      redirectLocation: null,
      isForceUpdate: false,
      isMaintenance: false,
      isBuildStatusHandled: false,
      notifyOnAuthChange: true,
      loggedIn: false,
      shouldRedirect: false,
    });
  });

  it('keeps the first sign-in state, follows the latest and notifies on each', async () => {
    const notifier = new AppStateNotifier();
    const heard = jest.fn();
    notifier.addListener(heard);
    const signedOut = new MorvikFirebaseUser(null);
    const signedIn = await signedInUser();

    notifier.update(signedOut);
    notifier.update(signedIn);
    // The checks are by identity: the second update replaces `user` but leaves `initialUser` at
    // the first one, even though that was a signed-out state.
    expect(notifier.initialUser).toBe(signedOut);
    expect(notifier.user).toBe(signedIn);
    expect(notifier.loggedIn).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('skips one notification while notifyOnAuthChange is cleared, then sets it again', async () => {
    const notifier = new AppStateNotifier();
    const heard = jest.fn();
    notifier.addListener(heard);
    // The flag works once: the update it silences still stores the user and sets the flag back to
    // true, so the next update is heard.
    notifier.notifyOnAuthChange = false;
    notifier.update(await signedInUser());
    expect(heard).not.toHaveBeenCalled();
    expect(notifier.notifyOnAuthChange).toBe(true);

    notifier.update(new MorvikFirebaseUser(null));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('notifies when the splash ends, but not when the redirect location is cleared', () => {
    const notifier = new AppStateNotifier();
    const heard = jest.fn();
    notifier.addListener(heard);
    notifier.stopShowingSplashImage();
    expect(notifier.showSplashImage).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);

    // The count stays at 1 after both lines, so neither storing a location nor clearing it
    // notifies.
    notifier.redirectLocation = '/home';
    notifier.clearRedirectLocation();
    expect(notifier.redirectLocation).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);

    notifier.removeListener(heard);
    // A removed listener hears nothing more, so the count stays at 1 although the splash is ended
    // again.
    notifier.stopShowingSplashImage();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('redirects only when signed in and a location is stored', async () => {
    const notifier = new AppStateNotifier();
    notifier.redirectLocation = '/home';
    // The stored location alone is not enough; the same location takes effect once a signed-in
    // user arrives.
    expect(notifier.shouldRedirect).toBe(false);
    notifier.update(await signedInUser());
    expect(notifier.shouldRedirect).toBe(true);
  });
});
