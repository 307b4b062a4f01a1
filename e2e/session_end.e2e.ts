// Sessions that end for real: a sign-in that stops half-way, LOGOUT and an accepted account
// deletion leave no Firebase user in the browser and nothing of the reader in the device store;
// comments sent after a sign-in carry that reader; an episode kept for members, opened by its
// address, asks a signed-out reader to sign in. Through the real screens, the Auth emulator and
// the local content service.
import { expect, test, type Page } from '@playwright/test';

import { presetSignIn, routerPages } from './app_hooks';
import { authEmulator } from './auth_emulator';
import { requestsTo } from './reader_session';
import { service, serviceUrl } from './service_control';

const MARIA = 'marialopez@readers.morvik.local';
const OTP_PATH = '/api:morvik-app/auth';
const EXCHANGE_PATH = '/api:social-login/social/auth/firebase';

/** The users the auth SDK keeps in the browser's store ("firebaseLocalStorageDb"). */
function authUsersInBrowser(page: Page): Promise<string[]> {
  // The callback runs inside the page, so the page must already be on the app's origin, whose
  // databases it reads. The promise settles through nested request handlers, and a failure to open
  // or to read rejects it, so it fails the test instead of looking like an empty list.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version takes the database as it stands, or creates an empty one where
        // none exists. A browser nobody has signed in to therefore reaches the success handler
        // too, with no object store.
        const opening = indexedDB.open('firebaseLocalStorageDb');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // A transaction on a missing store throws, and a throw inside this handler would leave
          // the promise pending; a missing store is answered as no users instead.
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) {
            db.close();
            resolve([]);
            return;
          }
          const reading = db
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .getAll();
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            db.close();
            const rows = reading.result as { fbase_key: string; value: unknown }[];
            // Only rows whose key has the user prefix count. Each user is returned as JSON text,
            // so callers can compare the list with an empty one or parse a uid out of an entry.
            resolve(
              rows
                .filter((row) => row.fbase_key.startsWith('firebase:authUser:'))
                .map((row) => JSON.stringify(row.value)),
            );
          };
        };
      }),
  );
}

/** Every value of the device store (localStorage on the web). */
const deviceStore = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
  );

/**
 * NEXT is clicked on both screens, so lookups go through the screen's own test id to pick the
 * right button.
 */
const emailScreen = (page: Page) => page.getByTestId('signup-and-login-email');
const codeScreen = (page: Page) => page.getByTestId('signup-otp');

/**
 * Expects the sign-in screen to be open or opening. It returns once the code screen's heading
 * shows, without waiting for the code request to succeed, which lets the failing-request tests use
 * it too.
 */
async function askForCode(page: Page, email: string): Promise<void> {
  await expect(page.getByText('Sign in with Email')).toBeVisible();
  await page.getByText('Sign in with Email').click();
  await emailScreen(page).getByTestId('email-field').fill(email);
  await emailScreen(page).getByText('NEXT').click();
  await expect(codeScreen(page).getByText('Login or Register via Email')).toBeVisible();
}

/** Signs the reader in by e-mail from the sign-in screen; they have a name, so Home follows. */
async function signInByEmail(page: Page, email: string): Promise<void> {
  await askForCode(page, email);
  // The heading alone does not show that the request went through, so the field is awaited before
  // the service is asked for the last code.
  await expect(codeScreen(page).getByTestId('otp-field')).toBeVisible();
  await codeScreen(page)
    .getByTestId('otp-field')
    .fill(await service.lastCode(email));
  await codeScreen(page).getByText('NEXT').click();
  await expect(page.getByTestId('home-widget').last()).toBeVisible();
}

/**
 * A fresh load of "/" starts as a signed-out reader's does: the splash hands over to Home,
 * where a signed-in start stays on the root's tab bar.
 */
async function expectSignedOutStart(page: Page): Promise<void> {
  // A full load drops whatever the app held in memory, so only what the browser has stored can
  // decide how it starts.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => routerPages(page)).toEqual(['_initialize', 'Home']);
}

/**
 * Fetched by the test process, not by the page, so the call lacks the app's "platform" header and
 * stays out of what requestsTo returns.
 */
async function readerRecord(email: string): Promise<Record<string, unknown>> {
  const response = await fetch(
    `${serviceUrl}/api:morvik-app:v1/user/profile?email=${encodeURIComponent(email)}`,
  );
  return (await response.json()) as Record<string, unknown>;
}

test.beforeEach(async () => {
  // The reset comes first because the pop-up injection lasts only until the next one. It also
  // empties the request log, so each test finds just its own requests there.
  await service.reset();
  await service.withoutPopup();
  await authEmulator.clear();
});

test.describe('a code request that fails after the Firebase sign-in leaves no session', () => {
  for (const [name, injection] of [
    ['refused', { path: OTP_PATH, status: 500 }],
    ['unreadable', { path: OTP_PATH, body: '<html>Bad gateway</html>', status: 502 }],
    // Past the test build's time limit.
    ['timed out', { path: OTP_PATH, delayMs: 20_000 }],
  ] as const) {
    test(name, async ({ page }) => {
      await service.inject(injection);
      await page.goto('/signupAndLogin');
      await askForCode(page, `${name.replace(' ', '-')}@example.com`);
      // The wait has to outlast the app's own time limit in the delayed case; 30 seconds is longer
      // than even the full 20-second delay.
      await expect(page.getByText('An error occured, please try again.')).toBeVisible({
        timeout: 30_000,
      });
      await codeScreen(page).getByLabel('Back').click();
      await expect(emailScreen(page).getByText('Continue with Email')).toBeVisible();
      expect(await authUsersInBrowser(page)).toEqual([]);
      await expectSignedOutStart(page);
    });
  }
});

