// `npm start` must not leave the sandbox or the dev server running behind it.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const supervisor = path.join(__dirname, 'superviseChildren.mjs');

/** A child that reports its pid, then runs until stopped (or ignores SIGTERM, or ends by itself). */
const childScript = (name: string, behaviour: 'runs' | 'ignoresTerm' | 'endsWith3') =>
  [
    behaviour === 'ignoresTerm' ? "process.on('SIGTERM', () => {});" : '',
    `console.log('${name} ' + process.pid);`,
    behaviour === 'endsWith3'
      ? "process.stdin.once('data', () => process.exit(3)); process.stdin.resume();"
      : 'setInterval(() => {}, 1000);',
  ].join(' ');

/**
 * Runs superviseChildren in a process of its own, since it installs signal handlers and ends its
 * process with process.exit. The short grace of 300 ms keeps the SIGKILL case quick.
 */
function startSupervisor(behaviours: ('runs' | 'ignoresTerm' | 'endsWith3')[]) {
  const commands = behaviours.map((behaviour, index) => ({
    command: process.execPath,
    args: ['-e', childScript(`child${index}`, behaviour)],
  }));
  // JSON.stringify turns the path and the commands into valid JavaScript literals inside the
  // program text.
  const program = `import(${JSON.stringify(supervisor)}).then(({ superviseChildren }) =>
    superviseChildren(${JSON.stringify(commands)}, { graceMs: 300 }))`;
  const parent = spawn(process.execPath, ['-e', program], { stdio: ['pipe', 'pipe', 'inherit'] });
  // Output is accumulated because one chunk may hold several reports or only some of them. A child
  // that ignores SIGTERM installs its handler before it prints, so once the pids are known the
  // handler is in place.
  const pids = new Promise<number[]>((resolve) => {
    let output = '';
    parent.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = [...output.matchAll(/child\d+ (\d+)/g)].map((match) => Number(match[1]));
      if (found.length === behaviours.length) resolve(found);
    });
  });
  // Listens from the start, so an exit that comes before a test awaits it is not missed.
  const exited = new Promise<number | null>((resolve) => parent.on('exit', resolve));
  return { parent, pids, exited };
}

/**
 * Signal 0 delivers nothing and only checks that the process exists; kill throws once it is gone.
 */
const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

let started: ChildProcess[] = [];
afterEach(() => {
  for (const parent of started) if (parent.exitCode === null) parent.kill('SIGKILL');
  started = [];
});

describe('superviseChildren', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'stops every child on %s, also one that ignores SIGTERM, before it exits',
    async (signal) => {
      // SIGTERM ends the first child; the second stays until SIGKILL after the grace period. Only
      // then does the supervisor exit, with the 0 it recorded for the signal.
      const run = startSupervisor(['runs', 'ignoresTerm']);
      started.push(run.parent);
      const pids = await run.pids;
      run.parent.kill(signal);
      expect(await run.exited).toBe(0);
      for (const pid of pids) expect(isRunning(pid)).toBe(false);
    },
  );

  it('stops the other child when one ends, and exits with its code', async () => {
    const run = startSupervisor(['runs', 'endsWith3']);
    started.push(run.parent);
    const pids = await run.pids;
    // The children share the supervisor's stdin; a line ends the second one.
    run.parent.stdin!.write('end\n');
    // The exit code 3 is recorded first. The other child then dies by SIGTERM with a null code,
    // which would count as 1, but stopAll keeps the first code.
    expect(await run.exited).toBe(3);
    for (const pid of pids) expect(isRunning(pid)).toBe(false);
  });
});
