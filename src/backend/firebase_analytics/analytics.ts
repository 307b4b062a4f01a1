// Every analytics event of the app goes through `logFirebaseEvent`, which cleans its parameters
// the same way for every caller. A refusal of the analytics service never reaches the caller.
import type { AnalyticsPort } from '../../platform/firebase';
import { Logger } from '../../platform/logger';
import { printedForm } from '../../platform/plain_values';
import { platform } from '../../platform/platform';

/** Longest text a parameter value may have. */
export const MAX_PARAMETER_TEXT_LENGTH = 100;

export type EventParameters = Readonly<Record<string, unknown>>;

const logger = new Logger('Analytics');

/** The parameters as they are sent: absent ones dropped, numbers kept, the rest as short text. */
function cleanEventParameters(
  parameters: EventParameters | null | undefined,
): Record<string, string | number> {
  const cleaned: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number') {
      cleaned[key] = value;
      continue;
    }
    const text = printedForm(value);
    cleaned[key] =
      text.length > MAX_PARAMETER_TEXT_LENGTH ? text.slice(0, MAX_PARAMETER_TEXT_LENGTH) : text;
  }
  return cleaned;
}

function analytics(): AnalyticsPort {
  return platform().firebase.analytics;
}

/** Runs one call of the analytics service without waiting and without letting it fail. */
function fireAndForget(what: string, call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => logger.warning(`${what} failed`, error));
  } catch (error) {
    logger.warning(`${what} failed`, error);
  }
}

/** Logs one event. The caller's map is left as it was. */
export function logFirebaseEvent(
  eventName: string,
  { parameters }: { parameters?: EventParameters | null } = {},
): void {
  const cleaned = cleanEventParameters(parameters);
  fireAndForget(`Event "${eventName}"`, () => analytics().logEvent(eventName, cleaned));
  logger.info(`LOGGED GA EVENT:: ${eventName}, PARAMS:: ${printedForm(cleaned)}`);
}

/** Sets (or with null clears) the user id that analytics attaches to later events. */
export function setAnalyticsUserId(userId: string | null): void {
  fireAndForget('Setting the analytics user id', () => analytics().setUserId(userId));
}
