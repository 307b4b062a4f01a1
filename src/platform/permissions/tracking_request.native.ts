// iOS app-tracking transparency; the module exists only in native builds.
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export async function requestTracking(): Promise<boolean> {
  const { status } = await requestTrackingPermissionsAsync();
  return status === 'granted';
}
