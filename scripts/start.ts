// `npm start`: the local content service, the Auth emulator and the app in the browser, all on
// this machine only. `npm start -- --lan` serves the app to the local network as well (a phone
// on the same network); the service and the emulator stay on loopback.
import { localAppOrigins } from '../local-service/cors';
import { startChild, waitForHttp } from './processes';
import { localSecrets } from './secrets';

const SERVICE_PORT = Number(process.env.MORVIK_LOCAL_SERVICE_PORT ?? 8787);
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
    MORVIK_LOCAL_SERVICE_ORIGINS:
      process.env.MORVIK_LOCAL_SERVICE_ORIGINS ?? localAppOrigins(webPort).join(','),
  };
  startChild('npx', ['tsx', 'local-service/main.ts'], {
    env: { ...env, MORVIK_LOCAL_SERVICE_PORT: String(SERVICE_PORT) },
  });
  if (backend === 'local') {
    startChild(
      'npx',
      ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-morvik'],
      { env },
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
}

void main();
