import { setAudioModeAsync } from 'expo-audio';

/**
 * Set before every start of playback: keeps playing in silent mode and in the background, and
 * lowers other apps' audio instead of stopping it.
 */
export async function setPlaybackAudioMode(): Promise<void> {
  try {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'duckOthers',
    });
  } catch (error) {
    // Playback still works in the default mode.
    console.warn('Could not set the audio mode: ', error);
  }
}
