import { Alert } from 'react-native';

import { setServiceUnavailableListener } from '@/api/fetchRequest';

let isShowing = false;

/**
 * The service alert of a 503. Calls that fail together (a screen's queries and their retries)
 * show it once; the next outage shows it again after the member has dismissed it.
 */
export function showServiceUnavailableAlert(): void {
  if (isShowing) return;
  isShowing = true;
  const dismissed = () => {
    isShowing = false;
  };
  Alert.alert(
    'Service unavailable',
    "We're making some upgrades to our infrastructure and will be back online shortly. Sorry about the inconvenience!",
    [{ text: 'OK', onPress: dismissed }],
    { onDismiss: dismissed },
  );
}

/** Called once, when the root module loads. */
export function installServiceUnavailableAlert(): void {
  setServiceUnavailableListener(showServiceUnavailableAlert);
}
