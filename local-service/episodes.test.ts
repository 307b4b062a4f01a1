/*
 * Checks the episode, page and view routes over HTTP against a running service. Reads go through
 * one helper that insists on status 200, while view posts keep their raw response so that refusals
 * can be judged by status. Most cases use title 1, whose episodes run from 101 to 108, and compare
 * what different routes say about the same episode. The view cases expect the first stored record
 * to have id 1 and a refused one to leave no records, so they need a store without earlier views.
 */
import { postView, serviceForFile } from './testing';

const service = serviceForFile();

type Json = Record<string, unknown>;

/**
 * The intersection type lets a caller use the body as an object or as a list. It is a compile-time
 * claim only; the shape is proved by each test's own expectations.
 */
async function getJson(path: string): Promise<Json & Json[]> {
  const response = await fetch(`${service().url}${path}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Json & Json[];
}

const pageResponse = (id: number) =>
  getJson(`/api:morvik-app:v1/comic/episode/page?episode_id=${id}`);
/**
 * The user id is added only when it is truthy, so leaving it out asks as an anonymous reader.
 */
const overlay = (id: number, userId?: number) =>
  getJson(
    `/api:morvik-app:v1/comic/episode/overlay?episode_id=${id}${userId ? `&user_id=${userId}` : ''}`,
  );

/**
 * Values are `typeof` names. A null fails every entry, since its `typeof` is "object", and so does
 * a missing key.
 */
const EPISODE_KEYS: Record<string, string> = {
  id: 'number',
  comic_id: 'number',
  episode_title: 'string',
  description: 'string',
  episode_number: 'number',
  release_date: 'string',
  views: 'number',
  ucarecdn_thumbnail_link: 'string',
  viewed: 'boolean',
  flagged: 'boolean',
  canView: 'boolean',
  _comment_of_episode: 'number',
};

function expectEpisode(value: unknown): void {
  const episode = value as Json;
  for (const [key, type] of Object.entries(EPISODE_KEYS)) {
    // Comparing pairs puts the key's name into the failure message.
    expect([key, typeof episode[key]]).toEqual([key, type]);
  }
  // A string passes the type check even when it holds no date; parsing catches that.
  expect(Number.isNaN(Date.parse(episode.release_date as string))).toBe(false);
}

describe('episode page response', () => {
  it.each([
    [101, 20],
    [102, 100],
  ])('episode %i has exactly %i pages, in order', async (id, count) => {
    const body = await pageResponse(id);
    const pages = body.pages as { page_number: number; ucarecdn_graphic_link: string }[];
    expect(pages.map((page) => page.page_number)).toEqual(
      Array.from({ length: count }, (_, i) => i + 1),
    );
    // A set drops repeats, so a link used for two pages would make it smaller than the count.
    expect(new Set(pages.map((page) => page.ucarecdn_graphic_link)).size).toBe(count);
  });

  it('has the keys and types the reader needs, with the title as old_data', async () => {
    const body = await pageResponse(101);
    expect(body).toMatchObject({
      comic_id: 1,
      comic_title: 'Tala of the Ninth Tide',
      genre_name: 'Fantasy',
      episode_id: 101,
      creator_id: 201,
    });
    expect(typeof body.episode_title).toBe('string');
    expect(typeof body.ucarecdn_thumbnail_link).toBe('string');
    expect((body.old_data as Json).id).toBe(1);
    expectEpisode(body.next_episode);
    expect((body.next_episode as Json).id).toBe(102);
  });

  // The page route marks the end of a title with null, where the overlay route gives an empty
  // object.
  it('has no next episode on the last episode of a title', async () => {
    expect((await pageResponse(108)).next_episode).toBeNull();
  });
});

describe('episode overlay', () => {
  it('links every episode of a title to its neighbours, with empty objects at the ends', async () => {
    for (const titleId of [1, 7, 12]) {
      const list = (await getJson(`/api:morvik-app/episode?comic_id=${titleId}`)) as Json[];
      const ids = list.map((episode) => episode.id);
      // Also shows that the list comes in reading order and numbers episodes from 1 without gaps;
      // the neighbour checks below rely on that.
      expect(list.map((episode) => episode.episode_number)).toEqual(ids.map((_, i) => i + 1));
      for (const [index, id] of ids.entries()) {
        const body = await overlay(id as number);
        const links = body.links as { previous: Json; next: Json };
        // Past either end the array gives undefined, as does the `id` of an empty object. For
        // episode 101 at index 0, `ids[-1]` is undefined.
        expect(links.previous.id).toBe(ids[index - 1]);
        expect(links.next.id).toBe(ids[index + 1]);
        // The id comparison alone would accept any object lacking an `id`, so the ends are
        // compared whole.
        if (index === 0) expect(links.previous).toEqual({});
        else expectEpisode(links.previous);
        if (index === ids.length - 1) expect(links.next).toEqual({});
        else expectEpisode(links.next);
        // Both routes must agree on the next episode; `?.` turns the null of a last episode into
        // undefined to match the array.
        const nextOfPages = (await pageResponse(id as number)).next_episode as Json | null;
        expect(nextOfPages?.id).toBe(ids[index + 1]);
        expect(body).toMatchObject({ comic_id: titleId, episode_number: index + 1 });
        for (const key of ['views', 'likes', '_comment_of_episode']) {
          expect(Number.isInteger(body[key])).toBe(true);
        }
        expect(typeof body.episode_title).toBe('string');
        expect((body.old_data as Json).id).toBe(titleId);
      }
    }
  });

  it('marks the neighbours a reader has viewed, for that reader only', async () => {
    const response = await postView(service(), {
      viewer_type: 'User',
      viewed_where: 'App',
      user_id: 5,
      comic_id: 1,
      episode_id: 102,
    });
    expect(response.status).toBe(200);
    // Episode 102 was viewed, so its flag is read as the next neighbour of 101.
    const next = (id?: number) =>
      overlay(101, id).then((body) => (body.links as { next: Json }).next);
    expect((await next(5)).viewed).toBe(true);
    expect((await next(6)).viewed).toBe(false);
    expect((await next()).viewed).toBe(false);
  });

  it('marks early episodes viewable and later ones not', async () => {
    const list = (await getJson('/api:morvik-app/episode?comic_id=1')) as Json[];
    expect(list.map((episode) => episode.canView)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('page rows', () => {
  it('lists the rows of an episode with their ids and links, and none for an unknown one', async () => {
    const rows = (await getJson('/api:morvik-app/page?episode_id=101')) as Json[];
    expect(rows).toHaveLength(20);
    expect(rows[0]).toEqual({
      id: 101001,
      created_at: expect.any(Number),
      episode_id: 101,
      page_number: 1,
      ucarecdn_graphic_link: `${service().url}/cdn/page-101-1/`,
    });
    // Unknown ids get status 200 and an empty list, not a 404.
    expect(await getJson('/api:morvik-app/page?episode_id=999')).toEqual([]);
    expect(await getJson('/api:morvik-app/episode?comic_id=999')).toEqual([]);
  });
});

describe('view records', () => {
  it('stores a visitor view of a title page and counts it', async () => {
    const before = (await pageResponse(101)).old_data as Json;
    const response = await postView(service(), {
      viewer_type: 'Visitor',
      viewed_where: 'App',
      user_id: null,
      comic_id: 1,
      episode_id: null,
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ id: 1, user_id: null, episode_id: null });
    const after = (await pageResponse(101)).old_data as Json;
    // Compared with the earlier total, because a title's count starts from a generated number.
    expect(after.total_views).toBe((before.total_views as number) + 1);
  });

  it.each([
    ['an unknown title', { comic_id: 999, episode_id: null }, 404],
    ['an episode of another title', { comic_id: 2, episode_id: 101 }, 404],
    ['an unknown viewer type', { comic_id: 1, episode_id: null, viewer_type: 'Robot' }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    // `fields` is spread last, so the "Robot" case replaces the default viewer type.
    const response = await postView(service(), {
      viewer_type: 'User',
      viewed_where: 'App',
      user_id: 5,
      ...fields,
    });
    expect(response.status).toBe(status);
    // A refusal must come before anything is stored.
    expect(service().store.data.views).toHaveLength(0);
  });
});
