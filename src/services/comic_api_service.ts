// Episode pages, the episode overlay, the titles around an episode and the Morvik Plus pages.
import { ApiManager, type ApiCallResponse } from '../backend/api_requests/api_manager';
import { Logger } from '../platform/logger';
import { getRequest, sendLogged, versionedUrl } from '../backend/api_requests/request_kit';
import { apiHost } from '../settings';

/** Titles per Morvik Plus page. */
export const MORVIK_PLUS_PAGE_SIZE = 15;

export class ComicApiService {
  private readonly logger = new Logger('ComicApiService');

  constructor(
    private readonly apiManager: ApiManager = ApiManager.instance,
    /** Scheme and host of the content service, without a path. */
    private readonly host: string = apiHost(),
  ) {}

  private get(path: string, params: Record<string, unknown>): Promise<ApiCallResponse> {
    return sendLogged(
      this.apiManager,
      this.logger,
      getRequest(versionedUrl(path, this.host), params),
    );
  }

  /** A signed-out reader has no user id: only "episode_id" is sent. */
  requestEpisodeOverlayDetails(
    episodeId: number,
    userId: number | null | undefined,
  ): Promise<ApiCallResponse> {
    const params: Record<string, unknown> = { episode_id: episodeId, user_id: userId };
    for (const key of Object.keys(params)) {
      if (params[key] === null || params[key] === undefined) delete params[key];
    }
    return this.get('comic/episode/overlay', params);
  }

  fetchEpisodeDetails(episodeId: number): Promise<ApiCallResponse> {
    return this.get('comic/episode/page', { episode_id: episodeId });
  }

  requestEpisodeCreatorSeries(episodeId: number): Promise<ApiCallResponse> {
    return this.get('comic/episode/page/creator', { episode_id: episodeId });
  }

  requestEpisodeGenreSeries(episodeId: number): Promise<ApiCallResponse> {
    return this.get('comic/episode/page/genre', { episode_id: episodeId });
  }

  requestMorvikPlusComics(page: number): Promise<ApiCallResponse> {
    return this.get('comic/morvik-plus', { page, items: MORVIK_PLUS_PAGE_SIZE });
  }
}
