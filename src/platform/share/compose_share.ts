// Chooses the share port from the build setting `backend`: the device's share in "firebase"
// builds, the recorder in "local" ones, where browser tests read it through
// `globalThis.__morvikTestHooks.share` (shares() / clear()) and may leave
// `globalThis.__morvikTestSetup.share = { outcome: "copied" }` to stand in for the clipboard.
import type { AppSettings } from '../../settings';
import { registerTestHooks, testSetup } from '../test_hooks';
import { createDeviceShare } from './device_share';
import { setSharePort } from './index';
import { LocalShare } from './local_share';

export function composeSharePort(appSettings: AppSettings): void {
  if (appSettings.backend === 'firebase') {
    setSharePort(createDeviceShare());
    return;
  }
  const local = new LocalShare(testSetup('share')?.outcome === 'copied' ? 'copied' : 'shared');
  setSharePort(local);
  registerTestHooks('share', {
    shares: () => [...local.shares],
    clear: () => local.clear(),
  });
}
