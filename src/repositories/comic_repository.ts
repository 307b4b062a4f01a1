/*
 * Fetches comic and episode data from the content service and turns the JSON answers into models.
 * The public methods hand their work to `guarded` with the logger and their own name, and return
 * its `Result`. Inside, the status is checked before the body is parsed, and a problem is thrown
 * rather than returned. Paged titles come through one private helper, used both for a single page
 * and for a reload that joins several.
 */
import { EpisodesGetAllEpisodesCall } from '../backend/api_requests/comic_calls';
import { CreatorSeries } from '../models/creator_series';
import { Episode } from '../models/episode';
import { EpisodeOverlay } from '../models/episode_overlay';
import { EpisodePageResponse } from '../models/episode_page_response';
import { GenreSeries } from '../models/genre_series';
import { PaginatedComics } from '../models/paginated_comics';
import { isJsonMap } from '../models/json_types';
import type { Result } from '../platform/either';
import { Logger } from '../platform/logger';
import { ComicApiService } from '../services/comic_api_service';
import {
  guarded,
  listBody,
  objectBody,
  RequestFailure,
  requireSuccess,
} from './repository_support';

/**
 * Starting value for the merge below, shared by all calls, so it must never be changed in place;
 * the merge builds a new page at each step instead.
 */
const EMPTY_PAGE = new PaginatedComics({
  itemsReceived: 0,
  curPage: 0,
  nextPage: null,
  prevPage: null,
  items: [],
});

export class ComicRepository {
  private readonly logger = new Logger('ComicRepository');

  constructor(private readonly service: ComicApiService = new ComicApiService()) {}

  fetchEpisodeOverlay(
    episodeId: number,
    userId: number | null | undefined,
  ): Promise<Result<EpisodeOverlay>> {
    return guarded(this.logger, 'fetchEpisodeOverlay', async () => {
      const response = await this.service.requestEpisodeOverlayDetails(episodeId, userId);
      requireSuccess(response);
      return EpisodeOverlay.fromMap(objectBody(response));
    });
  }

  fetchEpisodeDetails(episodeId: number): Promise<Result<EpisodePageResponse>> {
    return guarded(this.logger, 'fetchEpisodeDetails', async () => {
      const response = await this.service.fetchEpisodeDetails(episodeId);
      requireSuccess(response);
      return EpisodePageResponse.fromMap(objectBody(response));
    });
  }

  /**
   * Whether a signed-out reader may open the episode: its "canView" in its title's episode list,
   * as the service shows that list to a signed-out reader. An episode not in the list may not.
   */
  fetchCanViewEpisode(
    comicId: number,
    episodeId: number,
    version: string,
  ): Promise<Result<boolean>> {
    return guarded(this.logger, 'fetchCanViewEpisode', async () => {
      // Goes through the call object directly, not `this.service`, so a service passed to the
      // constructor has no part in this request.
      const response = await EpisodesGetAllEpisodesCall.call({ comicId, userId: null, version });
      requireSuccess(response);
      const episodes = listBody(response, Episode.fromMap);
      // With episodes 4 and 7 listed, asking for 9 finds nothing and gives false. The fallback
      // also covers a listed episode whose `canView` is null or undefined.
      return episodes.find((episode) => episode.id === episodeId)?.canView ?? false;
    });
  }

  fetchEpisodeCreatorSeries(episodeId: number): Promise<Result<CreatorSeries>> {
    return guarded(this.logger, 'fetchEpisodeCreatorSeries', async () => {
      const response = await this.service.requestEpisodeCreatorSeries(episodeId);
      requireSuccess(response);
      return CreatorSeries.fromMap(objectBody(response));
    });
  }

  /** The answer is a list; its first element is the genre's series, the rest is ignored. */
  fetchEpisodeGenreSeries(episodeId: number): Promise<Result<GenreSeries>> {
    return guarded(this.logger, 'fetchEpisodeGenreSeries', async () => {
      const response = await this.service.requestEpisodeGenreSeries(episodeId);
      requireSuccess(response);
      const body = response.jsonBody;
      // The array check must come first: indexing a null body would throw a TypeError instead of
      // this failure. In an empty list `body[0]` is undefined, so there is no series to parse.
      if (!Array.isArray(body) || !isJsonMap(body[0])) {
        throw new RequestFailure('Expected a list starting with an object');
      }
      return GenreSeries.fromMap(body[0]);
    });
  }

  fetchMorvikPlusComics({ page = 1 }: { page?: number } = {}): Promise<Result<PaginatedComics>> {
    return guarded(this.logger, 'fetchMorvikPlusComics', () => this.morvikPlusPage(page));
  }

  /**
   * Pages 1 to `lastPage`, one request after another, merged into one page: the titles in page
   * order with the last page's current and next page. Any failing page fails the whole reload.
   */
  fetchMorvikPlusComicsUpToPage(lastPage: number): Promise<Result<PaginatedComics>> {
    return guarded(this.logger, 'fetchMorvikPlusComicsUpToPage', async () => {
      let merged = EMPTY_PAGE;
      // For a `lastPage` of 3 with 20, 20 and 5 titles, the result holds 45 titles and page 3's
      // `curPage` and `nextPage`. `prevPage` stays null, as the merged page starts at page 1. A
      // `lastPage` below 1 sends no request and returns the empty page.
      for (let page = 1; page <= lastPage; page += 1) {
        const next = await this.morvikPlusPage(page);
        merged = new PaginatedComics({
          itemsReceived: 0,
          curPage: next.curPage,
          nextPage: next.nextPage,
          prevPage: merged.prevPage,
          items: [...merged.items, ...next.items],
        });
      }
      return merged;
    });
  }

  /**
   * Throws on failure instead of returning a `Result`, so call it only inside `guarded`, as both
   * callers do. In the reload, a throw here also drops the pages already merged.
   */
  private async morvikPlusPage(page: number): Promise<PaginatedComics> {
    const response = await this.service.requestMorvikPlusComics(page);
    requireSuccess(response);
    return PaginatedComics.fromMap(objectBody(response));
  }
}
