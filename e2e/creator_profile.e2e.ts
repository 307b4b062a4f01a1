/*
 * Drives the creator profile page in a browser and compares it with what the service itself
 * answers. Each test starts from a reset service, may inject an answer or sign a reader in, and
 * then reaches the profile through a title page, opened either by its address or from Home. Which
 * of the two it takes matters, because Home loads the feed that the share link's base comes from.
 * The checks then look at the screen, the stack of page names, the requests the service received,
 * and the analytics events and shares recorded in the app. Injections, sign-in and page scripts
 * are set up before the first navigation.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, recordedShares } from './app_hooks';
import { mouseDrag, pageNames, presetReader, requestsTo } from './reader_session';
import { service, serviceUrl } from './service_control';

const APP = `${serviceUrl}/api:morvik-app`;
const V1 = `${serviceUrl}/api:morvik-app:v1`;
/**
 * These two are paths without the host, since injected answers and request lookups go by path; APP
 * and V1 carry the host because the tests fetch from them directly.
 */
const FOLLOW = '/api:morvik-app:v1/user/follow';
const DETAILS = '/api:morvik-app/user/creator';
const SHARE_BASE = 'https://morvik.example.com/komikeros/';
/**
 * The same id is used to look for a creator not yet followed and to sign the reader in, so
 * "followed" is judged for the reader who then taps.
 */
const READER_ID = 301;

test.beforeEach(async () => {
  await service.reset();
  // The home's pop-up would cover the titles the reader taps there.
  await service.withoutPopup();
});

/**
 * Neither the status nor the shape is checked: a body that is not JSON rejects here, while an
 * unexpected shape shows up only in a later expectation.
 */
async function readJson<T>(url: string): Promise<T> {
  return (await (await fetch(url)).json()) as T;
}

const followerCount = (creatorId: number) =>
  readJson<number>(`${V1}/user/creator/follower/count?user_id=${creatorId}`);

interface Creator {
  id: number;
  name: string;
}

/** A creator the reader does not follow yet. */
async function creatorNotFollowed(): Promise<Creator> {
  // Asks one creator at a time and stops at the first that is not followed, so the lowest such id
  // is returned.
  for (let id = 201; id <= 212; id += 1) {
    const creator = await readJson<{ followed: boolean; display_name: string }>(
      `${APP}/user/creator?creator_id=${id}&user_id=${READER_ID}`,
    );
    if (!creator.followed) return { id, name: creator.display_name };
  }
  // Stopping here gives a clear reason; with a creator already followed, the first tap would
  // unfollow and the counts would move the other way.
  throw new Error('The reader follows every creator');
}

/** A tap on the creator's avatar in the creators block of the title page on screen. */
async function tapCreatorOnTitlePage(page: Page, creator: Creator): Promise<void> {
  // The search is narrowed to the phone header's creators row because a click needs its locator to
  // match exactly one element.
  await page
    .getByTestId('title-page-header-phone')
    .getByTestId('creators-row')
    .getByRole('button', { name: creator.name })
    .click();
  // Waiting for the name means callers go on with the right profile on screen; later checks that
  // do not wait rely on this.
  await expect(page.getByTestId('creator-profile-name')).toHaveText(creator.name);
}

/** As a reader gets there: the page of one of the creator's titles, then the creator. */
async function openFromTitlePage(page: Page, creator: Creator): Promise<void> {
  // Only the first of the creator's titles is used. It travels whole, as JSON, in the address, so
  // it has to be encoded: quotes, ampersands or spaces in it would otherwise break the query.
  const [title] = await readJson<unknown[]>(`${APP}/seriesContributedBy?user_id=${creator.id}`);
  await page.goto(`/titlePage?comicData=${encodeURIComponent(JSON.stringify(title))}`);
  await tapCreatorOnTitlePage(page, creator);
}

/** From Home (which loads the feed): a staff pick's title page, then its creator. */
async function openFromHome(page: Page, titleName: string, creator: Creator): Promise<void> {
  // The title must be among the staff picks and have this creator in its creators row, or one of
  // the clicks below finds nothing.
  await page.goto('/');
  await page.getByTestId('home-staff-picks').getByRole('button', { name: titleName }).click();
  await expect(page.getByTestId('title-page')).toBeVisible();
  await tapCreatorOnTitlePage(page, creator);
}

/**
 * Ids and names must agree with the service's data: the id fetches the expected record, and the
 * name both finds the avatar and is checked on the profile.
 */
const PAOLO = { id: 201, name: 'Paolo Reyes' };
const MIKA = { id: 202, name: 'Mika Santos' };
const ANDREA = { id: 203, name: 'Andrea Dizon' };
const JUN = { id: 204, name: 'Jun Villanueva' };
const BEA = { id: 205, name: 'Bea Manalo' };
const CARLO = { id: 206, name: 'Carlo Bautista' };

