// `npm test` checks what it needs first, and stops at once with the command that fixes it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Port 0 lets the system pick a free port. The promise resolves only once the server is bound, so
 * portOf can read a real address from it.
 */
function listen(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

/** Ports nobody holds now: listened on once, then let go. */
async function freePorts(count: number): Promise<number[]> {
  // All servers are open at the same time, so the ports must differ; closing each before opening
  // the next could yield the same port twice.
  const servers = await Promise.all(Array.from({ length: count }, listen));
  const ports = servers.map(portOf);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

/**
 * The given env replaces the parent's environment instead of extending it, so a setting in the
 * developer's shell reaches the command only if the caller passes it.
 */
function run(command: string, args: string[], env: Record<string, string | undefined>) {
  const result = spawnSync(command, args, {
    cwd: process.cwd(),
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

it('names the missing Chromium and stops before the type check and Jest', () => {
  // A PATH with the tools npm needs and no browser.
  const bin = mkdtempSync(join(tmpdir(), 'preflight-bin-'));
  try {
    for (const tool of ['node', 'npm', 'bash', 'sh']) {
      const found = spawnSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' });
      symlinkSync(found.stdout.trim(), join(bin, tool));
    }
    const result = run(join(bin, 'npm'), ['test'], { HOME: process.env.HOME, PATH: bin });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('no Chromium on the PATH');
    expect(result.stderr).toMatch(
      /Fix: (sudo )?apt-get update && (sudo )?apt-get install -y chromium\n/,
    );
    // npm prints this banner to stdout before it runs a script, so its absence shows that the type
    // check never began.
    expect(result.stdout).not.toContain('> morvik@1.0.0 typecheck');
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
});

describe('the ports of the run', () => {
  const held: Server[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands over the servers, so no later test closes one twice.
    await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
  });

  async function holdPort(): Promise<number> {
    const server = await listen();
    held.push(server);
    return portOf(server);
  }

  // Node's own binary fills the browser setting, so the port cases need no installed Chromium.
  const preflight = (env: Record<string, string>) =>
    run('bash', ['scripts/preflight.sh'], {
      PATH: process.env.PATH,
      CHROMIUM_PATH: process.execPath,
      ...env,
    });

  it('passes when everything is free', async () => {
    const [service, web, emulator] = await freePorts(3);
    const result = preflight({
      MORVIK_AUTH_EMULATOR_PORT: String(emulator),
      E2E_SERVICE_PORT: String(service),
      E2E_WEB_PORT: String(web),
    });
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  // The offset is how far the busy port lies above the setting's value: with 40000 busy and offset
  // 2, the emulator port is set to 39998 and the message must still name 40000.
  it.each([
    ['the emulator port itself', 0, 'MORVIK_AUTH_EMULATOR_PORT'],
    ['the log port beside it', 2, 'MORVIK_AUTH_EMULATOR_PORT'],
    ['the browser tests’ web port', 0, 'E2E_WEB_PORT'],
  ])('stops on %s, with a setting that moves it', async (_case, offset, setting) => {
    const busy = await holdPort();
    const [service, web] = await freePorts(2);
    // The computed key comes last so that it overrides the default for the setting under test.
    const env: Record<string, string> = {
      MORVIK_AUTH_EMULATOR_PORT: String(busy + 10),
      E2E_SERVICE_PORT: String(service),
      E2E_WEB_PORT: String(web),
      [setting]: String(busy - offset),
    };
    const result = preflight(env);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`port ${busy} is taken`);
    // Without the m flag, $ matches only at the very end, so the fix must be the last line of
    // stderr.
    const fix = new RegExp(`Fix: ${setting}=(\\d+) npm test\\n$`).exec(result.stderr);
    expect(fix).not.toBeNull();
    expect(Number(fix?.[1])).toBeGreaterThan(busy);
  });
});
