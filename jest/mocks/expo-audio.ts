// Jest stand-in for expo-audio: players and recorders are plain objects with mock methods.
import { useRef } from 'react';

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
  const state = { isRecording: false, durationMillis: 0, uri: 'file:///recording.m4a' };
  const recorder = {
    id: 'mock-recorder',
    prepareToRecordAsync: jest.fn(() => Promise.resolve()),
    record: jest.fn((): void => {
      recorder.isRecording = state.isRecording = true;
    }),
    stop: jest.fn((): Promise<void> => {
      recorder.isRecording = state.isRecording = false;
      return Promise.resolve();
    }),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    getStatus: jest.fn(() => ({
      canRecord: true,
      isRecording: state.isRecording,
      durationMillis: state.durationMillis,
      mediaServicesDidReset: false,
      url: state.uri,
    })),
    uri: state.uri as string | null,
    isRecording: false,
    currentTime: 0,
    /** Test helper: the length of the recording that `getStatus` reports from now on. */
    setDurationMillis(value: number): void {
      state.durationMillis = value;
      recorder.currentTime = value / 1000;
    },
  };
  return recorder;
}

export type MockAudioRecorder = ReturnType<typeof createRecorder>;

export const useAudioPlayer = jest.fn(() => createPlayer());
export const createAudioPlayer = jest.fn(() => createPlayer());
export const useAudioPlayerStatus = jest.fn(() => ({
  playing: false,
  currentTime: 0,
  duration: 0,
  isLoaded: true,
  didJustFinish: false,
}));
/** Like the real hook, one recorder for the lifetime of the component that mounts it. */
export const useAudioRecorder = jest.fn(() => {
  const recorder = useRef<MockAudioRecorder | null>(null);
  recorder.current ??= createRecorder();
  return recorder.current;
});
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
export const IOSOutputFormat = { MPEG4AAC: 'aac ', LINEARPCM: 'lpcm' };
export const AudioQuality = { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 };
export const AudioModule = {
  requestRecordingPermissionsAsync,
  getRecordingPermissionsAsync,
};
