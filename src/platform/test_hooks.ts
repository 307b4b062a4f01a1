// Hooks that browser tests reach through `globalThis.__morvikTestHooks`, and the setup they may
// leave in `globalThis.__morvikTestSetup` before the app's code loads (Playwright's
// addInitScript), read once when the local stand-ins are made. Both exist only in builds made for
// tests: the app's entry switches them on from the build setting `testMode`; until then, and
// in every other build, publishing does nothing and no setup is read.

type HookRegistry = Record<string, unknown>;

interface TestGlobals {
  __morvikTestHooks?: HookRegistry;
  __morvikTestSetup?: Record<string, unknown>;
}

const globals = globalThis as TestGlobals;

let enabled = false;

/** Switches the hooks on or off for the rest of the run (off removes what was published). */
export function enableTestHooks(on: boolean): void {
  enabled = on;
  if (!on) delete globals.__morvikTestHooks;
}

/** Publishes one area's hooks: `__morvikTestHooks[area]`. */
export function registerTestHooks(area: string, hooks: object): void {
  if (!enabled) return;
  globals.__morvikTestHooks ??= {};
  globals.__morvikTestHooks[area] = hooks;
}

/** The setup a browser test left for one area, if any. */
export function testSetup(area: string): Record<string, unknown> | undefined {
  if (!enabled) return undefined;
  const setup = globals.__morvikTestSetup?.[area];
  return typeof setup === 'object' && setup !== null
    ? (setup as Record<string, unknown>)
    : undefined;
}
