// Signing in as a reader would: the sign-in screen, the e-mail address and its one-time code
// (read from the local service's test controls), profile completion, and the social sign-ins
// through their local dialogs, with Firebase Authentication on the Auth emulator.
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, routerPages, systemBack } from './app_hooks';
import { authEmulator } from './auth_emulator';
import { service } from './service_control';
import { storedLogin, storedUserText } from './test_setup';

/**
 * One entry of the router's stack as the page reports it, bottom first: the last entry is the
 * screen on top.
 */
interface RoutedPage {
  name: string;
  params: Record<string, unknown> | null;
}

/**
 * Hook group, then function name. The signatures are loose because the functions live in the page
 * and are called by name.
 */
type Hooks = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/**
 * Waits until the app has installed its router hooks, then calls the named one inside the page.
 * The result crosses from browser to test, so it has to be plain data, and T is the caller's claim
 * about it, not a check.
 */
async function routerHook<T>(page: Page, name: string): Promise<T> {
  await page.waitForFunction(
    () => (globalThis as { __morvikTestHooks?: { router?: unknown } }).__morvikTestHooks?.router,
  );
  // The callback runs in the browser and cannot see the test's variables, so the hook's name goes
  // in as an argument.
  return page.evaluate(
    (hook) =>
      (globalThis as unknown as { __morvikTestHooks: Hooks }).__morvikTestHooks.router[hook](),
    name,
  ) as Promise<T>;
}

const pages = (page: Page) => routerHook<RoutedPage[]>(page, 'pages');
const names = routerPages;
/**
 * Asks the app, not the stored flag: while a code is unconfirmed this is already true although no
 * user record is stored.
 */
const loggedIn = (page: Page) => routerHook<boolean>(page, 'loggedIn');

/** What every later dialog of the provider answers. */
async function providerAnswers(page: Page, provider: string, outcome: unknown): Promise<void> {
  // The dialogs' hooks exist once the app has started, so a page must be open before an outcome
  // can be set.
  await page.waitForFunction(
    () => (globalThis as { __morvikTestHooks?: { signIn?: unknown } }).__morvikTestHooks?.signIn,
  );
  await page.evaluate(
    ([name, answer]) =>
      (
        globalThis as unknown as {
          __morvikTestHooks: { signIn: Record<string, { setOutcome(value: unknown): void }> };
        }
      ).__morvikTestHooks.signIn[name as string].setOutcome(answer),
    [provider, outcome] as const,
  );
}

/**
 * This address already belongs to reader 301, so signing in with it skips profile completion.
 */
const MARIA = 'marialopez@readers.morvik.local';
const GENERIC_ERROR = 'Oops! Something went wrong. Please try again later.';

/**
 * Goes in by address, which leaves two entries in the stack: '_initialize' and 'SignupAndLogin'.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/signupAndLogin');
  await expect(page.getByText('Sign in with Google')).toBeVisible();
}

/**
 * Returns as soon as the code screen's heading shows, without waiting for the code itself. The
 * tests with a failing or delayed code request depend on that; the others follow with issuedCode.
 */
async function openCodeScreen(page: Page, typed: string): Promise<void> {
  await openSignIn(page);
  await page.getByText('Sign in with Email').click();
  await expect(page.getByText('Continue with Email')).toBeVisible();
  await emailScreen(page).getByTestId('email-field').fill(typed);
  await emailScreen(page).getByText('NEXT').click();
  await expect(codeScreen(page).getByText('Login or Register via Email')).toBeVisible();
}

// Pushed pages stay in the document below the top one: every look-up names its screen.
const emailScreen = (page: Page) => page.getByTestId('signup-and-login-email');
const codeScreen = (page: Page) => page.getByTestId('signup-otp');

/** The code issued for the address, once the code screen shows its form. */
async function issuedCode(page: Page, email: string): Promise<string> {
  // Asking for the code before the field shows could come ahead of the service issuing it.
  await expect(codeScreen(page).getByTestId('otp-field')).toBeVisible();
  return service.lastCode(email);
}

