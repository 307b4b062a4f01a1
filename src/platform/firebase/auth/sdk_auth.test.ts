// Runs against the Auth emulator that `scripts/with_auth_emulator.sh` starts around Jest.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import { FirebaseException } from '../firebase_exception';
import { describeAuthContract } from '../../../test_support/auth_contract_suite';
import { itNeedsTheAuthEmulator } from '../../../test_support/auth_emulator_test_kit';
import { SdkAuth } from './sdk_auth';
import { createSdkAuthInstance } from './sdk_auth_instance';

const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = process.env.GCLOUD_PROJECT || 'demo-morvik';

const apps: FirebaseApp[] = [];
/**
 * Each call gets its own app, and with it its own session. The count and the time make the name
 * unique, as initializeApp would otherwise clash with or return an existing app.
 */
function sdkAuth(): SdkAuth {
  const app = initializeApp(
    { apiKey: 'emulator-key', projectId, appId: '1:0:web:0' },
    `auth-test-${apps.length}-${Date.now()}`,
  );
  apps.push(app);
  return new SdkAuth(() => createSdkAuthInstance(app, emulatorHost));
}

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
});

if (emulatorHost) {
  describeAuthContract('firebase SDK on the Auth emulator', () => ({ auth: sdkAuth(), projectId }));

  it('hands back the port error form, never the SDK error', async () => {
    const auth = sdkAuth();
    // Turns the rejection into a value to inspect. Had the sign-in succeeded, the credential would
    // land here and fail the instance check.
    const failure = await auth
      .signInWithEmailAndPassword('nobody-at-all@example.com', 'pass-123')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FirebaseException);
    expect(failure).toMatchObject({ plugin: 'auth', code: 'user-not-found' });
    // The SDK's own errors carry `customData`, so its presence would show the raw error leaking
    // through.
    expect(Object.keys(failure as object)).not.toContain('customData');
  });
} else {
  itNeedsTheAuthEmulator('the adapter');
}
