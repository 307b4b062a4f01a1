// For tests only: a fresh app state over a store of the test's choosing, and a store whose
// writes a test can wait for (the app state starts its writes without awaiting them).
import type { LocalService } from '../../local-service/server';
import { appStateSlot, KLAppState } from '../app_state';
import type { JsonValue } from '../models/json_types';
import { configureRecordDefaults } from '../models/defaults';
import { setAppVersion, setBuildNumber } from '../platform/app_info';
import type { KeyValueStore } from '../platform/key_value_store';
import { MemoryKeyValueStore } from '../platform/memory_key_value_store';
import { settings } from '../settings';
import { swapPorts } from './test_platform';

/** A memory store that keeps track of the writes in flight, and can be told to refuse them. */
export class WatchedKeyValueStore extends MemoryKeyValueStore {
  private readonly inFlight = new Set<Promise<unknown>>();
  private refusal: Error | null = null;

  /** Every write from now on fails with this error (until cleared with null). */
  refuseWrites(error: Error | null): void {
    this.refusal = error;
  }

  /** Resolves once every write started so far has finished, whether it succeeded or not. */
  async writesSettled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  private track<T>(write: () => Promise<T>): Promise<T> {
    const promise = this.refusal ? Promise.reject(this.refusal) : write();
    this.inFlight.add(promise);
    const forget = (): void => {
      this.inFlight.delete(promise);
    };
    promise.then(forget, forget);
    return promise;
  }

  override setString(key: string, value: string): Promise<void> {
    return this.track(() => super.setString(key, value));
  }
  override setBool(key: string, value: boolean): Promise<void> {
    return this.track(() => super.setBool(key, value));
  }
  override setInt(key: string, value: number): Promise<void> {
    return this.track(() => super.setInt(key, value));
  }
  override setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.track(() => super.setStringList(key, value));
  }
  override remove(key: string): Promise<void> {
    return this.track(() => super.remove(key));
  }
}

/**
 * Drops the app state and makes a new one over `store` (a new empty store by default), as a new
 * run of the app would, and waits for its restore. Pass the previous store to test a restart.
 */
export async function resetAppStateForTests(
  store: KeyValueStore = new WatchedKeyValueStore(),
): Promise<KLAppState> {
  configureRecordDefaults({ defaultAvatarLink: settings.defaultAvatarLink });
  swapPorts({ keyValueStore: store });
  setAppVersion('');
  setBuildNumber('');
  appStateSlot.current = null;
  const appState = KLAppState();
  await appState.initializePersistedState();
  return appState;
}

/** Signs in one of the local service's sample readers, as a finished sign-in leaves the state. */
export function signInSampleReader(
  appState: KLAppState,
  service: LocalService,
  readerId: number,
): void {
  const reader = service.store.user(readerId);
  if (!reader) throw new Error(`No sample reader ${readerId}`);
  appState.userDetails = reader as unknown as JsonValue;
  appState.isUserLogin = true;
}
