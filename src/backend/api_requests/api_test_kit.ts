// For tests only: the local content service for a whole test file, with the app's log quiet.
import type { LocalService } from '../../../local-service/server';
import { serviceForFile } from '../../../local-service/testing';
import { getGlobalLogLevel, LogLevel, setGlobalLogLevel } from '../../platform/logger';

/** Starts the service for the file and resets it before each test; read it through the getter. */
export function startLocalServiceForFile(): () => LocalService {
  const level = getGlobalLogLevel();
  beforeAll(() => setGlobalLogLevel(LogLevel.off));
  afterAll(() => setGlobalLogLevel(level));
  return serviceForFile();
}
