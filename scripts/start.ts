// `npm start`: the local content service, the Auth emulator and the app in the browser.
import { startChild, waitForHttp } from './processes';
import { localSecrets } from './secrets';

const SERVICE_PORT = Number(process.env.MORVIK_LOCAL_SERVICE_PORT ?? 8787);

async function main(): Promise<void> {
  const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;
  const env = {
    ...process.env,
    ...localSecrets(process.env),
    MORVIK_API_HOST: process.env.MORVIK_API_HOST ?? serviceUrl,
    MORVIK_BACKEND: process.env.MORVIK_BACKEND ?? 'local',
  };
  startChild('npx', ['tsx', 'local-service/main.ts'], {
    env: { ...env, MORVIK_LOCAL_SERVICE_PORT: String(SERVICE_PORT) },
  });
  if (env.MORVIK_BACKEND === 'local') {
    startChild(
      'npx',
      ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-morvik'],
      { env },
    );
  }
  await waitForHttp(serviceUrl);
  const web = startChild('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { env });
  web.on('exit', (code) => process.exit(code ?? 0));
}

void main();
