// Jest stand-in for expo-audio: players and recorders are plain objects with mock methods.
// Recording follows iOS's rules: `record()` throws unless the microphone permission was granted
// and the audio mode allows recording, and a mode without it stops a running recording.
import { useRef } from 'react';
import { Platform } from 'react-native';

type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The app's audio session and microphone permission, as the system keeps them. */
export const audioSession = {
  allowsRecording: false,
  permission: 'undetermined' as PermissionStatus,
  /** What the system answers the next permission request with. */
  permissionAnswer: 'granted' as Exclude<PermissionStatus, 'undetermined'>,
};
// How to stop each recorder that has started, as a mode without recording does.
const startedRecorders = new Set<() => void>();

/** A fresh session for each test: no permission asked yet, recording not allowed. */
export function resetAudioSession(): void {
  audioSession.allowsRecording = false;
  audioSession.permission = 'undetermined';
  audioSession.permissionAnswer = 'granted';
  startedRecorders.clear();
}

const isIOS = () => Platform.OS === 'ios';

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
  const halt = () => {
    recorder.isRecording = state.isRecording = false;
  };
  const recorder = {
    id: 'mock-recorder',
    prepareToRecordAsync: jest.fn(() => Promise.resolve()),
    record: jest.fn((): void => {
      if (isIOS() && audioSession.permission !== 'granted') {
        throw new Error('Recording permission has not been granted');
      }
      if (isIOS() && !audioSession.allowsRecording) {
        throw new Error('Recording not allowed on iOS. Enable with Audio.setAudioModeAsync');
      }
      recorder.isRecording = state.isRecording = true;
      startedRecorders.add(halt);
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
type AudioModeArgument = { allowsRecording?: boolean; playsInSilentMode?: boolean };

/** Like iOS: each call sets the whole mode, the fields it leaves out at their defaults (off). */
export const setAudioModeAsync = jest.fn(async (mode: AudioModeArgument = {}): Promise<void> => {
  if (!isIOS()) return;
  const allowsRecording = mode.allowsRecording ?? false;
  if (allowsRecording && !(mode.playsInSilentMode ?? false)) {
    throw new Error(
      'Impossible audio mode: playsInSilentMode == false and allowsRecording == true cannot be set on iOS',
    );
  }
  audioSession.allowsRecording = allowsRecording;
  if (!allowsRecording) {
    startedRecorders.forEach((halt) => halt());
  }
});

const permissionResponse = (status: PermissionStatus) => ({
  granted: status === 'granted',
  status,
  canAskAgain: status !== 'denied',
  expires: 'never' as const,
});
export const requestRecordingPermissionsAsync = jest.fn(async () => {
  if (audioSession.permission === 'undetermined') {
    audioSession.permission = audioSession.permissionAnswer;
  }
  return permissionResponse(audioSession.permission);
});
export const getRecordingPermissionsAsync = jest.fn(async () =>
  permissionResponse(audioSession.permission),
);
export const RecordingPresets = { HIGH_QUALITY: {}, LOW_QUALITY: {} };
export const IOSOutputFormat = { MPEG4AAC: 'aac ', LINEARPCM: 'lpcm' };
export const AudioQuality = { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 };
export const AudioModule = {
  requestRecordingPermissionsAsync,
  getRecordingPermissionsAsync,
};
