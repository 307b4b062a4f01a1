// The view record: one view of a title page (no episode) or of an episode.
import type { ApiCallResponse } from './api_manager';
import { postJson, type CallId } from './call_support';
import { appGroupUrl } from './request_kit';

export type ViewerType = 'User' | 'Visitor';

/** "User" while the app's sign-in flag is on, otherwise "Visitor". */
export function viewerTypeFor(isUserLogin: boolean | null | undefined): ViewerType {
  return isUserLogin === true ? 'User' : 'Visitor';
}

export interface ViewRecordFields {
  comicId: CallId;
  /** Absent for a view of the title page. */
  episodeId: CallId;
  /** Absent for a signed-out reader. */
  userId: CallId;
  viewerType: string;
}

/** The posted object, members in the service's order; absent values become null. */
function viewRecord({
  comicId,
  episodeId,
  userId,
  viewerType,
}: ViewRecordFields): Record<string, unknown> {
  return {
    viewer_type: viewerType,
    viewed_where: 'App',
    user_id: userId ?? null,
    comic_id: comicId ?? null,
    episode_id: episodeId ?? null,
  };
}

export class ViewsAddViewsCall {
  static call(fields: ViewRecordFields): Promise<ApiCallResponse> {
    return postJson(appGroupUrl('/views'), viewRecord(fields));
  }
}
