// Runtime permissions in the app's own terms.

export enum AppPermission {
  notification = 'notification',
  appTrackingTransparency = 'appTrackingTransparency',
}

export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
  limited = 'limited',
  provisional = 'provisional',
}

export type PermissionStatuses = ReadonlyMap<AppPermission, PermissionStatus>;

export interface PermissionsPort {
  /** Asks for every permission at once; one status per permission asked for. */
  request(permissions: readonly AppPermission[]): Promise<PermissionStatuses>;
}

/** The statuses as one line, e.g. {Permission.notification: PermissionStatus.granted}. */
export function printedStatuses(statuses: PermissionStatuses): string {
  const entries = [...statuses].map(
    ([permission, status]) => `Permission.${permission}: PermissionStatus.${status}`,
  );
  return `{${entries.join(', ')}}`;
}
