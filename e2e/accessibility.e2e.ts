// Every screen of a reader's way through the app, checked by axe-core as a screen reader or a
// keyboard meets it, signed out and signed in; and a sign-in by e-mail with the keyboard alone.
import { randomUUID } from 'node:crypto';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { routerPages } from './app_hooks';
import { expectAccessible } from './axe_check';
import { presetReader } from './reader_session';
import { service } from './service_control';
import { storedLogin, watchPageErrors } from './test_setup';

/**
 * The signed-in round needs a reader with something to show: the library and notifications openers
 * wait for a first title and a first row, and fail on an empty list.
 */
const READER_ID = 301;
const CREATOR_ID = 202;
const SLOW = { timeout: 30_000 };

// One test walks through ten or eleven screens, and a single wait may take 30 seconds by itself,
// so Playwright's default limit for a whole test would be too short.
test.describe.configure({ timeout: 240_000 });

// The service's state outlives a test: two tests below turn the pop-up off, while both walks
// through the screens begin by waiting for it.
test.beforeEach(async () => {
  await service.reset();
});

/** The element of the page on top: covered pages stay drawn below it. */
const onTop = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).last();

/** A title as the service lists it, the way the title page takes it by its address. */
async function titleAddress(page: Page): Promise<string> {
  const response = await page.request.get(
    `${process.env.E2E_SERVICE_URL}/api:morvik-app/comics-by-genre?genre_id=21`,
  );
  // Takes the first title listed. An empty list would put the text "undefined" into the address,
  // and the title page's wait for an episode row would then fail.
  const [title] = (await response.json()) as unknown[];
  // The JSON holds quotes and may hold "&" or "#", which would cut the query short if it were not
  // encoded.
  return `/titlePage?comicData=${encodeURIComponent(JSON.stringify(title))}`;
}

/**
 * Leaves the pop-up open, so that it is checked over Home; homeColumn, next in both lists, closes
 * it.
 */
async function homeWithPopup(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-popup')).toBeVisible(SLOW);
  await expect(page.getByTestId('home-popup').locator('img').first()).toBeVisible();
}

/**
 * Loads nothing itself: it goes on from the open pop-up. Waiting until no modal element is left
 * keeps the dialog out of the next check.
 */
async function homeColumn(page: Page): Promise<void> {
  await page.getByTestId('home-popup-close').click();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(
    page.getByTestId('home-hot-ink').getByTestId('home-cover-card').first(),
  ).toBeVisible();
}

/**
 * Starts from Home with the pop-up already closed, so it has to follow homeColumn.
 */
async function searchResults(page: Page): Promise<void> {
  await onTop(page, 'home-search-icon').click();
  const field = onTop(page, 'home-search-field');
  await field.fill('the');
  await field.press('Enter');
  await expect(onTop(page, 'home-search-view').getByTestId('home-search-row').first()).toBeVisible(
    SLOW,
  );
}

async function titlePage(page: Page): Promise<void> {
  await page.goto(await titleAddress(page));
  await expect(page.getByTestId('episode-row').first()).toBeVisible(SLOW);
  // Being in the document is enough here; unlike the episode row, the related card need not be
  // visible.
  await expect(page.getByTestId('related-title-card').first()).toBeAttached(SLOW);
}

async function reader(page: Page): Promise<void> {
  await page.goto('/episodeScreen?episode_id=101');
  await expect(page.getByTestId('episode-page-list').locator('img').first()).toBeVisible(SLOW);
  // The tap on the pages brings up the reader's bars. They are left showing, both for the check
  // and for the comments opener, which clicks a button in the footer.
  await page.touchscreen.tap(195, 420);
  await expect(page.getByTestId('episode-screen-footer')).toBeVisible();
}

async function comments(page: Page): Promise<void> {
  await page.getByTestId('episode-footer-comments').click();
  await expect(onTop(page, 'comments-screen').getByTestId('comment-row').first()).toBeVisible(SLOW);
}

async function signInScreen(page: Page): Promise<void> {
  await page.goto('/signupAndLogin');
  await expect(page.getByText('Sign in with Google')).toBeVisible(SLOW);
}