test('a Google sign-in whose exchange is refused leaves no session', async ({ page }) => {
  // The Google step itself is set to succeed below, so the refusal can only come from the exchange
  // that follows it.
  await service.inject({ path: EXCHANGE_PATH, status: 401 });
  await page.goto('/signupAndLogin');
  // The hooks appear only once the app has started; setting the outcome before that would throw on
  // an undefined object.
  await page.waitForFunction(
    () => (globalThis as { __morvikTestHooks?: { signIn?: unknown } }).__morvikTestHooks?.signIn,
  );
  await page.evaluate(
    (email) =>
      (
        globalThis as unknown as {
          __morvikTestHooks: { signIn: Record<string, { setOutcome(value: unknown): void }> };
        }
      ).__morvikTestHooks.signIn.google.setOutcome({
        kind: 'success',
        profile: { sub: 'google-refused', email, name: 'Refused' },
      }),
    'refused@example.com',
  );
  await page.getByText('Sign in with Google').click();
  await expect(page.getByText('Oops! Something went wrong. Please try again later.')).toBeVisible();
  expect(await authUsersInBrowser(page)).toEqual([]);
  await expectSignedOutStart(page);
});

for (const ending of ['LOGOUT', 'an accepted account deletion'] as const) {
  test(`${ending} leaves no Firebase user and nothing of the reader on the device`, async ({
    page,
  }) => {
    await page.goto('/signupAndLogin');
    await signInByEmail(page, MARIA);
    // Exactly one user must be stored before the session ends. Otherwise the later check for none
    // would prove nothing, and taking the first entry for the uid could fail.
    await expect.poll(() => authUsersInBrowser(page)).toHaveLength(1);
    const record = await readerRecord(MARIA);
    const traces = [MARIA, `"id":${String(record.id)}`, String(record.ucarecdn_profpic_link)];
    const uid = JSON.parse((await authUsersInBrowser(page))[0]).uid as string;

    await page.goto('/profile');
    await expect(page.getByTestId('profile-name')).toHaveText('Maria Lopez');
    if (ending === 'LOGOUT') {
      // Label matching ignores case and accepts substrings by default; exact keeps it to this one
      // control.
      await page.getByLabel('Logout', { exact: true }).click();
      await page.getByTestId('logout-prompt').getByRole('button', { name: 'LOGOUT' }).click();
    } else {
      await page.getByText('Delete Account').click();
      await page.getByTestId('cancel-account-prompt').getByText('YES').click();
    }
    await expect(page.getByTestId('home-widget').last()).toBeVisible();
    // Polled because Home can be visible before the removal has finished. The device store is read
    // once, after that.
    await expect.poll(() => authUsersInBrowser(page)).toEqual([]);
    for (const entry of await deviceStore(page)) {
      for (const trace of [...traces, uid]) expect(entry).not.toContain(trace);
    }
    // Comes last because it loads the app again; the checks above see the stores as the ending
    // left them.
    await expectSignedOutStart(page);
  });
}

test('signed out on the comments, signed in from their prompt: the post carries the reader', async ({
  page,
}) => {
  await page.goto('/comments?episode_id=101');
  await page.getByTestId('comment-sign-in').click();
  await signInByEmail(page, MARIA);
  // Signing in ends on Home, so the comments are opened again by address. That reload means the
  // post relies on the stored session, not on one still in memory.
  await page.goto('/comments?episode_id=101');
  await page.getByTestId('comment-input').fill('Back again');
  await page.getByText('POST', { exact: true }).click();
  await expect(page.getByTestId('comments-screen').getByText('Back again')).toBeVisible();
  const [post] = await requestsTo('POST', '/api:morvik-app/comment');
  expect(JSON.parse(post.body)).toMatchObject({
    content: 'Back again',
    created_by: (await readerRecord(MARIA)).id,
  });
});

test('an episode kept for members, opened by its address, asks a signed-out reader to sign in', async ({
  page,
  browser,
}) => {
  const pictures: string[] = [];
  // Attached before the page opens, so that even the earliest picture request is caught.
  page.on('request', (request) => {
    if (request.url().includes('/cdn/page-104-')) pictures.push(request.url());
  });
  await page.goto('/episodeScreen?episode_id=104');
  await expect(page.getByTestId('signup-overlay')).toBeVisible();
  await expect(page.getByText('LOGIN TO CONTINUE READING')).toBeVisible();
  // Checked after the overlay is visible; on a page still loading, a count of zero would pass at
  // once.
  await expect(page.getByTestId('episode-page-list')).toHaveCount(0);
  expect(pictures).toEqual([]);
  // Nothing of the episode to stay on: "GO BACK" leaves it.
  await page.getByText('GO BACK').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(pictures).toEqual([]);

  // A new context has its own storage, so this sign-in does not touch the signed-out page. The
  // member sees the pictures at the same address, which shows that their absence above came from
  // being signed out.
  const member = await (await browser.newContext()).newPage();
  await presetSignIn(member, await readerRecord(MARIA));
  await member.goto('/episodeScreen?episode_id=104');
  await expect(member.locator('img[src*="/cdn/page-104-1/"]')).toBeVisible();
  await expect(member.getByTestId('signup-overlay')).toHaveCount(0);
});
