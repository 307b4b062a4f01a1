// `npm run export:web` as a person runs it: no cache clearing, settings from the environment.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { presetSignIn } from '../e2e/app_hooks';
import { localAppOrigins } from '../local-service/cors';
import type { LocalService } from '../local-service/server';
import { startServiceForTests } from '../local-service/testing';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { serveStatic } from './serve_static';

// Runs the real export command for two builds, one with plain settings and one in test mode, then
// checks what each bundle holds and how it behaves in Chromium. beforeAll prepares what the first
// three tests share: two static servers, one local service, both exports and a browser. The
// servers come first, since their ports decide which origins the service allows, and the service
// must be up before its address can be built into a bundle. The last test makes its own export,
// which is meant to fail. Each hook and test may take up to ten minutes.
jest.setTimeout(10 * 60_000);

const READER = {
  id: 301,
  display_name: 'Maria Lopez',
  email: 'marialopez@readers.morvik.local',
  UID: 'uid-maria-301',
};

/** This process's environment without any MORVIK_* setting of the test run. */
function baseEnv(): NodeJS.ProcessEnv {
  // A copy, so the deletions leave this process's own settings alone. exportWeb lays its settings
  // over it, so a MORVIK_* value reaches a build's environment only when the test passes it.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('MORVIK_')) delete env[name];
  }
  return env;
}

/**
 * Resolves with the exit code even when the export fails, so the refusal test can examine it; it
 * rejects only when the child process reports an error, such as npm not starting. A process ended
 * by a signal gives a null code.
 */
function exportWeb(
  outDir: string,
  settings: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  return new Promise((done, fail) => {
    const child = spawn(
      'npm',
      ['run', '--silent', 'export:web', '--', '--output-dir', outDir, '--max-workers', '2'],
      { env: { ...baseEnv(), ...settings }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => done({ code, output }));
  });
}

/**
 * Joins every script of the folder, not just the entry, so a setting is found in whichever chunk
 * it landed.
 */
function bundleText(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

const originOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

describe('npm run export:web', () => {
  const work = mkdtempSync(join(tmpdir(), 'morvik-export-'));
  const plainDir = join(work, 'plain');
  const testsDir = join(work, 'tests');
  let plainWeb: Server;
  let testsWeb: Server;
  let service: LocalService;
  let browser: Browser;
  // One service, named two ways: each build's own host.
  let plainHost: string;
  let testsHost: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is read back below. The exports fill these
    // two folders only later.
    plainWeb = await serveStatic(plainDir, 0);
    testsWeb = await serveStatic(testsDir, 0);
    const ports = [plainWeb, testsWeb].map((web) => (web.address() as AddressInfo).port);
    service = await startServiceForTests({ allowedOrigins: ports.flatMap(localAppOrigins) });
    plainHost = service.url;
    // Same port, other host name: the two strings differ, so a search of a bundle's text shows
    // whose setting it holds.
    testsHost = `http://localhost:${service.port}`;

    const plain = await exportWeb(plainDir, {
      MORVIK_API_HOST: plainHost,
      MORVIK_ACCESS_TOKEN: 'export-token-plain',
    });
    expect(plain).toMatchObject({ code: 0 });
    // Runs after the plain export with nothing cleared in between, so a setting kept from the
    // first build would show up in this bundle.
    const tests = await exportWeb(testsDir, {
      MORVIK_API_HOST: testsHost,
      MORVIK_ACCESS_TOKEN: 'export-token-tests',
      MORVIK_TEST_MODE: '1',
    });
    expect(tests).toMatchObject({ code: 0 });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  });

  // The optional calls matter when beforeAll stopped halfway and some of these were never set.
  afterAll(async () => {
    await browser?.close();
    await service?.close();
    plainWeb?.close();
    testsWeb?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('gives each build the settings of its own environment', () => {
    const bundles = { plain: bundleText(plainDir), tests: bundleText(testsDir) };
    const found = (build: 'plain' | 'tests') => ({
      plainHost: bundles[build].includes(plainHost),
      plainToken: bundles[build].includes('export-token-plain'),
      testsHost: bundles[build].includes(testsHost),
      testsToken: bundles[build].includes('export-token-tests'),
    });
    // Compared as flags: a failure would otherwise print a whole bundle.
    expect(found('plain')).toEqual({
      plainHost: true,
      plainToken: true,
      testsHost: false,
      testsToken: false,
    });
    expect(found('tests')).toEqual({
      plainHost: false,
      plainToken: false,
      testsHost: true,
      testsToken: true,
    });
  });

  /** Opens a build with a stored reader; the console lines up to the tab bar, and the hooks. */
  async function startWithStoredReader(web: Server) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      // The listeners and the stored reader are in place before goto, so the lines of the app's
      // start are caught too.
      await presetSignIn(page, READER);
      await page.goto(originOf(web));
      await page.getByTestId('nav-bar-page').waitFor({ timeout: 60_000 });
      // Returns names only, as functions can't cross from the page to the test; a build without
      // the hooks object gives an empty list.
      const hooks = await page.evaluate(() =>
        Object.keys(
          (globalThis as { __morvikTestHooks?: Record<string, unknown> }).__morvikTestHooks ?? {},
        ),
      );
      return { lines, hooks };
    } finally {
      await context.close();
    }
  }

  it('a plain build has no test hooks and says nothing of the stored reader', async () => {
    const { lines, hooks } = await startWithStoredReader(plainWeb);
    expect(hooks).toEqual([]);
    for (const line of lines) {
      expect(line).not.toContain(READER.email);
      expect(line).not.toContain(READER.UID);
      expect(line).not.toContain(READER.display_name);
    }
  });

  it('a build made for tests has its hooks, and is just as quiet', async () => {
    const { lines, hooks } = await startWithStoredReader(testsWeb);
    expect(hooks).toEqual(expect.arrayContaining(['firebase', 'signIn', 'router', 'pages']));
    // Compares the matching lines with an empty list, so a failure prints them.
    expect(lines.filter((line) => line.includes(READER.email))).toEqual([]);
  });

  it('refuses a firebase build without its settings, naming them', async () => {
    const refusedDir = join(work, 'refused');
    const { code, output } = await exportWeb(refusedDir, {
      MORVIK_BACKEND: 'firebase',
      MORVIK_API_HOST: 'https://content.example.com',
      MORVIK_ACCESS_TOKEN: 'token',
    });
    expect(code).not.toBe(0);
    expect(output).toContain(
      'MORVIK_BACKEND=firebase needs MORVIK_EMAIL_PASSWORD, MORVIK_FIREBASE_API_KEY',
    );
    // Reading a folder that doesn't exist throws, which shows that the refusal left no output
    // folder behind.
    expect(() => readdirSync(refusedDir)).toThrow();
  });
});
