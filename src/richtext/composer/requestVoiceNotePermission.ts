import { PermissionsAndroid, Platform } from 'react-native';

import { t } from '../../i18n/i18n';
import { showToast } from '../../ui/overlays/showToast';

/**
 * Run before a composer shows the voice-note bar; resolves whether it may. Android asks for the
 * microphone and the storage permissions at once, but only the microphone's answer counts.
 * Elsewhere the recorder's own start asks the system when it must.
 */
export async function requestVoiceNotePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answers = await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    ]);
    if (
      answers[PermissionsAndroid.PERMISSIONS.RECORD_AUDIO] === PermissionsAndroid.RESULTS.GRANTED
    ) {
      return true;
    }
    showToast(t('audio.permissionNotGranted'));
  } catch (error) {
    console.warn('Could not ask for the voice-note permissions', error);
  }
  return false;
}
