import type { AudioPlayer as Sound, AudioStatus } from 'expo-audio';

/** The player reports seconds; the players keep milliseconds. */
export function secondsToMilliseconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

/** A report's duration in milliseconds, or undefined while the sound does not know it yet. */
export function reportedDuration(status: AudioStatus): number | undefined {
  const duration = secondsToMilliseconds(status.duration);
  return duration > 0 ? duration : undefined;
}

export function hasJustFinished(status: AudioStatus): boolean {
  return status.didJustFinish && !status.loop;
}

/** Moves the sound to a position in milliseconds; a failed seek leaves it where it was. */
export async function seekSound(sound: Sound, milliseconds: number): Promise<void> {
  try {
    await sound.seekTo(milliseconds / 1000);
  } catch (error) {
    console.warn('Could not move the audio position: ', error);
  }
}