/** The follow button's label (the button also holds its icon's glyph). */
const followButton = (page: Page) =>
  page.getByTestId('creator-follow-button').getByText(/^FOLLOW(ING)?$/);

/**
 * Gives the labels in document order. It does not wait for icons to appear, so an early call
 * returns an empty list; call it once the profile is on screen.
 */
async function socialOrder(page: Page): Promise<(string | null)[]> {
  return page
    .getByTestId('creator-social-icons')
    .getByRole('link')
    .evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')));
}

test('a creator opened from a title page shows details, counts, links in order and both tabs', async ({
  page,
}) => {
  const series = await readJson<{ id: number; title: string }[]>(
    `${V1}/user/creator/series?user_id=${PAOLO.id}`,
  );
  const record = await readJson<{ bio: string }>(`${APP}/user/creator?creator_id=${PAOLO.id}`);
  const followers = await followerCount(PAOLO.id);
  await openFromHome(page, 'Tala of the Ninth Tide', PAOLO);
  // Home counts as "_initialize" here, and the stack looks the same when the title page is opened
  // by its address, as the later tests show.
  expect(await pageNames(page)).toEqual(['_initialize', 'TitlePage', 'CreatorProfile']);

  await expect(page.getByTestId('creator-profile-bio')).toHaveText(record.bio);
  // The text is compared whole: the series number is the length of the service's list, and the
  // follower number comes from its own request.
  await expect(page.getByTestId('creator-profile-counts')).toHaveText(
    `Series: ${series.length} | Followers: ${followers}`,
  );
  expect(await socialOrder(page)).toEqual(['twitter', 'instagram', 'shop']);
  await expect(followButton(page)).toHaveText('FOLLOW');
  // The pattern matches a button with at least one character in its name. The list may hold
  // further named buttons, hence "at least" in the count below, while each title is looked up by
  // its exact text.
  const tiles = page.getByTestId('creator-series-list').getByRole('button', { name: /./ });
  for (const title of series) {
    await expect(page.getByText(title.title, { exact: true })).toBeVisible();
  }
  expect(await tiles.count()).toBeGreaterThanOrEqual(series.length);

  // A drag to the left with the mouse shows whom the creator follows; the tab bar goes back.
  const body = page.getByTestId('creator-tab-body-Series');
  // Once the profile has slid in from the right, so that the drag starts where it is.
  await expect.poll(async () => (await body.boundingBox())?.x).toBe(0);
  // The box is null when the element is not visible, so the check below both stops the test
  // clearly and narrows the type.
  const box = await body.boundingBox();
  if (!box) throw new Error('No tab body');
  // The drag starts 40 px inside the right edge and 40 px below the top of the body: at a width of
  // 390 it runs from x 350 to x 150.
  await mouseDrag(page, { x: box.x + box.width - 40, y: box.y + 40 }, -200);
  await expect(page.getByTestId('creator-tab-body-Following')).toBeVisible();
  await expect(page.getByTestId('creator-following-list')).toBeVisible();
  await page.getByTestId('creator-tab-Series').click();
  await expect(page.getByTestId('creator-tab-body-Series')).toBeVisible();

  const viewed = await analyticsEvents(page, 'view_user_profile');
  // The whole list is compared, so a second view event, for instance from changing tabs, would
  // fail here.
  expect(viewed.map((event) => event.parameters)).toEqual([{ user_id: PAOLO.id }]);
  for (const path of [
    DETAILS,
    '/api:morvik-app:v1/user/creator/series',
    '/api:morvik-app:v1/user/creator/follower/count',
    '/api:morvik-app:v1/user/creator/following',
  ]) {
    // Going to Following and back must not ask again for what the profile already holds.
    expect(await requestsTo('GET', path)).toHaveLength(1);
  }
});

test('every link gets its icon in the fixed order; only web and mail links open', async ({
  page,
}) => {
  const creator = await readJson<Record<string, unknown>>(
    `${APP}/user/creator?creator_id=${CARLO.id}`,
  );
  // The real record is kept and only the link fields are replaced, so the profile is otherwise
  // that of an ordinary creator.
  await service.inject({
    path: DETAILS,
    contentType: 'application/json',
    body: JSON.stringify({
      ...creator,
      shop_link: 'https://shop.example.com/carlo',
      website: 'javascript:alert(1)',
      tiktok: 'https://tiktok.com/@carlo',
      instagram: '',
      twitter: 'https://x.com/carlo',
      facebook: 'https://facebook.com/carlo',
    }),
  });
  // Filled from inside the page: the replaced window.open calls recordOpen, which runs here in the
  // test's process.
  const opened: string[] = [];
  await page.exposeFunction('recordOpen', (url: string) => opened.push(url));
  // An init script takes effect only in documents loaded after it is added, so it must come before
  // openFromTitlePage navigates.
  await page.addInitScript(() => {
    window.open = ((url?: string | URL) => {
      (window as unknown as { recordOpen(url: string): void }).recordOpen(String(url));
      // Null is also what a real window.open may return, and no second tab is opened during the
      // test.
      return null;
    }) as typeof window.open;
  });
  await openFromTitlePage(page, CARLO);

  expect(await socialOrder(page)).toEqual(['facebook', 'twitter', 'tiktok', 'website', 'shop']);
  // The script link is tapped first and the shop link second. Once the shop's address has arrived,
  // a list holding nothing else shows that the earlier tap opened nothing.
  await page.getByTestId('creator-social-website').click();
  await page.getByTestId('creator-social-shop').click();
  await expect.poll(() => opened).toEqual(['https://shop.example.com/carlo']);
});

