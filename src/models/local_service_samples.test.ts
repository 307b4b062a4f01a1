// Every sample record of the local content service, and every episode answer it gives, must
// parse through the app's own factories: the two are written apart and must agree on the keys.
import type { LocalService } from '../../local-service/server';
import { startServiceForTests } from '../../local-service/testing';
import { Comic } from './comic';
import { ComicPage } from './comic_page';
import { Creator } from './creator';
import { configureRecordDefaults } from './defaults';
import { Episode } from './episode';
import { EpisodeOverlay } from './episode_overlay';
import { EpisodePageResponse } from './episode_page_response';
import { Genre } from './genre';
import { User } from './user';

// User records fall back to this avatar link when they are built, so it must be set before the
// first test parses one.
configureRecordDefaults({ defaultAvatarLink: 'https://cdn.test/default-avatar/' });

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies run; only hooks
 * and tests may read it.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startServiceForTests();
});

afterAll(() => service.close());

/**
 * The answer stays `unknown`, so the record factories do all the checking of its shape; any status
 * other than 200 fails the test first.
 */
async function getJson(path: string): Promise<unknown> {
  const response = await fetch(`${service.url}${path}`);
  expect(response.status).toBe(200);
  return JSON.parse(await response.text());
}

function asList(value: unknown): unknown[] {
  // This throws for anything but an array, so the cast below is reached only with a real list.
  expect(Array.isArray(value)).toBe(true);
  return value as unknown[];
}

describe('the sample data', () => {
  it('parses every title, with its creators and genres', () => {
    const titles = [...service.store.data.titles.values()];
    // Without this check an empty store would let the loop run zero times and the test would pass.
    expect(titles.length).toBeGreaterThan(0);
    for (const json of titles) {
      const comic = Comic.fromMap(json);
      expect(comic.id).toBe(json.id);
      expect(comic.createdBy).toBeInstanceOf(Creator);
      expect(comic.releaseDate).not.toBeNull();
      expect(comic.artists.length).toBe(json.artist.length);
      expect(comic.genres.length).toBe(json.genres.length);
      // The title page receives the printed form; it must read back too.
      expect(Comic.fromMap(JSON.parse(comic.toJson())).id).toBe(json.id);
    }
  });

  it('parses every genre and every user', () => {
    for (const json of service.store.data.genres) expect(Genre.fromMap(json).id).toBe(json.id);
    const users = [...service.store.data.users.values()];
    expect(users.length).toBeGreaterThan(0);
    for (const json of users) {
      const user = User.fromJson(json);
      expect(user.id).toBe(json.id);
      // The printed map must be a fixed point: reading it back and printing again gives the same
      // map, fallbacks included.
      expect(User.fromJson(user.toJson()).toJson()).toEqual(user.toJson());
    }
  });
});

describe('the episode answers', () => {
  // Requests run one after another, one per title and three per episode, under a single limit of
  // 60 seconds.
  it('parse for every title and episode', async () => {
    const titleIds = [...service.store.data.titles.keys()];
    let episodes = 0;
    for (const titleId of titleIds) {
      const list = asList(await getJson(`/api:morvik-app/episode?comic_id=${titleId}&user_id=0`));
      for (const item of list) {
        const episode = Episode.fromMap(item);
        expect(episode.id).not.toBeNull();
        // The expectation above has already failed the test for null, so the cast hides nothing.
        const id = episode.id as number;
        episodes += 1;

        const page = EpisodePageResponse.fromMap(
          await getJson(`/api:morvik-app:v1/comic/episode/page?episode_id=${id}`),
        );
        expect(page.episodeId).toBe(id);
        expect(page.comicId).toBe(titleId);
        expect(page.pages.length).toBeGreaterThan(0);
        expect(Comic.fromMap(page.oldData).id).toBe(titleId);

        const overlay = EpisodeOverlay.fromMap(
          await getJson(`/api:morvik-app:v1/comic/episode/overlay?episode_id=${id}`),
        );
        expect(overlay.episodeNumber).toBe(episode.episodeNumber);
        expect(Comic.fromMap(overlay.oldData).id).toBe(titleId);

        // The separate page list must give the same page numbers in the same order as the combined
        // answer read above.
        const rows = asList(await getJson(`/api:morvik-app/page?episode_id=${id}`));
        expect(rows.map((row) => ComicPage.fromMap(row).pageNumber)).toEqual(
          page.pages.map((p) => p.pageNumber),
        );
      }
    }
    // Ties the walk to the store: an episode that no title lists leaves this count short.
    expect(episodes).toBe(service.store.data.episodes.size);
  }, 60_000);
});
