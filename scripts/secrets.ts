import { randomBytes } from 'node:crypto';

/** Secrets for a local run: taken from the environment, or made fresh for this run. */
export function localSecrets(env: NodeJS.ProcessEnv): Record<string, string> {
  return {
    MORVIK_ACCESS_TOKEN: env.MORVIK_ACCESS_TOKEN || randomBytes(24).toString('base64url'),
    MORVIK_EMAIL_PASSWORD: env.MORVIK_EMAIL_PASSWORD || randomBytes(18).toString('base64url'),
  };
}
