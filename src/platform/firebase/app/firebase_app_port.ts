// The default Firebase app: initialised once at start-up, before any product is used.

export interface FirebaseAppPort {
  /** Resolves when the app is ready; a failure ends the start-up. */
  initialize(): Promise<void>;
}
