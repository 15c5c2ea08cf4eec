// A link whose text names one host but which opens another asks before opening.
import { Alert } from 'react-native';

import { t } from '@/i18n/i18n';
import { getHostOfAddress, getMisleadingShownHost } from '@/links/shownLinkHost';
import { isolateText } from '@/ui/text/isolateText';

/**
 * Calls `open` at once when the link's text is not an address of another host; otherwise only
 * once the member has seen the real destination and chosen Open.
 */
export function openAfterConfirmingDestination(
  shownText: string | undefined,
  address: string,
  open: () => void,
): void {
  const shownHost =
    shownText === undefined ? undefined : getMisleadingShownHost(shownText, address);
  if (shownHost === undefined) {
    open();
    return;
  }
  const realHost = getHostOfAddress(address);
  const values = {
    shown: isolateText(shownHost),
    host: isolateText(realHost),
    url: isolateText(address),
  };
  Alert.alert(
    t('link.otherHostTitle'),
    realHost === undefined
      ? t('link.otherAddressMessage', values)
      : t('link.otherHostMessage', values),
    [
      { text: t('modal.cancel'), style: 'cancel' },
      { text: t('link.open'), onPress: open },
    ],
    { cancelable: true },
  );
}
