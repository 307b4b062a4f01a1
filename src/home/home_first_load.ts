// The home's first load: once per run, while the app state holds no home feed, it loads the
// feed under a full-height loading sheet, hands its parts to the app state, closes the sheet
// and asks for the pop-up. A load that fails (no answer, a status outside 200–299, a body that
// is not JSON) closes the sheet too, keeps the feed blank so the next home loads again, and
// tells the home to show its error view.
import { KLAppState } from '../app_state';
import { ComicsGetAllComicsForHomeCall } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { isXanoDBBlank } from '../kiln/custom_functions';
import { getJsonFieldText } from '../kiln/json_path';
import { DEFAULT_GENRE_ID } from './home_feed_lists';

export interface FirstLoadHost {
  isMounted(): boolean;
  /** Runs the update and rebuilds the home, only while it is mounted. */
  setStateSafely(update: () => void): void;
  /** Opens the loading sheet; the answer closes it (doing nothing when it is already closed). */
  showLoadingSheet(): () => void;
  fetchPopupDetails(): void;
  /** The load failed: the home shows its error view. */
  showLoadFailed(): void;
  reportError(error: unknown): void;
}

export type FirstLoadOutcome = 'skipped' | 'loaded' | 'failed' | 'unmounted';

function isLoadedFeed(response: ApiCallResponse): boolean {
  return response.succeeded && response.jsonBody !== undefined && !isXanoDBBlank(response.jsonBody);
}

/** Stores the feed and the four values read from it, each in its own update. */
function storeFeed(host: FirstLoadHost, body: unknown): void {
  const appState = KLAppState();
  host.setStateSafely(() => {
    appState.homeData = body;
  });
  host.setStateSafely(() => {
    const staffPicks = ComicsGetAllComicsForHomeCall.staffpicks(body);
    appState.searchResults = Array.isArray(staffPicks) ? staffPicks : null;
  });
  host.setStateSafely(() => {
    // A genre link from another screen opened before the feed came has chosen its genre.
    if (appState.isGenreViewOn) return;
    const id = ComicsGetAllComicsForHomeCall.genreID(body);
    const name = ComicsGetAllComicsForHomeCall.genreName(body);
    appState.selectedGenreId =
      typeof id === 'number' && Number.isInteger(id) ? id : DEFAULT_GENRE_ID;
    appState.selectedGenreName = typeof name === 'string' ? name : null;
  });
  host.setStateSafely(() => {
    appState.domain = getJsonFieldText(body, '$..domain_title');
  });
  host.setStateSafely(() => {
    appState.domainUser = getJsonFieldText(body, '$..domain_creator');
  });
}

export async function homeFirstLoad(host: FirstLoadHost): Promise<FirstLoadOutcome> {
  if (!isXanoDBBlank(KLAppState().homeData)) return 'skipped';
  const closeSheet = host.showLoadingSheet();
  let response: ApiCallResponse | null = null;
  try {
    response = await ComicsGetAllComicsForHomeCall.call();
  } catch (error) {
    host.reportError(error);
  }
  if (!host.isMounted()) {
    // A home that went meanwhile (a sign-out swaps the tabs away) takes its sheet with it.
    closeSheet();
    return 'unmounted';
  }
  if (response === null || !isLoadedFeed(response)) {
    closeSheet();
    host.showLoadFailed();
    return 'failed';
  }
  storeFeed(host, response.jsonBody);
  closeSheet();
  host.fetchPopupDetails();
  return 'loaded';
}
