/*
 * Checks the notifications list and the notification settings page in a browser against the local
 * content service. The list tests fetch the reader's notifications directly, wait until the page
 * shows as many rows, then tap, drag or pull and compare the rows and unread dots with the app's
 * logged requests. Marking read and deleting are both a POST to the same address and differ only
 * in the body. The service is reset before each test, because these actions change what it answers
 * next.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  appRequests,
  eventNames,
  holdNextGet,
  mouseDrag,
  pageNames,
  presetReader,
  requestsTo,
  touchPull,
} from './reader_session';
import { service, serviceUrl } from './service_control';
import { watchPageErrors } from './test_setup';

const LIST = '/api:morvik-app/notifications';
const READER_ID = 301;

/**
 * "isRead" decides whether a row carries a dot, so the expected number of dots is counted from it.
 */
interface NotificationItem {
  id: number;
  title: string;
  isRead: boolean;
}

test.beforeEach(async () => {
  await service.reset();
});

const notifications = async (): Promise<NotificationItem[]> =>
  (await (await fetch(`${serviceUrl}${LIST}?user_id=${READER_ID}`)).json()) as NotificationItem[];

/**
 * Matches by the start of the test id, so it finds each row whatever follows the prefix.
 */
const rows = (page: Page) => page.locator('[data-testid^="notification-row-"]');

/**
 * Returns the items fetched before the page opened. Their order is taken as the order of the rows,
 * so an item's index also picks its row.
 */
async function openNotifications(page: Page): Promise<NotificationItem[]> {
  const items = await notifications();
  await presetReader(page, READER_ID);
  await page.goto('/myNotifications');
  await expect(rows(page)).toHaveCount(items.length);
  return items;
}

test('unread notifications carry a dot; a tap marks one read and reloads', async ({ page }) => {
  const items = await openNotifications(page);
  const unread = items.filter((item) => !item.isRead);
  // Without an unread item there would be no dot to remove and nothing to tap.
  expect(unread.length).toBeGreaterThan(0);
  await expect(page.getByTestId('notification-unread-dot')).toHaveCount(unread.length);
  // The filter keeps the same objects, so indexOf finds the item's place in the full list. With a
  // read item first and an unread one second, the index is 1 and the second row is tapped.
  const index = items.indexOf(unread[0]);
  const listsBefore = (await requestsTo('GET', LIST)).length;

  await rows(page).nth(index).getByTestId('notification-title').click();

  await expect(page.getByTestId('notification-unread-dot')).toHaveCount(unread.length - 1);
  const [markRead] = await requestsTo('POST', `${LIST}/${unread[0].id}`);
  // Marking read sends an empty body. A deletion posts to the same address with a status in its
  // body.
  expect(markRead.body).toBe('');
  // Polled, since the dot may already be gone before the new list request is in the log.
  await expect.poll(async () => (await requestsTo('GET', LIST)).length).toBe(listsBefore + 1);
  const log = await appRequests();
  const postAt = log.findIndex((entry) => entry.method === 'POST');
  // Looks only at entries after the POST: a list request sent before it could still bring the old
  // state.
  expect(log.slice(postAt + 1).some((entry) => entry.method === 'GET' && entry.path === LIST)).toBe(
    true,
  );
  await expect(rows(page).nth(index).getByTestId('notification-time')).toHaveText(/ ago$/);
  // These names are cut at 40 characters. arrayContaining accepts other events and does not check
  // the order.
  expect(await eventNames(page)).toEqual(
    expect.arrayContaining([
      'MY_NOTIFICATIONS_ContainerNotYetRead_ON_',
      'ContainerNotYetRead_backend_call',
      'ContainerNotYetRead_refresh_database_req',
    ]),
  );
});

test('a mouse drag reveals "Delete"; deleting reloads without the row', async ({ page }) => {
  const items = await openNotifications(page);
  const row = rows(page).first();
  const box = await row.boundingBox();
  if (!box) throw new Error('No row');
  const remove = row.getByRole('button', { name: 'Delete' });

  // Starts 20 pixels inside the row's lower right corner and moves 150 to the left, which uncovers
  // the button at the row's side.
  await mouseDrag(page, { x: box.x + box.width - 20, y: box.y + box.height - 20 }, -150);
  await remove.click();

  await expect(rows(page)).toHaveCount(items.length - 1);
  // An exact match, so another notification that merely contains this title in its text does not
  // count.
  await expect(page.getByText(items[0].title, { exact: true })).toHaveCount(0);
  const [deleted] = await requestsTo('POST', `${LIST}/${items[0].id}`);
  expect(JSON.parse(deleted.body)).toEqual({ user_id: READER_ID, status: 'Deleted' });
  const names = await eventNames(page);
  const deleteEvents = [
    'MY_NOTIFICATIONS_SlidableActionWidget_bt',
    'SlidableActionWidget_backend_call',
    'SlidableActionWidget_refresh_database_re',
  ];
  expect(names.filter((name) => deleteEvents.includes(name))).toEqual(deleteEvents);
  // The drag marked nothing read.
  expect((await appRequests()).filter((entry) => entry.method === 'POST')).toHaveLength(1);
});