async function enterCode(page: Page, code: string): Promise<void> {
  await codeScreen(page).getByTestId('otp-field').fill(code);
  await codeScreen(page).getByText('NEXT').click();
}

test.beforeEach(async () => {
  // The reset goes first: the pop-up injection lasts only until the next one.
  await service.reset();
  // Signing in lands on Home, whose pop-up would cover the next screens.
  await service.withoutPopup();
  // Accounts live in the Auth emulator, which the service's reset is not asked to clear. Several
  // tests compare the whole account list, so one left over would break them.
  await authEmulator.clear();
});

test('a new address signs in by code, completes its profile and lands on Home; next time it signs straight in', async ({
  page,
  browser,
}) => {
  await openSignIn(page);
  expect(await analyticsEvents(page, 'view_signup')).toHaveLength(1);
  // Android and the web: no Apple button.
  await expect(page.getByText('Sign in with Facebook')).toBeVisible();
  await expect(page.getByText('Sign in with Apple')).toHaveCount(0);
  await page.getByText('Sign in with Email').click();
  await expect(page.getByText('Continue with Email')).toBeVisible();
  // The e-mail screen took the place of the sign-in screen instead of going on top of it, so
  // 'SignupAndLogin' is gone from the stack.
  expect(await names(page)).toEqual(['_initialize', 'SignupAndLoginEmail']);
  expect(
    (await analyticsEvents(page, 'screen_view')).map((event) => event.parameters.screen_name),
  ).toContain('SignupAndLoginEmail');

  const field = emailScreen(page).getByTestId('email-field');
  await expect(field).toBeFocused();
  // No dot after the @, so the address is refused and the stack stays as it was.
  await field.fill('ann@example');
  await emailScreen(page).getByText('NEXT').click();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  expect(await names(page)).toEqual(['_initialize', 'SignupAndLoginEmail']);

  // The clear control shows once the field's debounce has rebuilt the screen.
  await expect(emailScreen(page).getByLabel('Clear')).toBeVisible();
  await emailScreen(page).getByLabel('Clear').click();
  await expect(field).toHaveValue('');
  await expect(emailScreen(page).getByLabel('Clear')).toHaveCount(0);

  // Typed with spaces and capitals on purpose: the code screen shows the address trimmed and in
  // lower case, while its route parameter is trimmed but keeps the capitals.
  await field.fill(' Ann@Example.COM ');
  // A double tap opens one code screen.
  await emailScreen(page).getByText('NEXT').dblclick();
  await expect(page.getByText('Enter the OTP sent to')).toBeVisible();
  await expect(page.getByText('ann@example.com', { exact: true })).toBeVisible();
  expect(await names(page)).toEqual(['_initialize', 'SignupAndLoginEmail', 'SignupOTP']);
  const codePage = (await pages(page)).at(-1);
  expect(codePage).toMatchObject({ name: 'SignupOTP', params: { email: 'Ann@Example.COM' } });
  await expect(page.getByText('Please check spam folder if OTP not received')).toBeVisible();

  const code = await issuedCode(page, 'Ann@Example.COM');
  // Raises the first digit by one, with 9 going round to 0: a code starting with 4 is tried with
  // 5, one starting with 9 with 0. The result has the same length and is sure to differ from the
  // real code.
  const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
  await enterCode(page, wrong);
  await expect(page.getByText('Please enter a valid OTP')).toBeVisible();
  // A refused code must not leave a user record on the device.
  expect(await storedUserText(page)).toBeNull();

  // Spaces around the right code do not count against it, even after a wrong attempt.
  await enterCode(page, `  ${code} `);
  await expect(page.getByText('your Profile')).toBeVisible();
  // Profile completion replaces the e-mail and code screens, so going back cannot reach a code
  // already used.
  expect(await names(page)).toEqual(['_initialize', 'CompleteProfile']);
  // A first sign-in counts as a new account and not as a login; the second device below logs the
  // login event.
  expect(await analyticsEvents(page, 'create_account')).toHaveLength(1);
  expect(await analyticsEvents(page, 'login_success')).toHaveLength(0);
  const stored = (await storedUserText(page)) ?? '';
  expect(JSON.parse(stored)).toMatchObject({ email: 'Ann@Example.COM', magic_link: { OTP: '' } });
  // Searches the whole text, so a copy of the code in any other field would fail too.
  expect(stored).not.toContain(code);
  // Passes for false as well as for null: until the profile is complete, the flag may be missing
  // or unset.
  expect(await storedLogin(page)).not.toBe(true);

  const name = page.getByTestId('display-name-field');
  await name.fill(' Ann');
  await page.getByText("LET'S GET STARTED").click();
  await expect(page.getByText('Remove spaces at the start and end of the text')).toBeVisible();
  await name.fill('Ann Reyes');
  await page.getByText("LET'S GET STARTED").click();
  // Polled because the profile is saved before the app moves on to Home.
  await expect.poll(() => names(page)).toEqual(['_initialize', 'Home']);
  await expect.poll(() => storedLogin(page)).toBe(true);
  expect(JSON.parse((await storedUserText(page)) ?? '')).toMatchObject({
    display_name: 'Ann Reyes',
    complete: true,
  });
  const saved = (await service.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api:morvik-app/user',
  );
  // The mailing-list box was left alone here; the Google test below ticks it and expects true.
  expect(JSON.parse(saved[0].body)).toMatchObject({
    display_name: 'Ann Reyes',
    subscribe_to_mail_list: false,
    status: 'active',
  });

  // The emulator holds the address in lower case although the stored record kept the capitals. The
  // code sign-in is backed by a password account.
  const accounts = await authEmulator.accounts();
  expect(accounts.map((account) => account.email)).toEqual(['ann@example.com']);
  expect(accounts[0].providerUserInfo?.map((info) => info.providerId)).toEqual(['password']);

  // A new device: the same address now has a name, so the code leads straight Home.
  const again = await (await browser.newContext()).newPage();
  await openCodeScreen(again, 'ann@example.com');
  await enterCode(again, await issuedCode(again, 'ann@example.com'));
  // Unlike the new address, which had its stack replaced, a known one gets Home on top of the
  // e-mail and code screens.
  await expect
    .poll(() => names(again))
    .toEqual(['_initialize', 'SignupAndLoginEmail', 'SignupOTP', 'Home']);
  expect(await analyticsEvents(again, 'login_success')).toHaveLength(1);
  expect(await storedLogin(again)).toBe(true);
  // Still one account, so the second device signed in to the first one's account instead of making
  // another.
  expect(await authEmulator.accounts()).toHaveLength(1);
});

