// `npm start`: the local content service, the Auth emulator and the app in the browser, all on
// this machine only. `npm start -- --lan` serves the app to the local network as well (a phone
// on the same network); the service and the emulator stay on loopback.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { localAppOrigins } from '../local-service/cors';
import { startChild, waitForHttp } from './processes';
import { localSecrets } from './secrets';

const SERVICE_PORT = Number(process.env.MORVIK_LOCAL_SERVICE_PORT ?? 8787);
// The Auth emulator, with its hub and log ports right after it.
const EMULATOR_PORT = Number(process.env.MORVIK_AUTH_EMULATOR_PORT ?? 9099);

/** The emulator's configuration for this run's ports. */
function emulatorConfig(): string {
  const at = (port: number) => ({ host: '127.0.0.1', port });
  const file = join(mkdtempSync(join(tmpdir(), 'morvik-emulator-')), 'firebase.json');
  const emulators = {
    auth: at(EMULATOR_PORT),
    hub: at(EMULATOR_PORT + 1),
    logging: at(EMULATOR_PORT + 2),
    ui: { enabled: false },
    singleProjectMode: true,
  };
  writeFileSync(file, JSON.stringify({ emulators }));
  return file;
}
const HOST_FLAGS = ['--lan', '--tunnel', '--localhost', '--host', '-m'];

/** The dev server's port: `--port N` when given, else Expo's default. */
function webPortOf(args: readonly string[]): number {
  const at = args.findIndex((arg) => arg === '--port' || arg === '-p');
  const given = at >= 0 ? args[at + 1] : args.find((arg) => arg.startsWith('--port='))?.slice(7);
  return given ? Number(given) : 8081;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const webPort = webPortOf(args);
  const backend = process.env.MORVIK_BACKEND ?? 'local';
  const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;
  const env = {
    ...process.env,
    // A firebase run takes its secrets from the environment (the build names what is missing).
    ...(backend === 'local' ? localSecrets(process.env) : {}),
    MORVIK_API_HOST: process.env.MORVIK_API_HOST ?? serviceUrl,
    MORVIK_BACKEND: backend,
    ...(backend === 'local' ? { MORVIK_AUTH_EMULATOR_HOST: `127.0.0.1:${EMULATOR_PORT}` } : {}),
    MORVIK_LOCAL_SERVICE_ORIGINS:
      process.env.MORVIK_LOCAL_SERVICE_ORIGINS ?? localAppOrigins(webPort).join(','),
  };
  startChild('npx', ['tsx', 'local-service/main.ts'], {
    env: { ...env, MORVIK_LOCAL_SERVICE_PORT: String(SERVICE_PORT) },
  });
  if (backend === 'local') {
    startChild(
      'npx',
      [
        'firebase',
        'emulators:start',
        '--config',
        emulatorConfig(),
        '--only',
        'auth',
        '--project',
        'demo-morvik',
      ],
      { env: { ...env, CI: '1', NO_UPDATE_NOTIFIER: '1' } },
    );
  }
  await waitForHttp(serviceUrl);
  const hostChosen = args.some((arg) => HOST_FLAGS.includes(arg) || arg.startsWith('--host='));
  const web = startChild(
    'npx',
    [
      'expo',
      'start',
      '--web',
      ...(hostChosen ? [] : ['--localhost']),
      ...(args.some((arg) => arg === '--port' || arg === '-p' || arg.startsWith('--port='))
        ? []
        : ['--port', String(webPort)]),
      ...args,
    ],
    { env },
  );
  web.on('exit', (code) => process.exit(code ?? 0));
  await announceWhenReady(`http://localhost:${webPort}`);
}

/**
 * Metro builds the bundle at its first request, which keeps the first visit on a white page:
 * asks for it here, so the terminal says when the app is ready.
 */
async function announceWhenReady(appUrl: string): Promise<void> {
  console.log(`\nThe first build of the app's bundle takes a while (half a minute or more).`);
  try {
    await waitForHttp(appUrl, 300_000);
    const page = await (await fetch(appUrl)).text();
    const script = /<script src="([^"]+)"/.exec(page)?.[1];
    const bundle = script ? await fetch(new URL(script, appUrl)) : null;
    await bundle?.arrayBuffer();
    if (bundle && !bundle.ok) {
      console.log(`\nThe app's bundle did not build (status ${bundle.status}); see above.`);
      return;
    }
  } catch (error) {
    console.log(`\nCould not ask for the app's bundle: ${String(error)}`);
    return;
  }
  console.log(`\nThe app is ready at ${appUrl}`);
}

void main();
