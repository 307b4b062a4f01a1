// The service program as `npm start` runs it: without test mode, a code request shows the code
// in the service's own output, and there is no control path to read it from.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

import { workerServicePort } from './testing';

/**
 * One number serves both sides: the child gets it as MORVIK_LOCAL_SERVICE_PORT and the requests
 * below go to it through `url`.
 */
const port = workerServicePort();
const url = `http://127.0.0.1:${port}`;

let program: ChildProcessWithoutNullStreams;
const lines: string[] = [];
/**
 * Holds a single waiter, so calls to `lineMatching` must be awaited one after another; a second
 * pending call would replace the first one's wake-up.
 */
let onLine: (() => void) | null = null;

/** The first line of the program's output that matches, waiting for it if need be. */
async function lineMatching(pattern: RegExp): Promise<string> {
  // Each wake-up rescans from the first line, so output that came before the call counts too.
  // Nothing is awaited between the scan and setting `onLine`, so no line can slip in unseen.
  for (;;) {
    const found = lines.find((line) => pattern.test(line));
    if (found !== undefined) return found;
    if (program.exitCode !== null) throw new Error(`The service ended:\n${lines.join('\n')}`);
    await new Promise<void>((resolve) => (onLine = resolve));
  }
}

beforeAll(async () => {
  const env: NodeJS.ProcessEnv = { ...process.env, MORVIK_LOCAL_SERVICE_PORT: String(port) };
  // An inherited test mode would change what is tested, and `main.ts` prefers PORT over the
  // variable set above.
  delete env.MORVIK_TEST_MODE;
  delete env.PORT;
  program = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'local-service/main.ts'], {
    env,
  });
  for (const stream of [program.stdout, program.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      lines.push(line);
      onLine?.();
    });
  }
  // Wakes a waiter when no more output will come, so it throws with the collected lines instead of
  // hanging.
  program.on('exit', () => onLine?.());
  await lineMatching(/^Local content service on /);
});

afterAll(async () => {
  // A program that has already ended emits no second `exit`, and waiting for one would never
  // finish.
  if (program.exitCode === null) {
    program.kill('SIGTERM');
    await once(program, 'exit');
  }
});

it('prints each code it would have mailed, and has no control path', async () => {
  const email = 'newcomer@example.com';
  const codes: string[] = [];
  for (const uid of ['first-uid', 'second-uid']) {
    const response = await fetch(`${url}/api:morvik-app/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, UID: uid }),
    });
    expect(response.status).toBe(200);
    const { magic_link } = (await response.json()) as { magic_link: { OTP: string } };
    codes.push(magic_link.OTP);
    // The code ends the pattern, so the second round cannot settle for the first round's line.
    expect(await lineMatching(new RegExp(`code for ${email}: ${magic_link.OTP}$`))).toBe(
      `One-time code for ${email}: ${magic_link.OTP}`,
    );
  }
  expect(codes[0]).not.toBe(codes[1]);
  expect(lines.filter((line) => line.startsWith('One-time code'))).toHaveLength(2);

  const control = await fetch(`${url}/__control/last-code?email=${encodeURIComponent(email)}`);
  expect(control.status).toBe(404);
  expect(lines.join('\n')).not.toContain('(test mode)');
});
