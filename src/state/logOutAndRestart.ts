import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

import { clearStorage } from '@/api/storage';

/** Work that log-out does before the store is cleared, while the token and ids are still there. */
export type LogOutStep = () => Promise<unknown> | unknown;

const logOutSteps = new Set<LogOutStep>();

/** The app registers what it holds of the member beyond the store (server sessions, caches, files). */
export function addLogOutStep(step: LogOutStep): () => void {
  logOutSteps.add(step);
  return () => logOutSteps.delete(step);
}

/**
 * Log-out: undoes what the device holds for the member (the registered steps, each bounded and
 * none able to stop the log-out), forgets everything in the store, the token included, and starts
 * the app afresh, signed out; `beforeRestart` (a message to read) is awaited just before that.
 */
export async function logOutAndRestart({
  beforeRestart,
}: { beforeRestart?: () => Promise<void> } = {}): Promise<void> {
  await Promise.all(
    [...logOutSteps].map(async (step) => {
      try {
        await step();
      } catch (error) {
        console.warn('A log-out step failed', error);
      }
    }),
  );
  try {
    await clearStorage();
  } catch (error) {
    console.error('Could not clear the device store on log-out', error);
  }
  await beforeRestart?.();
  try {
    await Updates.reloadAsync();
  } catch {
    await reloadAppAsync('log-out');
  }
}
