import { createAudioPlayer } from 'expo-audio';

import { ofType } from '../../../jest/hostTree';
import type { MockAudioPlayer } from '../../../jest/mocks/expo-audio';

/** The sounds the players under test have created, oldest first (expo-audio is mocked in Jest). */
export function createdSounds(): MockAudioPlayer[] {
  return jest
    .mocked(createAudioPlayer)
    .mock.results.map((result) => result.value as MockAudioPlayer);
}

export function lastCreatedSound(): MockAudioPlayer {
  const sound = createdSounds().at(-1);
  if (!sound) throw new Error('No sound was created');
  return sound;
}

/** Whether a loading spinner is drawn. */
export function isSpinnerShown(): boolean {
  return ofType('ActivityIndicator').length > 0;
}
