// Creator reads of the title page and the older reader's after-pages view.
import type { ApiCallResponse } from './api_manager';
import { getFromAppGroup, type CallId } from './call_support';

/** A title's creators, artists and writers, as user objects. */
export class GetCreatorsCall {
  static call({ comicId }: { comicId: CallId }): Promise<ApiCallResponse> {
    return getFromAppGroup('/comic-creators', { comic_id: comicId });
  }
}

/** The titles a creator made, drew or wrote. */
export class UserGetSeriesContributedByCall {
  static call({ userId }: { userId: CallId }): Promise<ApiCallResponse> {
    return getFromAppGroup('/seriesContributedBy', { user_id: userId });
  }
}

/** The users with this e-mail address. */
export class UserGetUserDataCall {
  static call({ email }: { email: string | null | undefined }): Promise<ApiCallResponse> {
    return getFromAppGroup('/user-data', { email });
  }
}
