// Catalogue reads of the app builder's screens: the home feed, title lists, episodes and pages.
import { getJsonField } from '../../kiln/json_path';
import { ApiCallType, ApiManager, type ApiCallResponse } from './api_manager';
import { appGroupUrl, type CallId } from './call_support';

const get = (path: string, params: Record<string, unknown> = {}): Promise<ApiCallResponse> =>
  ApiManager.instance.makeApiCall({
    url: appGroupUrl(path),
    callType: ApiCallType.GET,
    headers: {},
    params,
  });

/** The home feed; the app keeps its body and reads it everywhere by JSON path. */
export class ComicsGetAllComicsForHomeCall {
  static call(): Promise<ApiCallResponse> {
    return get('/comic');
  }

  /** The page-image transform suffix. */
  static resizePages(body: unknown): unknown {
    return getJsonField(body, '$..resize_pages');
  }

  static genreName(body: unknown): unknown {
    return getJsonField(body, '$..genres[0].name');
  }

  static genreID(body: unknown): unknown {
    return getJsonField(body, '$..genres[0].id');
  }

  static staffpicks(body: unknown): unknown {
    return getJsonField(body, '$..staff_picks');
  }
}

export class ComicGetStaffPicksCall {
  static call(): Promise<ApiCallResponse> {
    return get('/comics-staff-picks');
  }
}

export class ComicsGetComicsByGenreCall {
  static call({ genreId }: { genreId: CallId }): Promise<ApiCallResponse> {
    return get('/comics-by-genre', { genre_id: genreId });
  }

  /** The first 13 titles of the genre's list (fewer when it is shorter). */
  static forHomePage(body: unknown): unknown {
    return getJsonField(body, '$[0,1,2,3,4,5,6,7,8,9,10,11,12]');
  }
}

/** The titles the reader is reading. */
export class GetCRCall {
  static call({ userId }: { userId: CallId }): Promise<ApiCallResponse> {
    return get('/comic-continue-reading', { user_id: userId });
  }
}

export class SearchDataCall {
  /** The text goes as typed; the client encodes it as one query value. */
  static call({ searchQuery }: { searchQuery: string }): Promise<ApiCallResponse> {
    return get('/comics-search', { search_query: searchQuery });
  }
}

export class EpisodesGetAllEpisodesCall {
  static call({
    comicId,
    userId,
    version,
  }: {
    comicId: CallId;
    userId: CallId;
    version: string;
  }): Promise<ApiCallResponse> {
    return get('/episode', { comic_id: comicId, user_id: userId, version });
  }
}

export class PagesGetAllPagesCall {
  static call({ episodeId }: { episodeId: CallId }): Promise<ApiCallResponse> {
    return get('/page', { episode_id: episodeId });
  }
}
