// For tests only: a fresh local platform for each test, whose Firebase recorders a test reads,
// and the log lines written meanwhile.
import type { LocalFirebaseServices } from '../platform/firebase/firebase_services';
import { captureLogs, type LogCapture } from '../platform/logger';
import { installTestPlatform } from './test_platform';

/** What the set-up made for the running test. */
export interface LocalFirebaseTestEnvironment {
  firebase: LocalFirebaseServices;
  logs: LogCapture;
}

/** Registers the per-test set-up and tear-down; the returned object follows the running test. */
export function setUpLocalFirebaseTests(): LocalFirebaseTestEnvironment {
  const environment = {} as LocalFirebaseTestEnvironment;
  beforeEach(() => {
    environment.firebase = installTestPlatform().firebase;
    environment.logs = captureLogs();
  });
  afterEach(() => environment.logs.stop());
  return environment;
}
