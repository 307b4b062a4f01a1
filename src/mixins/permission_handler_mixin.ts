// Asks for the app's runtime permissions once the home screen starts. The answers are only
// printed: the token registration asks the messaging service for its own permission.
import { getPlatformOS } from '../platform/app_info';
import { printLine } from '../platform/logger';
import { AppPermission, printedStatuses } from '../platform/permissions/permissions_port';
import { platform } from '../platform/platform';

/** The notification permission, and on iOS the app-tracking permission as well. */
export function appPermissions(platformOS: string = getPlatformOS()): AppPermission[] {
  return platformOS === 'ios'
    ? [AppPermission.notification, AppPermission.appTrackingTransparency]
    : [AppPermission.notification];
}

export async function requestAppPermissions(): Promise<void> {
  printLine('Requesting App Permissions...');
  const statuses = await platform().permissions.request(appPermissions());
  printLine(`Permission Statuses: ${printedStatuses(statuses)}`);
}

export const PermissionHandlerMixin = { requestAppPermissions } as const;
