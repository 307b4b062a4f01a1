// The callable that registers a device token for a user. Its answer is not interpreted.
import { FunctionsException, redactSecrets, type FunctionsPort } from '../../platform/firebase';
import { isJsonMap } from '../../models/json_types';
import { printLine } from '../../platform/logger';
import { platform } from '../../platform/platform';

export const ADD_FCM_TOKEN_CALL = 'addFcmToken';
export const CLOUD_CALL_TIMEOUT_MS = 60_000;

/**
 * The four printed lines of a callable's failure. The token never shows: the message is
 * cleared of it, and the details (the server's reply) are not printed.
 */
function cloudCallErrorText(error: FunctionsException, token: string | null): string {
  const details = error.details === null || error.details === undefined ? 'null' : '[not shown]';
  return [
    'Cloud call error!',
    `Code: ${error.code}`,
    `Details: ${details}`,
    `Message: ${redactSecrets(error.message, [token])}`,
  ].join('\n');
}

/**
 * Calls "addFcmToken" with the payload; the answer as a map (empty when it is none or the
 * callable failed). Other failures are the caller's.
 */
export async function makeCloudCall(
  payload: Readonly<Record<string, unknown>>,
  functions: FunctionsPort = platform().firebase.functions,
): Promise<Record<string, unknown>> {
  try {
    const answer = await functions.call(ADD_FCM_TOKEN_CALL, payload, {
      timeoutMs: CLOUD_CALL_TIMEOUT_MS,
    });
    return isJsonMap(answer) ? { ...answer } : {};
  } catch (error) {
    if (!(error instanceof FunctionsException)) throw error;
    const token = typeof payload.fcmToken === 'string' ? payload.fcmToken : null;
    printLine(cloudCallErrorText(error, token));
    return {};
  }
}
