// Test helper: the Jest worker's sandbox (see workerSandbox.js), reset to its seed before the
// file's tests, with the app's API origin pointed at it.
import { sandboxControls, type SandboxProcess } from '../sandbox/testing';
import { buildSettings } from '../src/config/buildSettings';

declare const __workerSandboxUrl: () => Promise<string>;

/**
 * Registers the file's start hook; the handle works once `beforeAll` has run. The worker owns the
 * process, so `stop` leaves it running for the next file.
 */
export function sandboxForThisFile(): SandboxProcess {
  require('./consoleGuard').talksToSandboxProcess();
  const handle = {} as SandboxProcess;
  beforeAll(async () => {
    Object.assign(handle, sandboxControls(await __workerSandboxUrl()), {
      stop: () => Promise.resolve(),
    });
    // Whatever the previous file of this worker left (posts, faults, tokens) is gone.
    await handle.reset();
    buildSettings.apiOrigin = handle.url;
  }, 60_000);
  return handle;
}
