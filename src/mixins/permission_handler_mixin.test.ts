/*
 * Checks which permissions are asked for on each platform and what is printed before and after the
 * answer. heldPermissions replaces the permission port with one that stays pending until the test
 * calls release, so a test can look at the state between the question and the answer. Each test
 * therefore starts the request, then releases it, then awaits it.
 */
import { captureLogs, type LogCapture } from '../platform/logger';
import {
  AppPermission,
  PermissionStatus,
  type PermissionStatuses,
} from '../platform/permissions/permissions_port';
import { installTestPlatform, swapPorts } from '../test_support/test_platform';
import { requestAppPermissions } from './permission_handler_mixin';

/** A permission service whose answer the test releases; it keeps what it was asked. */
function heldPermissions(answer: (asked: readonly AppPermission[]) => PermissionStatuses) {
  const requests: AppPermission[][] = [];
  let release: () => void = () => undefined;
  swapPorts({
    permissions: {
      request: (permissions) => {
        // Copied, so that the record shows the list as it was when asked, whatever happens to the
        // caller's array later.
        requests.push([...permissions]);
        return new Promise((resolve) => {
          release = () => resolve(answer(permissions));
        });
      },
    },
  });
  // The wrapper looks up the variable at the time of the call. Returning release itself would hand
  // out the initial no-op, since the real resolver is stored only once a request is made.
  return { requests, release: () => release() };
}

let logs: LogCapture;

beforeEach(() => {
  installTestPlatform({ os: 'android' });
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
});

describe('requestAppPermissions', () => {
  it.each([
    [
      'android',
      [AppPermission.notification],
      'Permission Statuses: {Permission.notification: PermissionStatus.denied}',
    ],
    [
      'ios',
      [AppPermission.notification, AppPermission.appTrackingTransparency],
      'Permission Statuses: {Permission.notification: PermissionStatus.denied, ' +
        'Permission.appTrackingTransparency: PermissionStatus.denied}',
    ],
  ])(
    'on %s asks once for %j and prints the two lines around the answer',
    async (os, asked, line) => {
      swapPorts({ os });
      const permissions = heldPermissions(
        (wanted) => new Map(wanted.map((permission) => [permission, PermissionStatus.denied])),
      );

      const done = requestAppPermissions();
      await Promise.resolve();
      // The answer is still held here, so this shows that the first line is printed before the
      // platform replies.
      expect(logs.printed).toEqual(['Requesting App Permissions...']);
      expect(permissions.requests).toEqual([asked]);

      permissions.release();
      await expect(done).resolves.toBeUndefined();
      expect(logs.printed).toEqual(['Requesting App Permissions...', line]);
    },
  );

  it('prints each status as the platform answered it, and acts on none', async () => {
    // On Android only the notification permission is asked for, yet this answer has two entries:
    // the printed line follows the answer, not the question.
    const permissions = heldPermissions(
      () =>
        new Map([
          [AppPermission.notification, PermissionStatus.permanentlyDenied],
          [AppPermission.appTrackingTransparency, PermissionStatus.granted],
        ]),
    );
    const done = requestAppPermissions();
    await Promise.resolve();
    permissions.release();
    await done;
    expect(logs.printed[1]).toBe(
      'Permission Statuses: {Permission.notification: PermissionStatus.permanentlyDenied, ' +
        'Permission.appTrackingTransparency: PermissionStatus.granted}',
    );
    // Both lines go through printLine, which leaves no logger record, and even a permanent denial
    // is not logged as a problem.
    expect(logs.records).toEqual([]);
  });
});
