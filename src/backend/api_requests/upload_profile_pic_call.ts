// The profile-picture upload: the one request sent outside the REST client's makeApiCall, as a
// multipart form, with the client's "Version" and "platform" headers and no "Authorization".
import { Logger } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { withinTimeLimit } from '../../platform/time_limit';
import { ApiCallType } from './api_call_type';
import { ApiManager } from './api_manager';
import { type CallId } from './call_support';
import { appGroupUrl } from './request_kit';
import { apiCallTypeText, loggedExchange } from './request_text';

const UPLOAD_PATH = '/user/upload/profile_pic';
const FILE_TYPE = 'application/octet-stream';

const logger = new Logger('UploadProfilePicCall');

/** The last "/"-separated segment of the path, without a query; a data: link has no name. */
function fileNameOf(path: string): string {
  if (/^data:/i.test(path)) return 'file';
  const withoutQuery = path.split(/[?#]/)[0];
  const segments = withoutQuery.split('/').filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? 'file';
}

export class UploadProfilePicCall {
  /**
   * The new picture's link on a 200 answer (absent when the answer has no "profile_picture");
   * absent for any other status. Fails when the file cannot be read, the request cannot be
   * sent or is not answered within the client's time limit, or a 200 answer is not JSON or its
   * "profile_picture" is not a text.
   */
  static async call({
    path,
    userId,
  }: {
    path: string;
    userId: CallId;
  }): Promise<string | undefined> {
    const name = fileNameOf(path);
    const file = await platform().uploadReader.read(path, name, FILE_TYPE);
    const form = new FormData();
    if (file instanceof Blob) {
      form.append('file', new Blob([file], { type: FILE_TYPE }), name);
    } else {
      // React Native's FormData takes its own file-part object in place of a Blob.
      form.append('file', file as unknown as Blob);
    }
    form.append('user_id', userId === null || userId === undefined ? 'null' : String(userId));

    const client = ApiManager.instance;
    const url = appGroupUrl(UPLOAD_PATH);
    const answer = await loggedExchange(
      logger,
      { method: apiCallTypeText(ApiCallType.POST), url },
      (sent: { status: number }) => sent.status,
      () =>
        withinTimeLimit(client.requestTimeoutMs, async (signal) => {
          const response = await platform().http.send({
            method: 'POST',
            url,
            headers: client.customHeaders(),
            body: form,
            signal,
          });
          return {
            status: response.status,
            text: response.status === 200 ? await response.text() : '',
          };
        }),
    );
    if (answer.status !== 200) return undefined;

    const body: unknown = JSON.parse(answer.text);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('The upload answer is not a JSON object');
    }
    const link = (body as Record<string, unknown>).profile_picture;
    if (link === undefined || link === null) return undefined;
    if (typeof link !== 'string')
      throw new Error('The upload answer\'s "profile_picture" is not a text');
    return link;
  }
}
