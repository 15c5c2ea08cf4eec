// Test helper: one sandbox process per test file, with the app's API origin pointed at it.
import { startSandboxProcess, type SandboxProcess } from '../sandbox/testing';
import { buildSettings } from '../src/config/buildSettings';

/** Registers the file's start and stop hooks; the handle works once `beforeAll` has run. */
export function sandboxForThisFile(): SandboxProcess {
  require('./consoleGuard').talksToSandboxProcess();
  const handle = {} as SandboxProcess;
  beforeAll(async () => {
    Object.assign(handle, await startSandboxProcess());
    buildSettings.apiOrigin = handle.url;
  }, 60_000);
  afterAll(() => handle.stop?.());
  return handle;
}