test('an address registered with Google cannot take a code', async ({ page, browser }) => {
  // Used twice: in the Google profile that registers the account, and in the later attempt by
  // code.
  const email = 'gia@example.com';
  await openSignIn(page);
  await providerAnswers(page, 'google', {
    kind: 'success',
    profile: { sub: 'google-gia', email, name: 'Gia' },
  });
  await page.getByText('Sign in with Google').click();
  await expect.poll(() => names(page)).toEqual(['_initialize', 'CompleteProfile']);

  // Ticked, the box sends true.
  await page.getByRole('checkbox').click();
  await page.getByTestId('display-name-field').fill('Gia');
  await page.getByText("LET'S GET STARTED").click();
  await expect.poll(() => names(page)).toEqual(['_initialize', 'Home']);
  // If no such request was logged, the '{}' below makes the comparison fail with a readable
  // difference instead of a parse error.
  const saved = (await service.log()).find(
    (entry) => entry.method === 'POST' && entry.path === '/api:morvik-app/user',
  );
  expect(JSON.parse(saved?.body ?? '{}')).toMatchObject({ subscribe_to_mail_list: true });

  // A separate browser context shares no storage with the first, so this one starts signed out.
  const other = await (await browser.newContext()).newPage();
  await openCodeScreen(other, email);
  await expect(other.getByText('An error occured, please try again.')).toBeVisible();
  await expect(
    other.getByText('Email is already being used by another sign in method.'),
  ).toBeVisible();
  await expect(other.getByTestId('otp-field')).toHaveCount(0);
  // The refusal must not leave a session open either.
  expect(await loggedIn(other)).toBe(false);
});

