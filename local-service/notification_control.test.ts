// The test control that adds notifications for a reader, over HTTP: what it adds is what the
// notification endpoints serve, and bad input adds nothing.
import type { NotificationRow } from './data/json_types';
import { startLocalService } from './server';
import { serviceForFile } from './testing';

/**
 * The tests write through the control endpoint and read back through the app's own list endpoint,
 * so each one checks that the two agree. Reader 306 starts with no notifications, which makes an
 * empty list the proof that nothing was added. Reader 301 has seeded ones to compare ids with.
 */
const service = serviceForFile();
const APP = '/api:morvik-app';

/**
 * A string body is sent untouched, which lets a test send broken JSON or an empty body; anything
 * else is encoded first. The answer must be JSON, or parsing it fails the test here.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${service().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

const addFor = (body: unknown) => post('/__control/notifications', body);

async function listOf(userId: number): Promise<NotificationRow[]> {
  const response = await fetch(`${service().url}${APP}/notifications?user_id=${userId}`);
  expect(response.status).toBe(200);
  return (await response.json()) as NotificationRow[];
}

/** A reader made as the e-mail sign-in makes one: by asking for a code for a new address. */
async function freshReader(email: string): Promise<number> {
  const answer = await post(`${APP}/auth`, { email, UID: `uid-${email}` });
  expect(answer.status).toBe(200);
  return (answer.json as { id: number }).id;
}

describe('POST /__control/notifications', () => {
  it("adds a new reader's notifications, listed newest first as the list serves them", async () => {
    // Lower case here and mixed case in the request below: the address must be matched without
    // regard to case.
    const email = 'fresh.reader@example.com';
    const readerId = await freshReader(email);
    expect(await listOf(readerId)).toEqual([]);
    // Taken before the request, so it is a lower bound for the created_at of the added rows.
    const before = Date.now();

    const added = await addFor({
      email: 'Fresh.Reader@Example.com',
      notifications: [
        { title: 'First', content: 'Older one.', isRead: true },
        { title: 'Second', content: 'Newer one.' },
      ],
    });

    expect(added.status).toBe(200);
    const list = await listOf(readerId);
    expect(list.map((row) => [row.title, row.content, row.isRead])).toEqual([
      ['Second', 'Newer one.', false],
      ['First', 'Older one.', true],
    ]);
    // The answer keeps the order of the request (First, Second) while the list is newest first.
    // The list is copied because reverse() works in place and `list` is read again below.
    expect(added.json).toEqual([...list].reverse());
    const seeded = (await listOf(301)).map((row) => row.id);
    for (const row of list) {
      expect(row).toMatchObject({ user_id: readerId, status: 'Active' });
      expect(row.created_at).toBeGreaterThanOrEqual(before);
      expect(seeded).not.toContain(row.id);
    }
    // The other endpoints take them like any other.
    const [newest, older] = list;
    // The empty body marks the notification as read; the final check therefore expects the same
    // row with isRead now true.
    expect((await post(`${APP}/notifications/${newest.id}`, '')).status).toBe(200);
    const deleted = await post(`${APP}/notifications/${older.id}`, {
      user_id: readerId,
      status: 'Deleted',
    });
    expect(deleted.status).toBe(200);
    expect(await listOf(readerId)).toEqual([{ ...newest, isRead: true }]);
  });

  it('names a reader by id too; a reset takes the added ones away', async () => {
    // Empty content is accepted, unlike a blank title or missing content, which are refused below.
    const added = await addFor({ user_id: 306, notifications: [{ title: 'Hi', content: '' }] });
    expect(added.status).toBe(200);
    expect((await listOf(306)).map((row) => row.title)).toEqual(['Hi']);
    expect(await post('/__control/reset', {})).toMatchObject({ status: 200 });
    expect(await listOf(306)).toEqual([]);
  });

  // A valid list, so that in the cases using it alone the fault lies in how the reader is named.
  const one = [{ title: 'T', content: 'C' }];
  // A malformed body gives 400, a well-formed one naming a reader who does not exist gives 404. In
  // the case of the malformed later item the first item is valid, so an empty list afterwards
  // shows that items are not added one by one until the bad one is met.
  it.each([
    ['no reader', { notifications: one }, 400],
    ['both id and e-mail', { user_id: 306, email: 'x@example.com', notifications: one }, 400],
    ['an unknown id', { user_id: 9999, notifications: one }, 404],
    ['an unknown address', { email: 'nobody@example.com', notifications: one }, 404],
    ['an id that is text', { user_id: '306', notifications: one }, 400],
    ['no list', { user_id: 306 }, 400],
    ['an empty list', { user_id: 306, notifications: [] }, 400],
    ['an item without content', { user_id: 306, notifications: [{ title: 'T' }] }, 400],
    ['a blank title', { user_id: 306, notifications: [{ title: ' ', content: 'C' }] }, 400],
    [
      'a later item malformed',
      { user_id: 306, notifications: [...one, { title: 'T', content: 'C', isRead: 'no' }] },
      400,
    ],
    ['a body that is not JSON', '{"user_id":', 400],
  ])('refuses %s and adds nothing', async (_case, body, status) => {
    const answer = await addFor(body);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ message: expect.any(String) });
    expect(await listOf(306)).toEqual([]);
  });

  it('is not there outside test mode', async () => {
    // Port 0 lets this second service run beside the one shared by the file.
    const plain = await startLocalService({ port: 0, accessToken: 'x', testMode: false });
    try {
      const answer = await fetch(`${plain.url}/__control/notifications`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user_id: 306, notifications: one }),
      });
      expect(answer.status).toBe(404);
      const list = await fetch(`${plain.url}${APP}/notifications?user_id=306`);
      // The app's own endpoint still answers here, so the 404 above concerns the control path and
      // not the whole service.
      expect(await list.json()).toEqual([]);
    } finally {
      // Closed even when an expectation fails, or the server would go on listening after the test.
      await plain.close();
    }
  });
});
