// Catalogue reads of the app builder's screens: the home feed, title lists, episodes and pages.
import { getJsonField } from '../../kiln/json_path';
import type { ApiCallResponse } from './api_manager';
import { getFromAppGroup, type CallId } from './call_support';

/** The home feed; the app keeps its body and reads it everywhere by JSON path. */
export class ComicsGetAllComicsForHomeCall {
  static call(): Promise<ApiCallResponse> {
    return getFromAppGroup('/comic');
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
    return getFromAppGroup('/comics-staff-picks');
  }
}

export class ComicsGetComicsByGenreCall {
  static call({ genreId }: { genreId: CallId }): Promise<ApiCallResponse> {
    return getFromAppGroup('/comics-by-genre', { genre_id: genreId });
  }

  /** The first 13 titles of the genre's list (fewer when it is shorter). */
  static forHomePage(body: unknown): unknown {
    return getJsonField(body, '$[0,1,2,3,4,5,6,7,8,9,10,11,12]');
  }
}

/** The titles the reader is reading. */
export class GetCRCall {
  static call({ userId }: { userId: CallId }): Promise<ApiCallResponse> {
    return getFromAppGroup('/comic-continue-reading', { user_id: userId });
  }
}

export class SearchDataCall {
  /** The text goes as typed; the client encodes it as one query value. */
  static call({ searchQuery }: { searchQuery: string }): Promise<ApiCallResponse> {
    return getFromAppGroup('/comics-search', { search_query: searchQuery });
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
    return getFromAppGroup('/episode', { comic_id: comicId, user_id: userId, version });
  }
}

export class PagesGetAllPagesCall {
  static call({ episodeId }: { episodeId: CallId }): Promise<ApiCallResponse> {
    return getFromAppGroup('/page', { episode_id: episodeId });
  }
}
