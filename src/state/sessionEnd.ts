import { Alert } from 'react-native';

import { setUnauthorizedListener } from '@/api/fetchRequest';
import { t } from '@/i18n/i18n';

import { logOutAndRestart } from './logOutAndRestart';

let hasEnded = false;
const listeners = new Set<() => void>();

/** True once the server has refused the token; the app then restarts signed out. */
export function hasSessionEnded(): boolean {
  return hasEnded;
}

export function subscribeToSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const tellTheMember = () =>
  new Promise<void>((resolve) => {
    Alert.alert(
      t('authentication.sessionEndedTitle'),
      t('authentication.sessionEnded'),
      [{ text: t('authentication.sessionEndedDismiss'), onPress: () => resolve() }],
      { onDismiss: () => resolve() },
    );
  });

/**
 * The token was refused: the session ends once, whatever else fails beside it. The gate shows the
 * sign-in screen at once, the log-out steps run (their own refusals land here and are ignored),
 * and the app starts afresh after the member has read why.
 */
export function endSession(): void {
  if (hasEnded) return;
  hasEnded = true;
  for (const listener of listeners) listener();
  void logOutAndRestart({ beforeRestart: tellTheMember });
}

/** Called once, when the root module loads. */
export function installSessionEnd(): void {
  setUnauthorizedListener(endSession);
}

/** A process that goes on after the restart (a test file) starts a new session. */
export function resetSessionEnd(): void {
  hasEnded = false;
  for (const listener of listeners) listener();
}
