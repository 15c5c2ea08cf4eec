// Test helper: one sandbox process per test file, with the app's API origin pointed at it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startSandboxProcess, type SandboxProcess } from '../sandbox/testing';
import { setStorageToken } from '../src/api/fetchRequest';
import { buildSettings } from '../src/config/buildSettings';

/**
 * React counts an update as a test's own step when its act environment is on, and then wants it
 * inside act(). Here the answers come from another process, whenever it sends them: one can land
 * between two steps, or across the end of an act() scope, by timing alone. So in these files the
 * environment is on exactly while an act() scope is open (each render, event and wait the test
 * wraps): what lands outside one is the app's own work, applied as the app would apply it and
 * awaited by the test's waits, as during the testing library's own waits.
 */
function answersComeFromAnotherProcess(): void {
  const internals = (
    require('react') as {
      __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown };
    }
  ).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  Object.defineProperty(globalThis, 'IS_REACT_ACT_ENVIRONMENT', {
    configurable: true,
    get: () => internals.actQueue !== null,
    // The testing library and jest/environment.js set it per step and per test; here it follows
    // the act() scopes alone.
    set: () => {},
  });
}

/** Registers the file's start and stop hooks; the handle works once `beforeAll` has run. */
export function sandboxForThisFile(): SandboxProcess {
  answersComeFromAnotherProcess();
  const handle = {} as SandboxProcess;
  beforeAll(async () => {
    Object.assign(handle, await startSandboxProcess());
    buildSettings.apiOrigin = handle.url;
  }, 60_000);
  afterAll(() => handle.stop?.());
  return handle;
}

/** A freshly installed app against a sandbox back at its seed, signed in as `email`. */
export async function freshSignedInDevice(
  sandbox: SandboxProcess,
  email = 'ana@olvenshore.com',
): Promise<void> {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  await setStorageToken(await sandbox.signIn(email));
}