test('share hands the feed’s creator link and the nice name to the share port', async ({
  page,
}) => {
  // Goes through Home because the base of the share link comes with the feed loaded there.
  await openFromHome(page, 'Tala of the Ninth Tide', PAOLO);
  await page.getByTestId('creator-profile-share').getByRole('button').click();
  // The link is the base followed directly by the nice name "paoloreyes", so the base has to end
  // in a slash.
  await expect.poll(() => recordedShares(page)).toEqual([`${SHARE_BASE}paoloreyes`]);
});

test('before this run has loaded the feed, share takes the link base a run stored', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The stored entry is a JSON wrapper with a kind and a value, not the bare string. Writing it
    // in an init script puts it there before the app's own scripts run.
    localStorage.setItem(
      'kl_domainUser',
      JSON.stringify({ kind: 'string', value: 'https://stored.example.com/c/' }),
    );
  });
  // Opening the title page by its address leaves Home out, so the stored base is the one that must
  // be used.
  await openFromTitlePage(page, PAOLO);
  await page.getByTestId('creator-profile-share').getByRole('button').click();
  await expect
    .poll(() => recordedShares(page))
    .toEqual(['https://stored.example.com/c/paoloreyes']);
});

test('a creator without a nice name has no share button', async ({ page }) => {
  const creator = await readJson<Record<string, unknown>>(
    `${APP}/user/creator?creator_id=${JUN.id}`,
  );
  // Only the nice name differs from the real record, so the missing button can be put down to that
  // field.
  await service.inject({
    path: DETAILS,
    contentType: 'application/json',
    body: JSON.stringify({ ...creator, user_nicename: '' }),
  });
  await openFromTitlePage(page, JUN);
  // A count of zero is met at once if nothing is there, so this relies on openFromTitlePage having
  // waited for the profile.
  await expect(page.getByTestId('creator-profile-share')).toHaveCount(0);
});

test('a followed creator opens on FOLLOWING; a long bio is cut at 3000 characters', async ({
  page,
}) => {
  const creator = await readJson<Record<string, unknown>>(
    `${APP}/user/creator?creator_id=${ANDREA.id}`,
  );
  // This is 3001 characters, one over the limit: 2999 times "b", then "c" as number 3000 and "d"
  // as number 3001. The cut keeps the "c", drops the "d" and adds an ellipsis.
  const bio = `${'b'.repeat(2999)}cd`;
  await service.inject({
    path: DETAILS,
    contentType: 'application/json',
    body: JSON.stringify({ ...creator, followed: true, bio }),
  });
  const followers = await followerCount(ANDREA.id);
  await openFromTitlePage(page, ANDREA);
  await expect(followButton(page)).toHaveText('FOLLOWING');
  await expect(page.getByTestId('creator-profile-bio')).toHaveText(`${bio.slice(0, 3000)}…`);
  // The injected "followed" changes the button only; the count shown stays the one the service
  // gives.
  await expect(page.getByTestId('creator-follower-count')).toHaveText(String(followers));
});

test('signed out, FOLLOW lands on sign-in and sends no follow', async ({ page }) => {
  await openFromTitlePage(page, MIKA);
  await followButton(page).click();
  // The title page and the profile are gone from the stack, so sign-in stands directly on the
  // first page.
  await expect.poll(() => pageNames(page)).toEqual(['_initialize', 'SignupAndLogin']);
  expect(await requestsTo('POST', FOLLOW)).toEqual([]);
});

