// The app's one reaction to a build status from the content service: the first update or
// maintenance status moves the app to its screen for the rest of the run.
import { BuildStatus } from './backend/api_requests/api_manager';
import type { KLRouter } from './kiln/nav/kl_router';

export const FORCE_UPDATE_LOCATION = '/forceUpdate';
export const MAINTENANCE_LOCATION = '/maintenancePage';

export function handleBuildStatus(router: KLRouter, status: BuildStatus): void {
  const appState = router.appState;
  if (appState.isBuildStatusHandled) return;
  switch (status) {
    case BuildStatus.FORCE_UPDATE:
      appState.isForceUpdate = true;
      appState.isBuildStatusHandled = true;
      router.go(FORCE_UPDATE_LOCATION);
      return;
    case BuildStatus.MAINTENANCE:
      appState.isMaintenance = true;
      appState.isBuildStatusHandled = true;
      router.go(MAINTENANCE_LOCATION);
      return;
    case BuildStatus.OK:
      return;
  }
}
