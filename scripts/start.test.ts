// `npm start` with a port already taken: one plain message naming the port and how to choose
// another, exit code 1, and nothing started (no stack, no question, no server on another port).
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const startScript = path.join(__dirname, 'start.mjs');

/**
 * Port 0 lets the system pick an unused port. A failed bind rejects the promise instead of leaving
 * it pending.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as { port: number }).port;

/**
 * Finds a usable number by binding and releasing it. Nothing reserves the port afterwards, so it
 * is free only as of the close.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

let occupied: Server[] = [];
let started: ChildProcess[] = [];
afterEach(async () => {
  // Should a run get past the check, its sandbox and dev server go with it.
  for (const child of started) if (child.exitCode === null) process.kill(-child.pid!, 'SIGKILL');
  started = [];
  await Promise.all(occupied.map((server) => new Promise((resolve) => server.close(resolve))));
  occupied = [];
});

/**
 * Unlike freePort, this leaves the server listening and hands it to afterEach, which closes it.
 */
async function busyPort(): Promise<number> {
  const server = await listen();
  occupied.push(server);
  return portOf(server);
}

/**
 * Runs the real script and gathers stdout and stderr into one text. With detached, the child leads
 * its own process group, which is what lets afterEach kill the whole group through the negative
 * pid.
 */
function runStart(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, [startScript], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  started.push(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, output })));
}

describe('npm start with a busy port', () => {
  it.each([
    { busy: ['SANDBOX_PORT'] },
    { busy: ['RCT_METRO_PORT'] },
    { busy: ['SANDBOX_PORT', 'RCT_METRO_PORT'] },
  ])(
    'names $busy and how to choose another, and starts nothing',
    async ({ busy }) => {
      // Both variables are set in each case, so the default ports 3100 and 8081 play no part and a
      // dev server already running on them cannot disturb the result.
      const ports: Record<string, number> = {};
      for (const variable of ['SANDBOX_PORT', 'RCT_METRO_PORT']) {
        ports[variable] = busy.includes(variable) ? await busyPort() : await freePort();
      }
      const { code, output } = await runStart({
        SANDBOX_PORT: String(ports.SANDBOX_PORT),
        RCT_METRO_PORT: String(ports.RCT_METRO_PORT),
      });

      expect(code).toBe(1);
      for (const variable of busy) {
        expect(output).toContain(`Port ${ports[variable]}`);
        // With SANDBOX_PORT busy on 50123, the advice must read SANDBOX_PORT=50124. When both are
        // busy, each gets its own message and suggestion.
        expect(output).toContain(`${variable}=${ports[variable]! + 1}`);
      }
      // Rules out a raw bind error, a stack trace line, the sandbox's start message and a prompt
      // to use another port.
      expect(output).not.toMatch(/EADDRINUSE|\n\s+at |\[sandbox\] listening|Use port/);
    },
    30_000,
  );

  it('refuses a port variable that holds no port number', async () => {
    // The script checks the variables before it probes any port, so this result does not depend on
    // which ports are taken.
    const { code, output } = await runStart({ SANDBOX_PORT: 'abc' });
    expect(code).toBe(1);
    expect(output).toContain('SANDBOX_PORT="abc" is not a port number.');
  }, 30_000);
});
