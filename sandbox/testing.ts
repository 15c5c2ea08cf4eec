// Starts a sandbox in a child process for tests that run in an app-like environment
// (jest-expo), where the server itself cannot be loaded. Steering goes over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { Fault } from './faults';

export type SandboxProcess = {
  url: string;
  /** The last one-time code sent to an address. */
  otpCode: (email: string) => Promise<string>;
  /** A fresh API token for a seeded user, as if that user had signed in. */
  signIn: (email: string) => Promise<string>;
  fault: (fault: Fault) => Promise<void>;
  clearFaults: () => Promise<void>;
  reset: () => Promise<void>;
  stop: () => Promise<void>;
};

const root = path.resolve(__dirname, '..');

async function control(url: string, route: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${url}/__sandbox/${route}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...init?.headers },
  });
  if (!response.ok) throw new Error(`sandbox ${route}: ${response.status}`);
  return response;
}

/** Steering of the sandbox at `url`. */
export function sandboxControls(url: string): Omit<SandboxProcess, 'stop'> {
  return {
    url,
    otpCode: async (email) =>
      (
        (await (await control(url, `otp?email=${encodeURIComponent(email)}`)).json()) as {
          code: string;
        }
      ).code,
    signIn: async (email) =>
      (
        (await (
          await control(url, 'sessions', { method: 'POST', body: JSON.stringify({ email }) })
        ).json()) as { token: string }
      ).token,
    fault: async (fault) => {
      await control(url, 'faults', { method: 'POST', body: JSON.stringify(fault) });
    },
    clearFaults: async () => {
      await control(url, 'faults', { method: 'DELETE' });
    },
    reset: async () => {
      await control(url, 'reset', { method: 'POST' });
    },
  };
}

export function startSandboxProcess(): Promise<SandboxProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'sandbox/main.ts'), '--port', '0'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`sandbox did not start:\n${output}`));
    }, 50_000);
    child.stderr?.on('data', (data: Buffer) => (output += data.toString()));
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}:\n${output}`)));
    child.stdout?.on('data', (data: Buffer) => {
      output += data.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match?.[1]) return;
      clearTimeout(timer);
      const url = match[1];
      resolve({
        ...sandboxControls(url),
        stop: () =>
          new Promise<void>((done) => {
            // Stopping twice, or after the process has gone, just ends.
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
