// Chooses the share port from the build setting `backend`: the device's share in "firebase"
// builds, the recorder in "local" ones, where browser tests read it through
// `globalThis.__morvikTestHooks.share` (shares() / clear()) and may leave
// `globalThis.__morvikTestSetup.share = { outcome: "copied" }` to stand in for the clipboard.
import type { AppSettings } from '../../settings';
import { registerTestHooks, testSetup } from '../test_hooks';
import { createDeviceShare } from './device_share';
import { LocalShare } from './local_share';
import type { SharePort } from './share_port';

export function createSharePort(appSettings: AppSettings): SharePort {
  if (appSettings.backend === 'firebase') return createDeviceShare();
  const local = new LocalShare(testSetup('share')?.outcome === 'copied' ? 'copied' : 'shared');
  registerTestHooks('share', {
    shares: () => [...local.shares],
    clear: () => local.clear(),
  });
  return local;
}
