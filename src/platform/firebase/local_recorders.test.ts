import { LocalCrashlytics } from './crashlytics/local_crashlytics';
import { FirebaseException, FunctionsException, redactSecrets } from './firebase_exception';
import { LocalFunctions } from './functions/local_functions';
import { LocalMessaging } from './messaging/local_messaging';

describe('LocalFunctions', () => {
  it('records each call as it was made, even if the caller changes its payload later', async () => {
    const functions = new LocalFunctions();
    const payload = { userDocPath: 'users/u1', fcmToken: 't1', deviceType: 'Android' };
    // No answer was set for this name, so the call resolves with null.
    await expect(functions.call('addFcmToken', payload, { timeoutMs: 60_000 })).resolves.toBeNull();
    // Had the recorder kept the caller's object, the record below would show 'changed' in place of
    // 't1'.
    payload.fcmToken = 'changed';
    expect(functions.calls).toEqual([
      {
        name: 'addFcmToken',
        data: { userDocPath: 'users/u1', fcmToken: 't1', deviceType: 'Android' },
        timeoutMs: 60_000,
      },
    ]);
  });

  it('answers or fails as told, per callable', async () => {
    const functions = new LocalFunctions();
    functions.answerWith('a', { ok: true });
    functions.failWith('b', new FunctionsException('unavailable', 'down', { retry: false }));
    await expect(functions.call('a', {}, { timeoutMs: 1 })).resolves.toEqual({ ok: true });
    await expect(functions.call('b', {}, { timeoutMs: 1 })).rejects.toMatchObject({
      code: 'unavailable',
      details: { retry: false },
    });
    // The failed call is in the list too, because `call` records before it looks up the answer.
    expect(functions.calls.map((call) => call.name)).toEqual(['a', 'b']);
  });
});

describe('LocalMessaging', () => {
  it('reports refreshed tokens to subscribers and fails a request once when told', async () => {
    const messaging = new LocalMessaging({ token: 'first' });
    const tokens: string[] = [];
    messaging.tokenRefreshes().subscribe((token) => tokens.push(token));
    messaging.refreshToken('second');
    // 'first' is missing: the stream reports refreshes and does not replay the token held at
    // subscription.
    expect(tokens).toEqual(['second']);
    await expect(messaging.getToken()).resolves.toBe('second');

    messaging.failNextRequest(new FirebaseException('messaging', 'unknown', 'no service'));
    await expect(messaging.requestPermission()).rejects.toThrow('no service');
    await expect(messaging.requestPermission()).resolves.toBe('authorized');
    // Both requests count, the rejected one included.
    expect(messaging.permissionRequests).toBe(2);
  });
});

describe('error texts', () => {
  it('keep code and message in one line and lose tokens', () => {
    const crashes = new LocalCrashlytics();
    // The token ends in a dot that must vanish with it: the expected text has no dot between
    // "[redacted]" and "or".
    const jwt = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.';
    const error = new FirebaseException(
      'auth',
      'invalid-credential',
      redactSecrets(`Unable to parse id_token: ${jwt} or pw hunter22`, ['hunter22']),
    );
    // The promise is not awaited, yet the record is read on the next line, so `recordError` has to
    // store it synchronously.
    void crashes.recordError(error);
    expect(crashes.records[0].error).toBe(
      'FirebaseException [auth/invalid-credential]: Unable to parse id_token: [redacted] or pw [redacted]',
    );
  });
});