test('Google signs in through its dialog; a cancelled dialog says so and the buttons come back', async ({
  page,
}) => {
  await openSignIn(page);
  // The outcome stays in force for later dialogs, so the successful attempt below has to set its
  // own.
  await providerAnswers(page, 'google', { kind: 'cancel' });
  await page.getByText('Sign in with Google').click();
  await expect(page.getByText('Google Sign In was cancelled.')).toBeVisible();
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  // Cancelling must not store anything.
  expect(await storedUserText(page)).toBeNull();

  await providerAnswers(page, 'google', {
    kind: 'success',
    profile: { sub: 'google-maria', email: MARIA, name: 'Maria' },
  });
  // A double tap starts one sign-in.
  await page.getByText('Sign in with Google').dblclick();
  // A reader whose profile is complete goes straight Home, with the sign-in screen kept
  // underneath. The step back at the end relies on that.
  await expect.poll(() => names(page)).toEqual(['_initialize', 'SignupAndLogin', 'Home']);
  await expect.poll(() => storedLogin(page)).toBe(true);
  expect(JSON.parse((await storedUserText(page)) ?? '')).toMatchObject({ id: 301 });
  const exchanges = (await service.log()).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/social/auth/firebase'),
  );
  // A second sign-in started by the double tap would show up as a second exchange.
  expect(exchanges).toHaveLength(1);
  // The cancelled attempt and the new one happen on the same showing of the screen, so its view is
  // logged once.
  expect(await analyticsEvents(page, 'view_signup')).toHaveLength(1);

  // Back from Home: the sign-in screen with its buttons.
  await systemBack(page);
  await expect.poll(() => names(page)).toEqual(['_initialize', 'SignupAndLogin']);
  await expect(page.getByText('Sign in with Google')).toBeVisible();
});

test('Facebook without an e-mail gives its message and leaves no account', async ({ page }) => {
  await openSignIn(page);
  await providerAnswers(page, 'facebook', {
    kind: 'success',
    profile: { sub: 'facebook-no-mail', email: null, name: 'Nomail' },
  });
  await page.getByText('Sign in with Facebook').click();
  await expect(page.getByText('Facebook account must have a linked email.')).toBeVisible();
  await expect(page.getByText('Sign in with Facebook')).toBeVisible();
  // Looks at the end state: it holds whether the account was never made or was made and removed
  // again.
  expect(await authEmulator.accounts()).toEqual([]);
  // Lists the paths of the Firestore documents, since a user document left behind would outlive
  // the missing account unnoticed.
  const documents = await page.evaluate(() =>
    (
      globalThis as unknown as {
        __morvikTestHooks: { firebase: { firestore: { paths(): string[] } } };
      }
    ).__morvikTestHooks.firebase.firestore.paths(),
  );
  expect(documents).toEqual([]);
  expect(await storedUserText(page)).toBeNull();
  expect(await names(page)).toEqual(['_initialize', 'SignupAndLogin']);
});

test('the terms and privacy links open outside the app', async ({ page }) => {
  await openSignIn(page);
  for (const [label, path] of [
    ['Terms of Use', '/pages/terms'],
    ['Privacy Policy.', '/pages/privacy'],
  ]) {
    // The wait is set up before the tap, because the new page could open before a later wait began
    // listening.
    const opened = page.context().waitForEvent('page');
    await page.getByText(label).click();
    expect(new URL((await opened).url()).pathname).toBe(path);
  }
  // Both links opened pages of their own, so the app's stack has not moved.
  expect(await names(page)).toEqual(['_initialize', 'SignupAndLogin']);
});

