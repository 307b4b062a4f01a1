// Hooks that browser tests reach through `globalThis.__morvikTestHooks` (local builds only), and
// the setup they may leave in `globalThis.__morvikTestSetup` before the app's code loads
// (Playwright's addInitScript), read once when the local stand-ins are made.

type HookRegistry = Record<string, unknown>;

interface TestGlobals {
  __morvikTestHooks?: HookRegistry;
  __morvikTestSetup?: Record<string, unknown>;
}

const globals = globalThis as TestGlobals;

/** Publishes one area's hooks: `__morvikTestHooks[area]`. */
export function registerTestHooks(area: string, hooks: object): void {
  globals.__morvikTestHooks ??= {};
  globals.__morvikTestHooks[area] = hooks;
}

/** The setup a browser test left for one area, if any. */
export function testSetup(area: string): Record<string, unknown> | undefined {
  const setup = globals.__morvikTestSetup?.[area];
  return typeof setup === 'object' && setup !== null
    ? (setup as Record<string, unknown>)
    : undefined;
}
