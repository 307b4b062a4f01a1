// Browser tests: build the web export against the local services, serve it, run Playwright.
import { createServer } from 'node:net';

import { run } from './processes';
import { runScript, startWebStack } from './web_stack';

const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8797);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8798);
const OUT = 'dist-e2e';
/** The test build's time limit for requests, so a browser test need not wait the real 30 s. */
const TEST_REQUEST_TIMEOUT_MS = '8000';

/** Fails at once when another run holds a port, rather than testing against its service. */
function assertPortFree(port: number): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', () =>
      fail(new Error(`Port ${port} is in use (another browser-test run?); try again later`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => done()));
  });
}

async function main(): Promise<void> {
  await assertPortFree(SERVICE_PORT);
  await assertPortFree(WEB_PORT);
  const stack = await startWebStack({
    servicePort: SERVICE_PORT,
    webPort: WEB_PORT,
    outDir: OUT,
    skipBuild: Boolean(process.env.E2E_SKIP_BUILD),
    readyPath: '/__control/log',
    extraEnv: { MORVIK_TEST_MODE: '1', MORVIK_REQUEST_TIMEOUT_MS: TEST_REQUEST_TIMEOUT_MS },
  });
  try {
    await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      env: {
        ...stack.env,
        E2E_BASE_URL: `http://127.0.0.1:${WEB_PORT}`,
        E2E_SERVICE_URL: stack.serviceUrl,
        E2E_EXPORT_DIR: OUT,
      },
    });
  } finally {
    stack.close();
  }
}

runScript(main);
