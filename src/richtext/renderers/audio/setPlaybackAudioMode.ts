import { setAudioModeAsync } from 'expo-audio';

// iOS sets the whole mode on every call and stops a running recording when a mode leaves
// recording out, so playback keeps recording allowed while a voice note is being recorded.
let runningRecordings = 0;

const playbackMode = () => ({
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'duckOthers' as const,
  allowsRecording: runningRecordings > 0,
});

/**
 * Set before every start of playback: keeps playing in silent mode and in the background, and
 * lowers other apps' audio instead of stopping it.
 */
export async function setPlaybackAudioMode(): Promise<void> {
  try {
    await setAudioModeAsync(playbackMode());
  } catch (error) {
    // Playback still works in the default mode.
    console.warn('Could not set the audio mode: ', error);
  }
}

/**
 * Set before a voice note starts recording, which iOS refuses without it. Rejects when the mode
 * cannot be set; every call that resolved is to be closed by `endRecordingAudioMode`.
 */
export async function beginRecordingAudioMode(): Promise<void> {
  runningRecordings += 1;
  try {
    await setAudioModeAsync(playbackMode());
  } catch (error) {
    runningRecordings -= 1;
    throw error;
  }
}

/** Back to the playback mode once the recording has stopped. */
export async function endRecordingAudioMode(): Promise<void> {
  runningRecordings = Math.max(0, runningRecordings - 1);
  await setPlaybackAudioMode();
}
