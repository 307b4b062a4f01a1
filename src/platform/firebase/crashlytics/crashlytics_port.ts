// Crashlytics in the app's own terms.

export interface CrashlyticsPort {
  /** An error that escaped the app's own handling (the start-up zone). */
  recordError(error: unknown, stack?: string): Promise<void>;
  /** A fatal error of the view layer. */
  recordFatalError(error: unknown, stack?: string): Promise<void>;
}
