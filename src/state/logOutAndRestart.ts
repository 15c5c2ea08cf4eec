import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

import { clearStorage } from '../api/storage';

/**
 * Log-out: forgets everything the app keeps on the device, the token included, and starts the app
 * afresh, signed out. Nothing is sent to the server.
 */
export async function logOutAndRestart(): Promise<void> {
  try {
    await clearStorage();
  } catch (error) {
    console.error('Could not clear the device store on log-out', error);
  }
  try {
    await Updates.reloadAsync();
  } catch {
    await reloadAppAsync('log-out');
  }
}
