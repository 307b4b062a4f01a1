// The Home pop-up comes up only while Home is the screen on top: a tab opened on another screen
// builds Home beneath it, and what Home asks for there must not cover that screen.
import { expect, test, type Page } from '@playwright/test';

import { routerPages, systemBack } from './app_hooks';
import { authEmulator } from './auth_emulator';
import { service } from './service_control';

const POPUP = '/api:morvik-app/ads/preload';

test.beforeEach(async () => {
  await service.reset();
  await authEmulator.clear();
});

/** Maria signed in through the Google stand-in's dialog, as a reader does; she lands on Home. */
async function signInWithGoogle(page: Page): Promise<void> {
  await page.goto('/signupAndLogin');
  await page.waitForFunction(
    () => (globalThis as { __morvikTestHooks?: { signIn?: unknown } }).__morvikTestHooks?.signIn,
  );
  await page.evaluate(() =>
    (
      globalThis as unknown as {
        __morvikTestHooks: { signIn: Record<string, { setOutcome(value: unknown): void }> };
      }
    ).__morvikTestHooks.signIn.google.setOutcome({
      kind: 'success',
      profile: { sub: 'google-maria', email: 'marialopez@readers.morvik.local', name: 'Maria' },
    }),
  );
  await page.getByText('Sign in with Google').click();
  await expect.poll(() => routerPages(page)).toEqual(['_initialize', 'SignupAndLogin', 'Home']);
}

/** Opens the address in a new tab and waits until Home beneath it has had its pop-up answer. */
async function freshTab(page: Page, path: string): Promise<Page> {
  const tab = await page.context().newPage();
  const answered = tab.waitForResponse((response) => response.url().includes(POPUP));
  await tab.goto(path);
  await answered;
  // Two frames for the answer to be read and anything it opens to be drawn.
  await tab.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return tab;
}

test('a deep link to the profile editor or the e-mail sign-in shows no pop-up; Home then does', async ({
  page,
}) => {
  await signInWithGoogle(page);
  // Home itself shows it.
  await expect(page.getByTestId('home-popup')).toBeVisible();

  const editor = await freshTab(page, '/profileEdit');
  await expect(editor.getByTestId('displayNameTextFieldController')).toBeVisible();
  expect(await routerPages(editor)).toEqual(['_initialize', 'ProfileEdit']);
  await expect(editor.getByTestId('home-popup')).toHaveCount(0);
  // The editor takes taps: nothing lies over it.
  await editor.getByTestId('displayNameTextFieldController').click();
  await expect(editor.getByTestId('displayNameTextFieldController')).toBeFocused();

  const email = await freshTab(page, '/signupAndLoginEmail');
  await expect(email.getByText('Continue with Email')).toBeVisible();
  await expect(email.getByTestId('home-popup')).toHaveCount(0);

  // Back on Home, it comes up.
  await systemBack(editor);
  await expect.poll(() => routerPages(editor)).toEqual(['_initialize']);
  await expect(editor.getByTestId('home-popup')).toBeVisible();
});
