// Runs the given commands side by side as one unit: a signal to this process, or the end of any
// child, stops every child, and this process exits only once they are all gone.
import { spawn } from 'node:child_process';

const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * @param {{ command: string, args: string[], env?: Record<string, string> }[]} commands
 * @param {{ graceMs?: number }} [options] how long a child may take to stop before it is killed
 */
export function superviseChildren(commands, { graceMs = 5000 } = {}) {
  const running = new Set();
  let exitCode = null;

  const finishWhenAllGone = () => {
    if (exitCode !== null && running.size === 0) process.exit(exitCode);
  };

  const stopAll = (code) => {
    if (exitCode !== null) return;
    exitCode = code;
    for (const child of running) child.kill('SIGTERM');
    // A child that ignores the polite request must not outlive the command.
    setTimeout(() => {
      for (const child of running) child.kill('SIGKILL');
    }, graceMs).unref();
    finishWhenAllGone();
  };

  for (const { command, args, env = {} } of commands) {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    running.add(child);
    const gone = (code) => {
      if (!running.delete(child)) return;
      stopAll(code ?? 1);
      finishWhenAllGone();
    };
    child.on('exit', (code) => gone(code));
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      gone(1);
    });
  }

  for (const signal of stopSignals) process.on(signal, () => stopAll(0));
}
