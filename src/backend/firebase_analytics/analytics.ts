// Every analytics event of the app goes through `logFirebaseEvent`, which cleans its parameters
// the same way for every caller. A refusal of the analytics service never reaches the caller.
import { firebaseServices, type AnalyticsPort } from '../../platform/firebase';
import { Logger } from '../../platform/logger';

/** Longest text a parameter value may have. */
export const MAX_PARAMETER_TEXT_LENGTH = 100;

export type EventParameters = Readonly<Record<string, unknown>>;

const logger = new Logger('Analytics');

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A value as the app prints it: lists as [a, b], maps as {k: v}, absent as null. */
function printedForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  if (typeof value === 'object' && isPlainObject(value)) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${printedForm(item)}`).join(', ')}}`;
  }
  return String(value);
}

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
  return firebaseServices().analytics;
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
