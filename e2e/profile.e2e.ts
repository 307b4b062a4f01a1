// The reader's own profile and its editing, with the stored sign-in the app keeps on the
// device, against the local content service.
import { expect, test, type Page } from '@playwright/test';

import { presetSignIn } from './app_hooks';
import { requestsTo } from './reader_session';
import { service, serviceUrl } from './service_control';
import { storedLogin, storedUser } from './test_setup';

const MARIA = 'marialopez@readers.morvik.local';
const JOSE = 'josetan@readers.morvik.local';
const UPDATE_PATH = '/api:morvik-app/user';
const UPLOAD_PATH = '/api:morvik-app/user/upload/profile_pic';
const GENERIC_ERROR = 'Oops! Something went wrong. Please try again later.';
const UPLOAD_ERROR = 'There was a problem uploading the image. Please try again later.';
const FAREWELL = "We're sad to let you go. You have 30 days to access your account back";

/**
 * Left open because the whole record is stored as the signed-in user, while the tests read single
 * fields of it.
 */
type UserRecord = Record<string, unknown>;

/**
 * The service's own record of the reader, so the stored sign-in agrees with what the service
 * knows. The address is escaped because it contains an @.
 */
async function readerRecord(email: string): Promise<UserRecord> {
  const response = await fetch(
    `${serviceUrl}/api:morvik-app:v1/user/profile?email=${encodeURIComponent(email)}`,
  );
  return (await response.json()) as UserRecord;
}

/** The stored sign-in, as signing in leaves it on the device; the picker hands a test image. */
async function signedInAs(page: Page, user: UserRecord): Promise<void> {
  // An init script runs before the page's own scripts and again on every load, so the picker's
  // outcome is also set after a reload or a second goto.
  await page.addInitScript(() => {
    (globalThis as { __morvikTestSetup?: unknown }).__morvikTestSetup = {
      imagePicker: { outcome: 'image' },
    };
  });
  // Preset for the first load only. Later loads in a test then work with what the app has stored
  // meanwhile, such as a changed name or a finished logout.
  await presetSignIn(page, user, { firstLoadOnly: true });
}

const posts = (path: string) => requestsTo('POST', path);

