// Jest stand-in for expo-audio: players and recorders are plain objects with mock methods.
type StatusListener = (status: Record<string, unknown>) => void;

const defaultStatus = {
  playing: false,
  currentTime: 0,
  duration: 0,
  isLoaded: true,
  didJustFinish: false,
  loop: false,
  isBuffering: false,
  error: null,
};

function createPlayer() {
  const statusListeners = new Set<StatusListener>();
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    replace: jest.fn(),
    playing: false,
    currentTime: 0,
    duration: 0,
    isLoaded: true,
    loop: false,
    addListener: jest.fn((eventName: string, listener: StatusListener) => {
      if (eventName === 'playbackStatusUpdate') statusListeners.add(listener);
      return { remove: jest.fn(() => statusListeners.delete(listener)) };
    }),
    /**
     * Test helper: sends a "playbackStatusUpdate" report (over a loaded, paused default) to the
     * player's listeners and copies its playing, currentTime, duration and isLoaded onto the player.
     */
    emitStatus(status: Record<string, unknown> = {}) {
      const report = { ...defaultStatus, ...status };
      player.playing = report.playing as boolean;
      player.currentTime = report.currentTime as number;
      player.duration = report.duration as number;
      player.isLoaded = report.isLoaded as boolean;
      statusListeners.forEach((listener) => listener(report));
    },
    /** Test helper: how many status listeners are attached now. */
    statusListenerCount: () => statusListeners.size,
  };
  return player;
}

export type MockAudioPlayer = ReturnType<typeof createPlayer>;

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
