// For tests only: fresh in-memory Firebase services for each test, whose recorders a test reads,
// and the log lines written meanwhile.
import { captureLogs, type LogCapture } from '../platform/logger';
import {
  createLocalFirebaseServices,
  setFirebaseServices,
  type LocalFirebaseServices,
} from '../platform/firebase/firebase_services';

/** What the set-up made for the running test. */
export interface LocalFirebaseTestEnvironment {
  firebase: LocalFirebaseServices;
  logs: LogCapture;
}

/** Registers the per-test set-up and tear-down; the returned object follows the running test. */
export function setUpLocalFirebaseTests(): LocalFirebaseTestEnvironment {
  const environment = {} as LocalFirebaseTestEnvironment;
  beforeEach(() => {
    environment.firebase = createLocalFirebaseServices();
    setFirebaseServices(environment.firebase);
    environment.logs = captureLogs();
  });
  afterEach(() => environment.logs.stop());
  return environment;
}