/**
 * The name shows once the stored reader has been loaded. The long timeout leaves room for the
 * app's first start.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).toBeVisible({ timeout: 30000 });
}

test.beforeEach(async () => {
  await service.reset();
});

test('the profile shows the stored reader; the logout prompt asks, survives a reload and signs out locally', async ({
  page,
}) => {
  const maria = await readerRecord(MARIA);
  await signedInAs(page, maria);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Maria Lopez');
  await expect(page.getByTestId('profile-bio')).toHaveText('Reads horror on the night bus.');
  // The link is escaped so that its dots and slashes are taken literally: "a.b" becomes "a\.b".
  // Only the start is fixed, so the app may add something after the link.
  await expect(page.getByTestId('profile-picture').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`^${String(maria.ucarecdn_profpic_link).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`),
  );

  const prompt = page.getByTestId('logout-prompt');
  await page.getByLabel('Logout', { exact: true }).click();
  await expect(prompt.getByText('Are you sure you want to logout?')).toBeVisible();
  await prompt.getByText('CANCEL').click();
  await expect(prompt).toHaveCount(0);
  // Cancelling has to leave the stored sign-in untouched, not just close the prompt.
  expect(await storedLogin(page)).toBe(true);

  await page.getByLabel('Logout', { exact: true }).click();
  await expect(prompt).toBeVisible();
  // Reloaded with the prompt open. It must come back without another tap on "Logout".
  await page.reload();
  await expect(page.getByTestId('logout-prompt')).toBeVisible({ timeout: 30000 });

  await service.reset();
  await page.getByTestId('logout-prompt').getByRole('button', { name: 'LOGOUT' }).click();
  // More than one home may be in the document after signing out. Taking the last avoids the error
  // Playwright raises when a locator matches several elements.
  await expect(page.getByTestId('home-widget').last()).toBeVisible();
  expect(await storedLogin(page)).toBe(false);
  expect(await storedUser(page)).toBeNull();
  // Signing out clears what the device has stored and sends no update to the service.
  expect(await posts(UPDATE_PATH)).toHaveLength(0);
});

test('"Delete Account" sends the request with the stored mailing-list choice and signs out only when it is accepted', async ({
  page,
}) => {
  await signedInAs(page, await readerRecord(JOSE));
  await openProfile(page);

  // Refuses one request only, so the first YES fails and the second reaches the service's normal
  // answer.
  await service.inject({ method: 'POST', path: UPDATE_PATH, status: 500, body: '{}' });
  await page.getByText('Delete Account').click();
  const prompt = page.getByTestId('cancel-account-prompt');
  await expect(prompt.getByText('Are you sure you want to cancel your account?')).toBeVisible();
  await prompt.getByText('YES').click();
  await expect(page.getByText(GENERIC_ERROR)).toBeVisible();
  expect(await storedLogin(page)).toBe(true);
  await expect(page.getByTestId('profile-name')).toHaveText('Jose Tan');

  // The prompt is still open after the refusal, so YES can be tapped again without reopening it.
  await prompt.getByText('YES').click();
  await expect(page.getByText(FAREWELL)).toBeVisible();
  await expect(page.getByTestId('home-widget').last()).toBeVisible();
  expect(await storedLogin(page)).toBe(false);

  const sent = await posts(UPDATE_PATH);
  // The refused attempt counts as well, and both must have carried the same body.
  expect(sent).toHaveLength(2);
  // This reader's stored record has the mailing list off. The request repeats that choice and does
  // not fall back to true.
  const expected = { email: JOSE, status: 'delete requested', subscribe_to_mail_list: false };
  for (const request of sent) {
    expect(JSON.parse(request.body)).toEqual(expected);
    expect(request.headers.authorization ?? '').not.toBe('');
    // The exact value can be compared only when the environment provides one. Otherwise it is
    // enough that the header is not empty.
    if (process.env.MORVIK_ACCESS_TOKEN) {
      expect(request.headers.authorization).toBe(process.env.MORVIK_ACCESS_TOKEN);
    }
  }
});

test('the editor refuses a bad name, leaves cleared fields out of UPDATE and shows the saved name', async ({
  page,
}) => {
  await signedInAs(page, await readerRecord(MARIA));
  await page.goto('/profileEdit');
  const name = page.getByTestId('displayNameTextFieldController');
  // Waits until the stored reader has filled the form. Typing earlier could be overwritten by that
  // filling.
  await expect(name).toHaveValue('Maria Lopez', { timeout: 30000 });
  await expect(page.getByTestId('textFieldIGController')).toHaveValue(
    'https://instagram.com/maria.reads',
  );

  // The leading space is the point: the text is otherwise a valid name, so only the rule about
  // spaces can refuse it.
  await name.fill(' Maria');
  await page.getByText('UPDATE').click();
  await expect(page.getByText('Remove spaces at the start and end of the text')).toBeVisible();
  // The refusal happens in the app, before anything is sent.
  expect(await posts(UPDATE_PATH)).toHaveLength(0);

  // A field's clear control shows once its debounce has rebuilt the screen.
  const twitter = page.getByTestId('textFieldTwitterController');
  // An empty field has no clear control. The control sits beside the input, so it is looked up
  // from the parent element.
  await expect(twitter.locator('..').getByLabel('Clear')).toHaveCount(0);
  // Filled and cleared again, this field ends as empty as it began and must not appear in the
  // request.
  await twitter.fill('https://x.example/maria');
  await expect(twitter.locator('..').getByLabel('Clear')).toBeVisible();
  await twitter.locator('..').getByLabel('Clear').click();
  await expect(twitter).toHaveValue('');
  await expect(twitter.locator('..').getByLabel('Clear')).toHaveCount(0);

  await name.fill('Maria Reads');
  const instagram = page.getByTestId('textFieldIGController');
  // This field had a saved value, unlike the one above, so both ways of being empty are covered by
  // the one UPDATE.
  await instagram.locator('..').getByLabel('Clear').click();
  await expect(instagram).toHaveValue('');
  await page.getByText('UPDATE').click();
  await expect(page.getByText('Profile Update Successful')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Profile Update Successful')).toHaveCount(0);
  await expect(page.getByTestId('profile-edit-name')).toHaveText('Maria Reads');

  // The first POST is the valid one, since the refused name sent none.
  const [sent] = await posts(UPDATE_PATH);
  // toEqual allows no further keys, so neither cleared field may be sent, not even as an empty
  // text. The unchanged bio and mailing-list choice go along with the new name.
  expect(JSON.parse(sent.body)).toEqual({
    email: MARIA,
    display_name: 'Maria Reads',
    bio: 'Reads horror on the night bus.',
    subscribe_to_mail_list: true,
  });

  // CANCEL after a successful UPDATE only leaves the editor. The profile has to show the saved
  // name, not the one preset at the start.
  await page.getByText('CANCEL').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Maria Reads');
});

test('"GALLERY" uploads the test image once and shows it; a refused upload says so', async ({
  page,
}) => {
  await signedInAs(page, await readerRecord(MARIA));
  await page.goto('/profileEdit');
  await expect(page.getByTestId('displayNameTextFieldController')).toBeVisible({ timeout: 30000 });

  await page.getByLabel('Change picture').click();
  await page.getByText('GALLERY').click();
  // Matches by the part of the address that uploaded pictures of reader 301 have, so the picture
  // shown before the upload does not satisfy it.
  const uploaded = page
    .getByTestId('profile-edit-picture')
    .locator('img[src*="/uploads/profile-301-"]');
  await expect(uploaded).toBeVisible();
  const uploads = await posts(UPLOAD_PATH);
  expect(uploads).toHaveLength(1);
  // Only the start is compared, because a multipart type goes on with a boundary that differs from
  // request to request.
  expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data/);

  // Injected after the first upload has succeeded, so there is already a new picture that the
  // refusal must leave in place.
  await service.inject({ method: 'POST', path: UPLOAD_PATH, status: 500, body: '' });
  await page.getByLabel('Change picture').click();
  await page.getByText('GALLERY').click();
  await expect(page.getByText(UPLOAD_ERROR)).toBeVisible();
  await expect(uploaded).toBeVisible();
  // One request for each choice of "GALLERY": the refused upload is not repeated by itself.
  expect(await posts(UPLOAD_PATH)).toHaveLength(2);
});

test('signed out, the profile and the editor open the sign-in screen', async ({ page }) => {
  await page.goto('/profileEdit');
  await expect(page).toHaveURL(/\/signupAndLogin/, { timeout: 30000 });
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  // Opened by its address again, so this checks the profile's own way to sign-in and not what the
  // editor's visit left on screen.
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/signupAndLogin/, { timeout: 30000 });
});