test('"Return to Home" replaces the stack with Home', async ({ page }) => {
  await openSignIn(page);
  expect(await names(page)).toEqual(['_initialize', 'SignupAndLogin']);
  await page.getByText('Return to Home').click();
  // The sign-in screen is no longer below Home, so going back does not lead to it.
  await expect.poll(() => names(page)).toEqual(['_initialize', 'Home']);
  await expect(page).toHaveURL(/\/home$/);
});

test('leaving the code screen unconfirmed leaves no Firebase session; the e-mail back opens sign-in', async ({
  page,
}) => {
  await openCodeScreen(page, 'leaver@example.com');
  await expect(page.getByTestId('otp-field')).toBeVisible();
  // The session opens before the code is confirmed, which is why leaving has to close it.
  await expect.poll(() => loggedIn(page)).toBe(true);

  await codeScreen(page).getByLabel('Back').click();
  await expect(emailScreen(page).getByText('Continue with Email')).toBeVisible();
  expect(await names(page)).toEqual(['_initialize', 'SignupAndLoginEmail']);
  // Polled because signing out may finish after the e-mail screen is back in view.
  await expect.poll(() => loggedIn(page)).toBe(false);
  // The account stays; only the session went.
  expect((await authEmulator.accounts()).map((account) => account.email)).toEqual([
    'leaver@example.com',
  ]);
  expect(await storedUserText(page)).toBeNull();

  await emailScreen(page).getByLabel('Back').click();
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  // Back from the e-mail screen opens a fresh sign-in screen above it, since the earlier one was
  // replaced on the way in and there is nothing to return to.
  expect(await names(page)).toEqual(['_initialize', 'SignupAndLoginEmail', 'SignupAndLogin']);
  // The code screen's Back was tapped in this test too, but must not count under this name.
  const backEvents = await analyticsEvents(page, 'SIGNUP_AND_LOGIN_EMAIL_Icon_khnvahy1_ON_');
  expect(backEvents).toHaveLength(1);
});

test('a failing code request shows the error text and the service message', async ({ page }) => {
  // Set before the page opens, so that the first code request already meets the failure.
  await service.inject({ path: '/api:morvik-app/auth', status: 500 });
  await openCodeScreen(page, 'unlucky@example.com');
  await expect(page.getByText('An error occured, please try again.')).toBeVisible();
  await expect(page.getByText(GENERIC_ERROR)).toBeVisible();
  // Without an issued code there is nothing to type, so the field must stay away.
  await expect(page.getByTestId('otp-field')).toHaveCount(0);
});

test('leaving while the code is on its way and asking for another address gets that address its own code', async ({
  page,
}) => {
  // Holds the answer for a second and a half, long enough for Back to be tapped while the first
  // code is still on its way.
  await service.inject({ path: '/api:morvik-app/auth', method: 'POST', delayMs: 1500 });
  await openCodeScreen(page, 'first@example.com');
  await codeScreen(page).getByLabel('Back').click();
  await expect(emailScreen(page).getByText('Continue with Email')).toBeVisible();

  await emailScreen(page).getByTestId('email-field').fill('second@example.com');
  await emailScreen(page).getByText('NEXT').click();
  await expect(codeScreen(page).getByText('second@example.com', { exact: true })).toBeVisible();
  // The late answer for the first address must not stand in for this one: the code is looked up by
  // address and then has to be accepted.
  const code = await issuedCode(page, 'second@example.com');
  await enterCode(page, code);
  await expect.poll(() => names(page)).toEqual(['_initialize', 'CompleteProfile']);
  expect(JSON.parse((await storedUserText(page)) ?? '')).toMatchObject({
    email: 'second@example.com',
  });
  // Leaving a code screen signs its session out. That sign-out, if it comes late, must not end the
  // session of the second address.
  await expect.poll(() => loggedIn(page)).toBe(true);
});