test('signed in, FOLLOW adds a follower once for a double tap and shows FOLLOWING', async ({
  page,
}) => {
  const creator = await creatorNotFollowed();
  // Read before the tap, as both the page and the service are later compared with this number plus
  // one.
  const before = await followerCount(creator.id);
  await presetReader(page, READER_ID);
  await openFromTitlePage(page, creator);
  // Waiting for the loaded count first ties the later rise by one to the tap and not to a late
  // answer.
  await expect(page.getByTestId('creator-follower-count')).toHaveText(String(before));
  await expect(followButton(page)).toHaveText('FOLLOW');

  // Two clicks in quick succession. If both were sent, the second would undo the first, as the
  // single tap at the end of this test does.
  await followButton(page).dblclick();

  await expect(followButton(page)).toHaveText('FOLLOWING');
  await expect(page.getByTestId('creator-follower-count')).toHaveText(String(before + 1));
  const follows = await requestsTo('POST', FOLLOW);
  // One body in the list means the second click of the pair sent nothing.
  expect(follows.map((request) => JSON.parse(request.body))).toEqual([
    { follower: READER_ID, following: creator.id },
  ]);
  // Asks the service itself, so the new count is known to be stored and not just drawn on the
  // page.
  expect(await followerCount(creator.id)).toBe(before + 1);
  const events = await analyticsEvents(page, 'follow_user');
  expect(events.map((event) => event.parameters)).toEqual([{ user_id: creator.id }]);

  // Tapped again, the service unfollows and the count goes back.
  await followButton(page).click();
  await expect(followButton(page)).toHaveText('FOLLOW');
  await expect(page.getByTestId('creator-follower-count')).toHaveText(String(before));
});

test('a refused follow leaves the button and the count as they were', async ({ page }) => {
  const creator = await creatorNotFollowed();
  const before = await followerCount(creator.id);
  await presetReader(page, READER_ID);
  await service.inject({ path: FOLLOW, status: 500 });
  await openFromTitlePage(page, creator);
  await expect(page.getByTestId('creator-follower-count')).toHaveText(String(before));
  await followButton(page).click();
  // Waits until the follow has really been sent; without this, the unchanged button and count
  // could be seen before the tap had any effect.
  await expect.poll(async () => (await requestsTo('POST', FOLLOW)).length).toBe(1);
  await expect(followButton(page)).toHaveText('FOLLOW');
  await expect(page.getByTestId('creator-follower-count')).toHaveText(String(before));
});

test('Following lists whom the creator follows, "Show more" appends, a tap opens them', async ({
  page,
}) => {
  await openFromTitlePage(page, PAOLO);
  await page.getByTestId('creator-tab-Following').click();
  const list = page.getByTestId('creator-following-list');
  await expect(list.getByRole('button', { name: /./ }).first()).toBeVisible();
  // Row ids end in the creator's id, which starts with 2 for the creators here (201 to 212). The
  // prefix therefore picks the rows and leaves out "creator-following-list".
  const rows = page.locator('[data-testid^="creator-following-2"]');
  // The first page holds ten of the eleven rows; "Show more" adds the last one and then
  // disappears, as nothing is left to load.
  await expect(rows).toHaveCount(10);
  await page.getByRole('button', { name: 'Show more' }).click();
  await expect(rows).toHaveCount(11);
  await expect(page.getByRole('button', { name: 'Show more' })).toHaveCount(0);

  await page.getByTestId(`creator-following-${MIKA.id}`).click();
  // The first profile stays in the document under the new one, so the name is found twice and the
  // last is the one on top.
  await expect(page.getByTestId('creator-profile-name').last()).toHaveText(MIKA.name);
  // The second profile is pushed above the first, so the reader can go back to where the tap was
  // made.
  expect(await pageNames(page)).toEqual([
    '_initialize',
    'TitlePage',
    'CreatorProfile',
    'CreatorProfile',
  ]);
});

test('a series tile opens its title page with "view_comic"', async ({ page }) => {
  await openFromTitlePage(page, BEA);
  await page.getByTestId('creator-comic-tile-5').click();
  await expect
    .poll(() => pageNames(page))
    .toEqual(['_initialize', 'TitlePage', 'CreatorProfile', 'TitlePage']);
  // Takes the first event and compares only the named parameters; others may be present.
  const [event] = await analyticsEvents(page, 'view_comic');
  expect(event.parameters).toMatchObject({ source: 'creator_profile', comic_id: 5 });
});

test('a series tile without its full title opens nothing', async ({ page }) => {
  const series = await readJson<Record<string, unknown>[]>(
    `${V1}/user/creator/series?user_id=${BEA.id}`,
  );
  // Takes old_data out of every title and leaves the other fields, so the tiles are still drawn
  // and can be tapped but have no full title to pass on.
  await service.inject({
    path: '/api:morvik-app:v1/user/creator/series',
    contentType: 'application/json',
    body: JSON.stringify(series.map(({ old_data: _dropped, ...title }) => title)),
  });
  await openFromTitlePage(page, BEA);
  await page.getByTestId('creator-comic-tile-5').click();
  await page.getByTestId('creator-comic-tile-1').click();
  expect(await pageNames(page)).toEqual(['_initialize', 'TitlePage', 'CreatorProfile']);
  expect(await analyticsEvents(page, 'view_comic')).toEqual([]);
});