async function emailScreen(page: Page): Promise<void> {
  await page.getByText('Sign in with Email').click();
  await expect(page.getByText('Continue with Email')).toBeVisible(SLOW);
}

/**
 * Uses a fresh address each time and stops at the code field. No sign-in is completed, so the
 * signed-out walk stays signed out to its end.
 */
async function codeScreen(page: Page): Promise<void> {
  await page.getByTestId('email-field').fill(`reader-${randomUUID()}@axe.example.com`);
  await page.getByText('NEXT').click();
  await expect(page.getByTestId('otp-field')).toBeVisible(SLOW);
}

async function creatorProfile(page: Page): Promise<void> {
  await page.goto(`/creatorProfile?user_id=${CREATOR_ID}`);
  await expect(page.getByTestId('creator-profile-name')).toBeVisible(SLOW);
  await expect(page.locator('[data-testid^="creator-comic-tile-"]').first()).toBeVisible(SLOW);
}

async function library(page: Page): Promise<void> {
  await page.goto('/myBookmarks');
  await expect(page.getByTestId('library-title').first()).toBeVisible(SLOW);
}

async function notifications(page: Page): Promise<void> {
  await page.goto('/myNotifications');
  await expect(page.locator('[data-testid^="notification-row-"]').first()).toBeVisible(SLOW);
}

async function profile(page: Page): Promise<void> {
  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).toBeVisible(SLOW);
}

async function notificationSettings(page: Page): Promise<void> {
  await page.goto('/notification');
  await expect(page.getByRole('switch').first()).toBeVisible(SLOW);
}

async function profileEditor(page: Page): Promise<void> {
  await page.goto('/profileEdit');
  await expect(page.getByTestId('textFieldBioController')).toBeVisible(SLOW);
}

/** Each screen in the order a reader meets it; each opens from the one before or by address. */
type Screen = [name: string, open: (page: Page) => Promise<void>];

/**
 * Order matters where an opener has no address of its own: Home's pop-up, Home and search form one
 * chain, the reader and comments another, and the three sign-in screens a third. The title page
 * and creator profile load by address and can follow anything.
 */
const SIGNED_OUT: Screen[] = [
  ['Home with its pop-up', homeWithPopup],
  ['Home', homeColumn],
  ['search', searchResults],
  ['title page', titlePage],
  ['episode reader', reader],
  ['comments', comments],
  ['creator profile', creatorProfile],
  ['sign-in', signInScreen],
  ['sign-in by e-mail', emailScreen],
  ['one-time code', codeScreen],
];

/**
 * Only two chains remain here, the pop-up before Home and the reader before comments; the other
 * screens load by address.
 */
const SIGNED_IN: Screen[] = [
  ['Home with its pop-up', homeWithPopup],
  ['Home', homeColumn],
  ['title page', titlePage],
  ['episode reader', reader],
  ['comments', comments],
  ['library', library],
  ['notifications', notifications],
  ['profile', profile],
  ['profile editor', profileEditor],
  ['notification settings', notificationSettings],
  ['creator profile', creatorProfile],
];

for (const [state, screens] of [
  ['signed out', SIGNED_OUT],
  ['signed in', SIGNED_IN],
] as const) {
  test(`every screen ${state} has no serious accessibility fault`, async ({ page }) => {
    // The sign-in has to be in place before the first opener loads the app.
    if (state === 'signed in') await presetReader(page, READER_ID);
    for (const [name, open] of screens) {
      await test.step(name, async () => {
        await open(page);
        // A fault found here is recorded softly and the walk goes on, so one run reports every
        // faulty screen. An opener that fails ends the test, since later screens may build on it.
        await expectAccessible(page, `${name}, ${state}`);
      });
    }
  });
}

