/*
 * Checks the life of an early page answer: warmed up, held by waiting views, then taken by the
 * screen or forgotten. The module under test keeps a single entry that outlives each case, so
 * every case brings a new repository and its own episode id and cannot match an earlier entry.
 */
import type { EpisodePageResponse } from '../models/episode_page_response';
import { right, type Result } from '../platform/either';
import type { ComicRepository } from '../repositories/comic_repository';
import {
  holdWarmedEpisodePages,
  peekWarmedEpisodePages,
  takeWarmedEpisodePages,
  warmUpEpisodePages,
} from './episode_pages_warm_up';

/** A repository that only counts the page requests it is asked for. */
function countingRepository() {
  const asked: number[] = [];
  const repository = {
    fetchEpisodeDetails: (episodeId: number): Promise<Result<EpisodePageResponse>> => {
      asked.push(episodeId);
      return Promise.resolve(right({ pages: [] } as unknown as EpisodePageResponse));
    },
    // A signed-out reader's early pages wait for this answer.
    fetchCanViewEpisode: (): Promise<Result<boolean>> => Promise.resolve(right(true)),
  } as unknown as ComicRepository;
  return { repository, asked };
}

/**
 * A timer runs after the queued microtasks, so the check that a release defers has finished by
 * then.
 */
const afterMicrotasks = () => new Promise<void>((done) => setTimeout(done, 0));

describe('the early page answer', () => {
  it('stays for the screen while a view that replaces its holder takes hold in the same turn', async () => {
    const { repository, asked } = countingRepository();
    warmUpEpisodePages(repository, 7);
    const releaseWarmUp = holdWarmedEpisodePages(repository, 7);
    // Holders fall to 0 here, but the check is deferred; the next hold raises them to 1 before it
    // runs, so the entry stays.
    releaseWarmUp();
    const releasePreview = holdWarmedEpisodePages(repository, 7);
    await afterMicrotasks();
    expect(peekWarmedEpisodePages(repository, 7)).toBeDefined();

    // The screen takes it once; a second warm-up of the same episode asks nothing more.
    warmUpEpisodePages(repository, 7);
    expect(takeWarmedEpisodePages(repository, 7)).toBeDefined();
    expect(takeWarmedEpisodePages(repository, 7)).toBeUndefined();
    releasePreview();
    expect(asked).toEqual([7]);
  });

  it('is forgotten once its last holder lets go, so a later screen asks afresh', async () => {
    const { repository } = countingRepository();
    warmUpEpisodePages(repository, 8);
    const release = holdWarmedEpisodePages(repository, 8);
    release();
    // A repeated release must not count: holders would reach -1, and the deferred check for
    // exactly 0 would keep the answer.
    release();
    await afterMicrotasks();
    expect(peekWarmedEpisodePages(repository, 8)).toBeUndefined();
    expect(takeWarmedEpisodePages(repository, 8)).toBeUndefined();
  });

  it('is not handed to another episode or another repository', () => {
    const { repository } = countingRepository();
    warmUpEpisodePages(repository, 9);
    expect(peekWarmedEpisodePages(repository, 10)).toBeUndefined();
    // Repositories are compared by identity, and a take that misses leaves the entry for its
    // rightful screen.
    expect(takeWarmedEpisodePages(countingRepository().repository, 9)).toBeUndefined();
    expect(takeWarmedEpisodePages(repository, 9)).toBeDefined();
  });
});
