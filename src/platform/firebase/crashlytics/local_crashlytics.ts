// Crash recorder: every reported error as text, readable by tests.
import { describeError } from '../../logger';
import type { CrashlyticsPort } from './crashlytics_port';

export interface RecordedCrash {
  fatal: boolean;
  /** The error's name and message. */
  error: string;
  stack: string | null;
}

/**
 * An explicit stack wins, even an empty one, since only undefined falls through. Otherwise an
 * Error supplies its own stack, and any other thrown value, such as a plain string, gives null.
 */
function stackOf(error: unknown, stack: string | undefined): string | null {
  if (stack !== undefined) return stack;
  return error instanceof Error && error.stack ? error.stack : null;
}

export class LocalCrashlytics implements CrashlyticsPort {
  readonly records: RecordedCrash[] = [];

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.records.push({ fatal: false, error: describeError(error), stack: stackOf(error, stack) });
  }

  async recordFatalError(error: unknown, stack?: string): Promise<void> {
    this.records.push({ fatal: true, error: describeError(error), stack: stackOf(error, stack) });
  }

  clear(): void {
    // Empties the array in place, so code already holding `records` sees it cleared too.
    this.records.length = 0;
  }
}
