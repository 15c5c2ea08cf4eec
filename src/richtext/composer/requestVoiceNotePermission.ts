import { requestRecordingPermissionsAsync } from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';

import { t } from '@/i18n/i18n';
import { showToast } from '@/ui/overlays/showToast';

async function isMicrophoneGranted(): Promise<boolean> {
  // Android asks for the storage permissions along with the microphone; only the microphone's
  // answer counts.
  if (Platform.OS === 'android') {
    const answers = await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    ]);
    return (
      answers[PermissionsAndroid.PERMISSIONS.RECORD_AUDIO] === PermissionsAndroid.RESULTS.GRANTED
    );
  }
  // iOS refuses to record before the member has allowed the microphone.
  const { granted } = await requestRecordingPermissionsAsync();
  return granted;
}

/** Run before a composer shows the voice-note bar; resolves whether it may. */
export async function requestVoiceNotePermission(): Promise<boolean> {
  try {
    if (await isMicrophoneGranted()) return true;
    showToast(t('audio.permissionNotGranted'));
  } catch (error) {
    console.warn('Could not ask for the voice-note permissions', error);
  }
  return false;
}
