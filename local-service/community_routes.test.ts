// The creator, comment-list, profile, home and related-title endpoints: bad input, refused
// writes, and data that writes change.
import { serviceForFile } from './testing';

const service = serviceForFile();
/**
 * Must be the token the service was started with, since post sends it by default and the write
 * tests expect it to be accepted.
 */
const token = process.env.MORVIK_ACCESS_TOKEN ?? '';

const V1 = '/api:morvik-app:v1/';
const FOLLOW = `${V1}user/follow`;
const PROFILE_WRITE = '/api:morvik-app/user';
const MARIA = 'marialopez@readers.morvik.local';

/**
 * Sends one request and checks on the way that the answer is declared as JSON, so each test using
 * it covers that for error replies too. The Authorization header is left out altogether when none
 * is given.
 */
async function send(
  path: string,
  init: { method?: string; body?: string; authorization?: string } = {},
): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.authorization !== undefined) headers.Authorization = init.authorization;
  const response = await fetch(`${service().url}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body,
  });
  expect(response.headers.get('content-type')).toContain('application/json');
  return { status: response.status, json: await response.json() };
}

/** A POST with the access token unless another header value (or none) is given. */
const post = (path: string, body: string, ...authorization: [string | undefined] | []) =>
  send(path, {
    method: 'POST',
    body,
    authorization: authorization.length ? authorization[0] : token,
  });

describe('bad requests get a 400 JSON error', () => {
  // Covers missing parameters, page numbers below 1, values that are not whole numbers such as
  // 1.5, and page sizes of 0 and 1000. The creator row does send user_id, but creator_id is the
  // one required.
  it.each([
    [`${V1}comment_paginated?page=1`],
    [`${V1}comment_paginated?episode_id=101&page=0`],
    [`${V1}comment_paginated?episode_id=101&page=two`],
    [`${V1}comment-replies?comment_id=1.5&page=1`],
    [`${V1}top-comments`],
    ['/api:morvik-app/user/creator?user_id=1'],
    [`${V1}user/creator/following?user_id=201&page=0`],
    [`${V1}user/creator/follower/count?user_id=abc`],
    [`${V1}user/creator/series`],
    [`${V1}comic/morvik-plus?page=1&items=0`],
    [`${V1}comic/morvik-plus?page=1&items=1000`],
    [`${V1}comic/morvik-plus?items=15`],
    [`${V1}comic/episode/page/creator`],
    [`${V1}comic/episode/page/genre?episode_id=x`],
    [`${V1}user/profile`],
  ])('GET %s', async (path) => {
    const { status, json } = await send(path);
    expect(status).toBe(400);
    expect(json).toMatchObject({ code: 'ERROR_CODE_INPUT_ERROR' });
  });

  // Ids must be JSON numbers, so the text "301" is refused, and a user cannot follow themselves.
  // The last row is a bio of 2001 characters, refused for its length.
  it.each([
    [FOLLOW, 'not json'],
    [FOLLOW, '[1, 2]'],
    [FOLLOW, '{"follower":"301","following":201}'],
    [FOLLOW, '{"follower":301}'],
    [FOLLOW, '{"follower":301,"following":301}'],
    [PROFILE_WRITE, '{"display_name":"No address"}'],
    [PROFILE_WRITE, `{"email":"${MARIA}","bio":7}`],
    [PROFILE_WRITE, `{"email":"${MARIA}","subscribe_to_mail_list":"yes"}`],
    [PROFILE_WRITE, `{"email":"${MARIA}","bio":"${'x'.repeat(2001)}"}`],
  ])('POST %s %s', async (path, body) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ code: 'ERROR_CODE_INPUT_ERROR' });
  });
});

describe('unknown ids get a 404 JSON error', () => {
  // These requests are well formed, unlike those above; the ids or the address just match nothing
  // in the sample data.
  it.each([
    [`${V1}comment_paginated?episode_id=99&page=1`],
    [`${V1}comment-replies?comment_id=999999&page=1`],
    [`${V1}top-comments?episode_id=99`],
    ['/api:morvik-app/user/creator?creator_id=999'],
    [`${V1}user/creator/follower/count?user_id=999`],
    [`${V1}comic/episode/page/creator?episode_id=99`],
    [`${V1}user/profile?email=nobody%40readers.morvik.local`],
  ])('GET %s', async (path) => {
    const { status, json } = await send(path);
    expect(status).toBe(404);
    expect(json).toMatchObject({ code: 'ERROR_CODE_NOT_FOUND' });
  });

  it('a follow of an unknown user', async () => {
    expect((await post(FOLLOW, '{"follower":301,"following":999}')).status).toBe(404);
    // The store is read directly, because a 404 alone would not show that no link to the unknown
    // user was saved.
    expect(service().store.followingIdsOf(301)).not.toContain(999);
  });
});

describe('protected writes', () => {
  // The first row passes undefined explicitly. To post that counts as a given value, so no header
  // is sent, whereas leaving the argument out would send the valid token.
  it.each([
    ['no token', undefined],
    ['a wrong token', `${token}x`],
    ['a token with a scheme word', `Bearer ${token}`],
  ])('refuse %s with 401 and change nothing', async (_case, authorization) => {
    // Taken before the two refused writes, to compare with the list afterwards.
    const following = service().store.followingIdsOf(301);
    const follow = await post(FOLLOW, '{"follower":301,"following":206}', authorization);
    const profile = await post(PROFILE_WRITE, `{"email":"${MARIA}","bio":"new"}`, authorization);
    expect([follow.status, profile.status]).toEqual([401, 401]);
    expect(follow.json).toMatchObject({ code: 'ERROR_CODE_UNAUTHORIZED' });
    expect(service().store.followingIdsOf(301)).toEqual(following);
    // Expects the bio of the sample data, so a test that changes Maria's bio has to reset the
    // service before this one runs.
    expect(service().store.userByEmail(MARIA)?.bio).toBe('Reads horror on the night bus.');
  });

  it('a follow shows on the next reads and is gone after a reset', async () => {
    expect((await post(FOLLOW, '{"follower":301,"following":206}')).json).toBe(true);
    // Compared with the store's own count instead of a fixed number, so the test does not depend
    // on how many followers the sample data gives creator 206.
    expect((await send(`${V1}user/creator/follower/count?user_id=206`)).json).toBe(
      service().store.followerIdsOf(206).length,
    );
    expect(
      (await send('/api:morvik-app/user/creator?creator_id=206&user_id=301')).json,
    ).toMatchObject({ id: 206, followed: true });
    // Puts the sample data back, so the follow does not reach later tests. The store is fetched
    // again afterwards and not kept from before the reset.
    service().reset();
    expect(service().store.isFollowing(301, 206)).toBe(false);
  });

  // Both an empty text and null mean "leave as it is", but false is a real value and is stored.
  // The request says subscribe_to_mail_list, while the answer calls it subscribe_to_mailing_list.
  it('a profile write with empty texts keeps the stored values', async () => {
    const { status, json } = await post(
      PROFILE_WRITE,
      JSON.stringify({ email: MARIA, bio: '', display_name: null, subscribe_to_mail_list: false }),
    );
    expect(status).toBe(200);
    expect(json).toMatchObject({
      display_name: 'Maria Lopez',
      bio: 'Reads horror on the night bus.',
      subscribe_to_mailing_list: false,
    });
  });
});

describe('answers', () => {
  it('never carry a one-time code in a user', async () => {
    const reader = service().store.userByEmail(MARIA);
    // Plants a code in the stored record itself, so the null seen in both answers shows that it is
    // removed on the way out and not merely absent.
    if (reader) reader.magic_link = { OTP: '123456' };
    for (const path of [
      `${V1}user/profile?email=${encodeURIComponent(MARIA)}`,
      '/api:morvik-app/user/creator?creator_id=301',
    ]) {
      expect((await send(path)).json).toMatchObject({ id: 301, magic_link: null });
    }
  });

  it('page the Morvik Plus set by the size asked for', async () => {
    const total = service().store.morvikPlusTitles().length;
    // With 12 titles, for example, the last page is 3 and holds 12 - 2 * 5 = 2 of them.
    const last = Math.ceil(total / 5);
    const { json } = await send(`${V1}comic/morvik-plus?page=${last}&items=5`);
    expect(json).toMatchObject({
      curPage: last,
      nextPage: null,
      prevPage: last - 1,
      itemsReceived: total - (last - 1) * 5,
    });
    // A page past the end is an empty page, not an error.
    const past = await send(`${V1}comic/morvik-plus?page=${last + 1}&items=5`);
    expect(past.json).toMatchObject({ itemsReceived: 0, items: [], nextPage: null });
  });

  it('list the top comments by likes, at most three', async () => {
    const { json } = await send(`${V1}top-comments?episode_id=101&user_id=0`);
    const likes = (json as { like_count: number }[]).map((comment) => comment.like_count);
    expect(likes.length).toBeLessThanOrEqual(3);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked. Comments with equal likes may come in either order.
    expect([...likes].sort((a, b) => b - a)).toEqual(likes);
  });
});

describe("a creator's series", () => {
  it('carries each title whole under "old_data", which the profile opens', async () => {
    const { status, json } = await send(`${V1}user/creator/series?user_id=205`);
    expect(status).toBe(200);
    const items = json as { id: number; title: string; old_data: { id: number; title: string } }[];
    // Fixes the order of the titles as well as which ones belong to creator 205.
    expect(items.map((item) => item.id)).toEqual([1, 5, 11]);
    for (const item of items) {
      expect(item.old_data).toMatchObject({ id: item.id, title: item.title });
    }
  });
});
