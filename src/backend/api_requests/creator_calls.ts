// Creator reads of the title page and the older reader's after-pages view.
import { ApiCallType, ApiManager, type ApiCallResponse } from './api_manager';
import { appGroupUrl, type CallId } from './call_support';

const get = (path: string, params: Record<string, unknown>): Promise<ApiCallResponse> =>
  ApiManager.instance.makeApiCall({
    url: appGroupUrl(path),
    callType: ApiCallType.GET,
    headers: {},
    params,
  });

/** A title's creators, artists and writers, as user objects. */
export class GetCreatorsCall {
  static call({ comicId }: { comicId: CallId }): Promise<ApiCallResponse> {
    return get('/comic-creators', { comic_id: comicId });
  }
}

/** The titles a creator made, drew or wrote. */
export class UserGetSeriesContributedByCall {
  static call({ userId }: { userId: CallId }): Promise<ApiCallResponse> {
    return get('/seriesContributedBy', { user_id: userId });
  }
}

/** The users with this e-mail address. */
export class UserGetUserDataCall {
  static call({ email }: { email: string | null | undefined }): Promise<ApiCallResponse> {
    return get('/user-data', { email });
  }
}