/** Presses Tab until `target` has the focus, as a keyboard user moves through a screen. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  await expect(target).toBeVisible(SLOW);
  // Tab is pressed before the focus is looked at, so a target three stops ahead returns on the
  // third press, with `presses` at 2. A target that already has the focus is left first and must
  // be reached again within the limit.
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${String(target)} took no focus in ${limit} presses of Tab`);
}

test('a new reader signs in by e-mail with the keyboard alone', async ({ page }) => {
  const errors = watchPageErrors(page);
  const email = `keys-${randomUUID()}@axe.example.com`;
  // The home's pop-up, which can come up over the sign-in screens, is not what this is about.
  await service.withoutPopup();
  await page.goto('/signupAndLogin');

  // Each tabTo carries on from where the focus was left, and typing goes to whatever holds it, so
  // these steps cannot be reordered.
  await tabTo(page, page.getByRole('button', { name: 'Sign in with Email' }));
  await page.keyboard.press('Enter');

  await tabTo(page, page.getByTestId('email-field'));
  await page.keyboard.type(email);
  await tabTo(page, page.getByRole('button', { name: 'NEXT' }));
  await page.keyboard.press('Enter');

  const codeField = page.getByTestId('otp-field');
  await tabTo(page, codeField);
  // The code is asked for only once its field is showing, by which time the address has been
  // submitted.
  await page.keyboard.type(await service.lastCode(email));
  await tabTo(page, page.getByRole('button', { name: 'NEXT' }));
  await page.keyboard.press('Enter');

  await tabTo(page, page.getByTestId('display-name-field'));
  // Checked while the name field holds the focus; the typing that follows relies on the focus
  // still being there.
  await expectAccessible(page, 'profile completion');
  await page.keyboard.type('Keyboard Reader');
  await tabTo(page, page.getByRole('button', { name: "LET'S GET STARTED" }));
  await page.keyboard.press('Enter');

  // Polled because the pages change some time after the key press. The exact list also proves that
  // no sign-in page is left under Home.
  await expect.poll(() => routerPages(page), SLOW).toEqual(['_initialize', 'Home']);
  expect(await storedLogin(page)).toBe(true);
  // The e-mail sign-in's first try for a new address is refused before it creates the account.
  expect(errors).toEqual([
    'console: Failed to load resource: the server responded with a status of 400 (Bad Request)',
  ]);
});

test("the ranked carousel's dots take a tap around them, drawn as small as before", async ({
  page,
}) => {
  await service.withoutPopup();
  await page.goto('/');
  const top = page.getByTestId('home-top-komiks');
  const dot = top.getByTestId('top-komiks-dot-2');
  await dot.scrollIntoViewIfNeeded();
  // The box is null when the dot is not visible; the optional chaining then yields undefined,
  // which fails the comparisons instead of throwing.
  const box = await dot.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(24);
  expect(box?.height).toBeGreaterThanOrEqual(24);
  const drawn = await dot.locator('div').first().boundingBox();
  // Only the size is compared, not the position. For an 8 by 8 dot drawn at (100, 200), the click
  // below lands at (114, 194): 10 pixels right of its centre and 10 above, within the 12 that a
  // centred 24-pixel box reaches.
  expect(drawn).toMatchObject({ width: 8, height: 8 });
  // A tap beside the drawn dot, up and to its right inside its touch box, turns the page.
  await page.mouse.click(drawn!.x + drawn!.width + 6, drawn!.y - 6);
  // Half the page in view is enough, so the slide need not have come to a full rest.
  await expect(top.getByTestId('top-komiks-page-2')).toBeInViewport({ ratio: 0.5 });
});

test('the previous-episode arrow of a first episode is a disabled control', async ({ page }) => {
  await page.goto('/episodeScreen?episode_id=101');
  await expect(page.getByTestId('episode-page-list').locator('img').first()).toBeVisible(SLOW);
  await page.touchscreen.tap(195, 420);
  const previous = page.getByTestId('episode-footer-previous');
  await expect(previous).toBeDisabled();
  // Out of the keyboard's way too: a Tab never lands on a control that does nothing.
  await expect(previous).not.toHaveAttribute('tabindex', '0');
  // Shows that the disabled state belongs to the previous arrow alone and not to the whole footer.
  await expect(page.getByTestId('episode-footer-next')).toBeEnabled();
});
