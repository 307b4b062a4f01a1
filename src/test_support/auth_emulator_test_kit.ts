// For tests only: what stands in for the tests that need the Auth emulator when it is missing.

/**
 * In CI a failing test (the run is broken and must not pass as green); elsewhere a skip that
 * says how to run them.
 */
export function itNeedsTheAuthEmulator(what: string): void {
  const message = `FIREBASE_AUTH_EMULATOR_HOST is not set: run ${what} under scripts/with_auth_emulator.sh`;
  if (process.env.CI) {
    it(`runs ${what} on the Auth emulator`, () => {
      throw new Error(message);
    });
  } else {
    it.skip(message, () => {});
  }
}
