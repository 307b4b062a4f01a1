// For tests only: one call makes a fresh all-local platform, with the test's own services in
// place of some, and installs it.
import {
  createLocalPlatform,
  installPlatform,
  platform,
  type LocalPlatform,
  type Platform,
} from '../platform/platform';

export type TestPlatform<O extends Partial<Platform>> = Omit<LocalPlatform, keyof O> & O;

/** Installs a fresh local platform with `overrides` in place; the record keeps their types. */
export function installTestPlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O & Partial<Platform>,
): TestPlatform<O> {
  const record: Platform = { ...createLocalPlatform(), ...overrides };
  installPlatform(record);
  return record as TestPlatform<O>;
}

/** Swaps some services of the installed platform; the returned function puts the record back. */
export function swapPorts(overrides: Partial<Platform>): () => void {
  const previous = platform();
  installPlatform({ ...previous, ...overrides });
  return () => {
    installPlatform(previous);
  };
}
