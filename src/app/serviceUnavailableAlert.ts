import { Alert } from 'react-native';

import { setRequestSucceededListener, setServiceUnavailableListener } from '@/api/fetchRequest';
import { t } from '@/i18n/i18n';

let isInOutage = false;

/**
 * The service alert of a 503, once per outage: the calls that fail together and their retries
 * show it once, dismissed or not, and only a call that succeeds since ends the outage.
 */
export function showServiceUnavailableAlert(): void {
  if (isInOutage) return;
  isInOutage = true;
  Alert.alert(t('errors.serviceUnavailableTitle'), t('errors.serviceUnavailable'), [
    { text: t('errors.serviceUnavailableDismiss') },
  ]);
}

/** A call that the server answered with success: the next 503 is a new outage. */
export function endServiceOutage(): void {
  isInOutage = false;
}

/** Called once, when the root module loads. */
export function installServiceUnavailableAlert(): void {
  setServiceUnavailableListener(showServiceUnavailableAlert);
  setRequestSucceededListener(endServiceOutage);
}
