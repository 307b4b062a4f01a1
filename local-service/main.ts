// Runs the local content service: `tsx local-service/main.ts`.
import { DEFAULT_APP_ORIGINS, parseOrigins } from './cors';
import { startLocalService } from './server';

/**
 * Case is ignored, so "TRUE" counts; unset, empty or other text such as "0" is false.
 */
function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

async function main(): Promise<void> {
  // `||` passes over an empty variable as well as an unset one. With `??`, an empty PORT would be
  // chosen and `Number('')` would make it 0.
  const portText = process.env.PORT || process.env.MORVIK_LOCAL_SERVICE_PORT || '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port: ${portText}`);
  }
  const testMode = flag(process.env.MORVIK_TEST_MODE);
  const service = await startLocalService({
    port,
    accessToken: process.env.MORVIK_ACCESS_TOKEN ?? '',
    testMode,
    imageHost: process.env.MORVIK_IMAGE_HOST || undefined,
    allowedOrigins: process.env.MORVIK_LOCAL_SERVICE_ORIGINS
      ? parseOrigins(process.env.MORVIK_LOCAL_SERVICE_ORIGINS)
      : DEFAULT_APP_ORIGINS,
    // No mail leaves this machine: the code a reader would have been mailed shows here.
    deliverCode: (email, code) => console.log(`One-time code for ${email}: ${code}`),
  });
  // `main.test.ts` waits for the start of this line before sending requests, so it must come after
  // the service has started and keep its wording.
  console.log(`Local content service on ${service.url}${testMode ? ' (test mode)' : ''}`);
  if (!process.env.MORVIK_ACCESS_TOKEN) {
    console.log('MORVIK_ACCESS_TOKEN is not set: protected writes will be refused.');
  }
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port or a failed start ends here, with exit code 1 for the caller to see.
main().catch((error: unknown) => {
  console.error(`Local content service failed to start: ${String(error)}`);
  process.exit(1);
});
