// Chooses the providers' dialogs from the build setting `backend`. Google and Facebook have no
// SDK that runs here, so they are the local stand-ins in both modes. Apple is real in
// "firebase" builds (iOS only; elsewhere it reports not supported); in "local" builds it is the
// stand-in, which like the real one is unsupported off iOS until a test says otherwise.
// Browser tests steer the local dialogs through `globalThis.__morvikTestHooks.signIn`:
//   signIn.google.setOutcome({kind: 'success', profile: {sub, email, name, picture}})
//   signIn.apple.setOutcome({kind: 'cancel'}) / signIn.facebook.setOutcome({kind: 'fail'})
//   signIn.<provider>.requests()
import type { AppSettings } from '../../settings';
import { registerTestHooks } from '../test_hooks';
import { ExpoAppleSignIn } from './expo_apple_sign_in';
import { LocalAppleSignIn, type LocalSignInOutcome } from './local_sign_in';
import { createLocalSignInProviders, type SignInProviders } from './sign_in_providers';

type Steerable = {
  setOutcome(outcome: LocalSignInOutcome): void;
  readonly requests: readonly unknown[];
};

function hooksOf(provider: Steerable) {
  return {
    setOutcome: (outcome: LocalSignInOutcome) => provider.setOutcome(outcome),
    requests: () => provider.requests.map((request) => request),
  };
}

/** `platformOs` is React Native's `Platform.OS`. */
export function createSignInProviders(
  appSettings: AppSettings,
  platformOs: string,
): SignInProviders {
  const local = createLocalSignInProviders();
  if (appSettings.backend === 'firebase') return { ...local, apple: new ExpoAppleSignIn() };

  const apple = new LocalAppleSignIn(
    platformOs === 'ios' ? { kind: 'success' } : { kind: 'notSupported' },
  );
  registerTestHooks('signIn', {
    google: hooksOf(local.google),
    apple: hooksOf(apple),
    facebook: hooksOf(local.facebook),
  });
  return { ...local, apple };
}
