/*
 * Checks that the settings module loads with a plain-HTTP loopback apiHost.
 */
import { settings } from '../../settings';
test('settings load', () => {
  expect(settings.apiHost).toMatch(/^http:\/\/127\.0\.0\.1:/);
});
