// Records one view of a title page or an episode with the content service. The caller never
// waits for it and never hears of a failure: a refused or failed post goes to the crash
// reporter, so a lost view record cannot break the screen that posted it.
import { KLAppState } from '../app_state';
import { ViewsAddViewsCall, viewerTypeFor } from '../backend/api_requests/views_add_views_call';
import { Logger } from '../platform/logger';
import { platform } from '../platform/platform';

const logger = new Logger('LogViewCountMixin');

/** The content service answered the view record with a status outside 200 to 299. */
export class ViewRecordRefusedError extends Error {
  constructor(readonly statusCode: number) {
    super(`The view record was refused with status ${statusCode}`);
    this.name = 'ViewRecordRefusedError';
  }
}

function reportFailure(error: unknown): void {
  logger.error('Posting a view record failed', error);
  platform()
    .firebase.crashlytics.recordError(error)
    .catch((reportError: unknown) => logger.warning('Reporting a crash failed', reportError));
}

async function postViewRecord(
  comicId: number,
  userId: number | null | undefined,
  episodeId: number | null | undefined,
): Promise<void> {
  try {
    const response = await ViewsAddViewsCall.call({
      comicId,
      episodeId,
      userId,
      viewerType: viewerTypeFor(KLAppState().isUserLogin),
    });
    if (!response.succeeded) throw new ViewRecordRefusedError(response.statusCode);
  } catch (error) {
    reportFailure(error);
  }
}

export interface LogViewCountOptions {
  /** The episode viewed; absent for a view of the title page. */
  episodeId?: number | null;
}

/**
 * Posts a view of the title `comicId` (and of `episodeId` when given) by `userId` (absent for
 * a signed-out reader), and returns at once.
 */
export function logViewCount(
  comicId: number,
  userId: number | null | undefined,
  { episodeId }: LogViewCountOptions = {},
): void {
  void postViewRecord(comicId, userId, episodeId);
}

export const LogViewCountMixin = { logViewCount } as const;
