// Episode pages, the episode overlay, the titles around an episode and the Morvik Plus pages.
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { ContentApiService } from './content_api_service';

/** Titles per Morvik Plus page. */
export const MORVIK_PLUS_PAGE_SIZE = 15;

export class ComicApiService extends ContentApiService {
  /** A signed-out reader has no user id: only "episode_id" is sent. */
  requestEpisodeOverlayDetails(
    episodeId: number,
    userId: number | null | undefined,
  ): Promise<ApiCallResponse> {
    const params: Record<string, unknown> = { episode_id: episodeId, user_id: userId };
    for (const key of Object.keys(params)) {
      if (params[key] === null || params[key] === undefined) delete params[key];
    }
    return this.getVersioned('comic/episode/overlay', params);
  }

  fetchEpisodeDetails(episodeId: number): Promise<ApiCallResponse> {
    return this.getVersioned('comic/episode/page', { episode_id: episodeId });
  }

  requestEpisodeCreatorSeries(episodeId: number): Promise<ApiCallResponse> {
    return this.getVersioned('comic/episode/page/creator', { episode_id: episodeId });
  }

  requestEpisodeGenreSeries(episodeId: number): Promise<ApiCallResponse> {
    return this.getVersioned('comic/episode/page/genre', { episode_id: episodeId });
  }

  requestMorvikPlusComics(page: number): Promise<ApiCallResponse> {
    return this.getVersioned('comic/morvik-plus', { page, items: MORVIK_PLUS_PAGE_SIZE });
  }
}
