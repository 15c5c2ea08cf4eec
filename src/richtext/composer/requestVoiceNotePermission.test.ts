/*
 * Checks the permission step that precedes the voice-note bar, on both platforms and when the
 * request itself breaks. Each test switches Platform.OS, prepares the answer that platform's
 * request gives, and then compares the resolved boolean with whether a toast appeared.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { PermissionsAndroid, Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-root-toast';

import { audioSession } from '../../../jest/mocks/expo-audio';

import { requestVoiceNotePermission } from './requestVoiceNotePermission';

const { RECORD_AUDIO, WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

describe('requestVoiceNotePermission', () => {
  let requestMultiple: jest.SpyInstance;
  let toast: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    // Spied without a replacement: the iOS cases just check that it stays unused, and the Android
    // cases supply their own answers.
    requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  });
  // Also puts back Platform.OS, which the tests swap with replaceProperty, so no platform leaks
  // into the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', 'granted', true],
    ['refused', 'denied', false],
  ] as const)('on iOS asks for the microphone: %s', async (_case, answer, allowed) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    audioSession.permissionAnswer = answer;
    // The message takes a different route on each platform, hence this stub beside the
    // ToastAndroid one.
    const toastShown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);

    await expect(requestVoiceNotePermission()).resolves.toBe(allowed);
    expect(requestRecordingPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(requestMultiple).not.toHaveBeenCalled();
    if (allowed) expect(toastShown).not.toHaveBeenCalled();
    else
      expect(toastShown).toHaveBeenCalledWith(
        'We need permission send voice messages.',
        expect.anything(),
      );
  });

  // The storage answer never decides: with the microphone granted and storage denied the result is
  // still true, because the code compares the RECORD_AUDIO entry alone.
  it.each([
    ['all granted', GRANTED, GRANTED, true],
    ['storage refused', GRANTED, DENIED, true],
    ['microphone refused', DENIED, GRANTED, false],
  ])('on Android asks for all three at once: %s', async (_case, microphone, storage, allowed) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    requestMultiple.mockResolvedValue({
      [RECORD_AUDIO]: microphone,
      [WRITE_EXTERNAL_STORAGE]: storage,
      [READ_EXTERNAL_STORAGE]: storage,
    });

    await expect(requestVoiceNotePermission()).resolves.toBe(allowed);
    expect(requestMultiple).toHaveBeenCalledWith([
      RECORD_AUDIO,
      WRITE_EXTERNAL_STORAGE,
      READ_EXTERNAL_STORAGE,
    ]);
    if (allowed) expect(toast).not.toHaveBeenCalled();
    else
      expect(toast).toHaveBeenCalledWith(
        'We need permission send voice messages.',
        ToastAndroid.SHORT,
      );
  });

  // A rejection skips the toast, which is reserved for an actual refusal, and still resolves to
  // false, so callers need no catch of their own.
  it('only warns when the request itself fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    requestMultiple.mockRejectedValue(new Error('no activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(requestVoiceNotePermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
