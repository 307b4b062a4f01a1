// The app's web export built against the local content service, with both served on loopback:
// what the browser tests and the reader benchmark run against.
import { localAppOrigins } from '../local-service/cors';
import { run, startChild, stopChildren, waitForHttp } from './processes';
import { localSecrets } from './secrets';
import { serveStatic } from './serve_static';

export interface WebStackOptions {
  servicePort: number;
  webPort: number;
  /** Where the export is written and served from. */
  outDir: string;
  /** Serves the last export as it is. */
  skipBuild: boolean;
  /** A path on the service that answers once it is ready. */
  readyPath: string;
  /** More settings for the export and the service. */
  extraEnv?: Record<string, string>;
  /**
   * Where the app and the service's image links reach the service, when something stands in
   * front of it (the benchmark's compressing proxy); the service itself when left out.
   */
  publicServiceUrl?: string;
}

export interface WebStack {
  serviceUrl: string;
  /** The settings the export was built with. */
  env: NodeJS.ProcessEnv;
  /** Stops the web server and every child started. */
  close(): void;
}

export async function startWebStack(options: WebStackOptions): Promise<WebStack> {
  const serviceUrl = `http://127.0.0.1:${options.servicePort}`;
  const env = {
    ...process.env,
    ...localSecrets(process.env),
    MORVIK_API_HOST: options.publicServiceUrl ?? serviceUrl,
    ...(options.publicServiceUrl ? { MORVIK_IMAGE_HOST: options.publicServiceUrl } : {}),
    MORVIK_BACKEND: 'local',
    // The service lets in the pages of this web server only.
    MORVIK_LOCAL_SERVICE_ORIGINS: localAppOrigins(options.webPort).join(','),
    ...options.extraEnv,
  };
  if (!options.skipBuild) {
    await run(
      'npx',
      // The source maps let the bundle check see which modules the entry holds.
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        options.outDir,
        '--clear',
        '--source-maps',
      ],
      { env },
    );
  }
  startChild('npx', ['tsx', 'local-service/main.ts'], {
    env: { ...env, MORVIK_LOCAL_SERVICE_PORT: String(options.servicePort) },
  });
  await waitForHttp(`${serviceUrl}${options.readyPath}`);
  const web = await serveStatic(options.outDir, options.webPort);
  return {
    serviceUrl,
    env,
    close: () => {
      web.close();
      stopChildren();
    },
  };
}

/** Runs a script's main, stopping every child and exiting 1 with the message when it fails. */
export function runScript(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      stopChildren();
      process.exit(1);
    },
  );
}
