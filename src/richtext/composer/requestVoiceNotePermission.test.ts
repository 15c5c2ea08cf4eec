import { PermissionsAndroid, Platform, ToastAndroid } from 'react-native';

import { requestVoiceNotePermission } from './requestVoiceNotePermission';

const { RECORD_AUDIO, WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

describe('requestVoiceNotePermission', () => {
  let requestMultiple: jest.SpyInstance;
  let toast: jest.SpyInstance;

  beforeEach(() => {
    requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('lets iOS record at once without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(requestVoiceNotePermission()).resolves.toBe(true);
    expect(requestMultiple).not.toHaveBeenCalled();
  });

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

  it('only warns when the request itself fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    requestMultiple.mockRejectedValue(new Error('no activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(requestVoiceNotePermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
