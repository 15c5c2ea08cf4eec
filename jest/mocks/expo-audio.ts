// Jest stand-in for expo-audio: players and recorders are plain objects with mock methods.
function createPlayer() {
  return {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    replace: jest.fn(),
    playing: false,
    currentTime: 0,
    duration: 0,
    isLoaded: true,
  };
}

function createRecorder() {
  return {
    prepareToRecordAsync: jest.fn(() => Promise.resolve()),
    record: jest.fn(),
    stop: jest.fn(() => Promise.resolve()),
    pause: jest.fn(),
    uri: 'file:///recording.m4a',
    isRecording: false,
    currentTime: 0,
  };
}

export const useAudioPlayer = jest.fn(() => createPlayer());
export const createAudioPlayer = jest.fn(() => createPlayer());
export const useAudioPlayerStatus = jest.fn(() => ({
  playing: false,
  currentTime: 0,
  duration: 0,
  isLoaded: true,
  didJustFinish: false,
}));
export const useAudioRecorder = jest.fn(() => createRecorder());
export const useAudioRecorderState = jest.fn(() => ({
  isRecording: false,
  durationMillis: 0,
  canRecord: true,
}));
export const setAudioModeAsync = jest.fn(() => Promise.resolve());
export const requestRecordingPermissionsAsync = jest.fn(() =>
  Promise.resolve({ granted: true, status: 'granted' }),
);
export const getRecordingPermissionsAsync = jest.fn(() =>
  Promise.resolve({ granted: true, status: 'granted' }),
);
export const RecordingPresets = { HIGH_QUALITY: {}, LOW_QUALITY: {} };
export const AudioModule = {
  requestRecordingPermissionsAsync,
  getRecordingPermissionsAsync,
};