test('a pull from the top reloads the list; the rows stay until the new answer', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const items = await openNotifications(page);
  const dots = page.getByTestId('notification-unread-dot');
  const unread = items.filter((item) => !item.isRead);
  await expect(dots).toHaveCount(unread.length);
  // Read meanwhile elsewhere: only a reload can show it.
  const read = await fetch(`${serviceUrl}${LIST}/${unread[0].id}`, { method: 'POST' });
  // This POST is the test's own and is not among the app's requests, which is why the check near
  // the end can expect no POST at all.
  expect(read.ok).toBe(true);
  // Set before the pull, so the old rows and dots can be checked while the answer is still held
  // back.
  const reload = await holdNextGet(page, LIST);

  const list = await page.getByTestId('notification-list').boundingBox();
  if (!list) throw new Error('No list');
  await touchPull(page, { x: list.x + list.width / 2, y: list.y + 20 }, 200);

  await reload.arrived;
  await expect(rows(page)).toHaveCount(items.length);
  await expect(dots).toHaveCount(unread.length);
  reload.release();
  // One dot fewer can only come from the released answer, as the app itself marked nothing.
  await expect(dots).toHaveCount(unread.length - 1);
  // The opening load and a single reload: one pull must not ask twice.
  expect(await requestsTo('GET', LIST)).toHaveLength(2);
  // The finger on a row marked nothing read.
  expect((await appRequests()).filter((entry) => entry.method === 'POST')).toEqual([]);
  const pulled = [
    'MY_NOTIFICATIONS_ListViewNotifications_O',
    'ListViewNotifications_refresh_database_r',
  ];
  expect((await eventNames(page)).filter((name) => pulled.includes(name))).toEqual(pulled);
  expect(errors).toEqual([]);
});

test('a reader without notifications sees the empty view', async ({ page }) => {
  await presetReader(page, 306);
  await page.goto('/myNotifications');
  await expect(page.getByText('Nothing here, yet!')).toBeVisible();
});

test('the settings page shows three switches on at every visit', async ({ page }) => {
  await presetReader(page, READER_ID);
  await page.goto('/notification');
  const names = ['Featured Stories', 'Subscription Updates', 'New Releases'];
  for (const name of names) {
    await expect(page.getByRole('switch', { name })).toBeChecked();
  }
  // Switching one off must leave the others alone. It also sets up the check below that the choice
  // is not kept.
  await page.getByRole('switch', { name: 'New Releases' }).click();
  await expect(page.getByRole('switch', { name: 'New Releases' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Featured Stories' })).toBeChecked();

  await page.getByTestId('notification-settings-back').click();
  // The page was opened by its address with nothing beneath it, yet its back button leads to the
  // profile.
  await expect.poll(() => pageNames(page)).toEqual(['_initialize', 'Profile']);
  // A full page load, after which the switch turned off above is on again.
  await page.goto('/notification');
  for (const name of names) {
    await expect(page.getByRole('switch', { name })).toBeChecked();
  }
  // Only the profile, on its way back, asks for something: its own fetch of the reader.
  const asked = (await appRequests()).map((entry) => `${entry.method} ${entry.path}`);
  // With the profile's own fetch left out nothing remains, so moving a switch sends nothing to the
  // service.
  expect(asked.filter((request) => request !== 'GET /api:morvik-app:v1/user/profile')).toEqual([]);
});

test('signed out, the settings page is blank', async ({ page }) => {
  await page.goto('/notification');
  // Unlike the Notifications tab, this page stays open when signed out and does not lead to
  // sign-in.
  await expect.poll(() => pageNames(page)).toEqual(['_initialize', 'Notification']);
  await expect(page.getByRole('switch')).toHaveCount(0);
});

test('signed out, the Notifications tab logs its events and ends on sign-in', async ({ page }) => {
  await page.goto('/myNotifications');
  await expect.poll(() => pageNames(page)).toEqual(['_initialize', 'SignupAndLogin']);
  const expected = [
    'screen_view',
    'MY_NOTIFICATIONS_MyNotifications_ON_LOAD',
    'MyNotifications_update_local_state',
    'MyNotifications_navigate_to',
  ];
  // Filtered to the expected names, so each must occur once and in this order.
  const names = (await eventNames(page)).filter((name) => expected.includes(name));
  expect(names).toEqual(expected);
});
