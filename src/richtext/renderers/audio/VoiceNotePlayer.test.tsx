/*
 * Exercises the voice note player and its URI helper with fake sounds whose statuses are emitted
 * by hand. The player's own position leads here: a start first seeks the sound to it, so the
 * checks on play go together with checks on seekTo. Sounds work in seconds and the slider in
 * milliseconds. The later tests cover the limits: an unloaded sound, no URL, a changed URL,
 * unmounting and two notes side by side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { View } from 'react-native';

import { createdSounds, isSpinnerShown, lastCreatedSound } from '../../testing/testPlayers';

import { getVoiceNoteSoundUri, VoiceNotePlayer } from './VoiceNotePlayer';

const url = 'https://cdn.example.com/voice.m4a';

beforeEach(() => jest.clearAllMocks());

/**
 * Gives back the sound along with the view, already past its spinner and 75 seconds long.
 */
async function renderLoaded() {
  const view = await render(<VoiceNotePlayer audioUrl={url} />);
  const sound = lastCreatedSound();
  await act(() => sound.emitStatus({ duration: 75 }));
  return { ...view, sound };
}

/**
 * The index counts the buttons that carry this label at the moment of the press. If there is none
 * the press is skipped silently, so the expectations that follow must show that it took place.
 */
async function press(name: 'Play' | 'Pause', index = 0) {
  await act(async () => {
    const button = screen.getAllByRole('button', { name })[index];
    if (button) await fireEvent.press(button);
  });
}

describe('VoiceNotePlayer', () => {
  it('loads once when shown, shows a spinner until loaded, then the duration only', async () => {
    await render(<VoiceNotePlayer audioUrl={url} />);
    expect(createAudioPlayer).toHaveBeenCalledWith({ uri: url });
    expect(isSpinnerShown()).toBe(true);

    await act(() => lastCreatedSound().emitStatus({ duration: 75 }));
    expect(isSpinnerShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByText('01:15')).toBeTruthy();
    // The elapsed time is left out of the text; the slider alone shows the position.
    expect(screen.queryByText(/00:00/)).toBeNull();
    expect(screen.getByTestId('slider').props).toMatchObject({ maximumValue: 75_000, value: 0 });
  });

  it('resumes a paused note where it was paused', async () => {
    const { sound } = await renderLoaded();
    await press('Play');
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    // Even the first start seeks, to the position 0 it begins with.
    expect(sound.seekTo).toHaveBeenLastCalledWith(0);
    expect(sound.play).toHaveBeenCalledTimes(1);

    await act(() => sound.emitStatus({ playing: true, currentTime: 12, duration: 75 }));
    expect(screen.getByTestId('slider').props.value).toBe(12_000);
    await press('Pause');
    expect(sound.pause).toHaveBeenCalledTimes(1);
    // A status that arrives after the pause must not throw the position away, since the next start
    // depends on it.
    await act(() => sound.emitStatus({ playing: false, currentTime: 12, duration: 75 }));
    expect(screen.getByTestId('slider').props.value).toBe(12_000);

    await press('Play');
    // The kept 12_000 milliseconds go back to the sound as 12 seconds.
    expect(sound.seekTo).toHaveBeenLastCalledWith(12);
    expect(sound.play).toHaveBeenCalledTimes(2);
  });

  it('moves to the let-go slider value in whole milliseconds and plays from there next', async () => {
    const { sound } = await renderLoaded();
    // 29_999.6 is rounded to 30_000 milliseconds, which is 30 seconds for the sound. The slider
    // has to show the new value with no status emitted in between.
    await act(() => screen.getByTestId('slider').props.onSlidingComplete(29_999.6));
    expect(sound.seekTo).toHaveBeenLastCalledWith(30);
    expect(screen.getByTestId('slider').props.value).toBe(30_000);
    await press('Play');
    expect(sound.seekTo).toHaveBeenLastCalledWith(30);
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it('stops at the start when playback finishes; the next press starts from the beginning', async () => {
    const { sound } = await renderLoaded();
    await press('Play');
    await act(() => sound.emitStatus({ playing: true, currentTime: 70, duration: 75 }));
    // The status reports 75 seconds, but the position must become 0; otherwise the next start
    // would seek to the end of the note.
    await act(() => sound.emitStatus({ didJustFinish: true, currentTime: 75, duration: 75 }));
    expect(sound.pause).toHaveBeenCalledTimes(1);
    expect(sound.seekTo).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('slider').props.value).toBe(0);
    await press('Play');
    expect(sound.seekTo).toHaveBeenLastCalledWith(0);
    expect(sound.play).toHaveBeenCalledTimes(2);
  });

  it('ignores presses until the sound reports it is loaded', async () => {
    await render(<VoiceNotePlayer audioUrl={url} />);
    const sound = lastCreatedSound();
    // Loaded in a report, then unloaded again before the press.
    await act(() => sound.emitStatus({ duration: 75 }));
    // Changed on the sound without a status, so the note still shows its Play button. The press
    // therefore has to ask the sound itself whether it is loaded.
    sound.isLoaded = false;
    await press('Play');
    expect(sound.play).not.toHaveBeenCalled();
  });

  it('without a URL loads nothing and a press does nothing', async () => {
    await render(<VoiceNotePlayer audioUrl="" />);
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(isSpinnerShown()).toBe(false);
    await press('Play');
    // With no sound to move, the slider value must stay at 0 and not take on the 1000.
    await act(() => screen.getByTestId('slider').props.onSlidingComplete(1000));
    expect(screen.getByTestId('slider').props.value).toBe(0);
  });

  it('keeps its first sound when the URL changes and unloads it on unmount', async () => {
    const { rerender, unmount, sound } = await renderLoaded();
    // The note holds on to the sound made when it was first shown: another URL neither creates a
    // second sound nor removes the first. The file player differs here and swaps its sound.
    await rerender(<VoiceNotePlayer audioUrl="file:///other.m4a" />);
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(sound.remove).not.toHaveBeenCalled();
    await unmount();
    expect(sound.remove).toHaveBeenCalledTimes(1);
    // A listener left behind could still pass statuses to a note that is gone.
    expect(sound.statusListenerCount()).toBe(0);
  });

  it('lets two notes play at the same time', async () => {
    await render(
      <View>
        <VoiceNotePlayer audioUrl={url} />
        <VoiceNotePlayer audioUrl="https://cdn.example.com/second.m4a" />
      </View>,
    );
    const [first, second] = createdSounds();
    await act(() => {
      first?.emitStatus({ duration: 10 });
      second?.emitStatus({ duration: 20 });
    });
    await press('Play', 0);
    // The first note's button now reads Pause, so the only Play button left, at index 0 again,
    // belongs to the second note.
    await press('Play', 0);
    expect(first?.play).toHaveBeenCalledTimes(1);
    expect(second?.play).toHaveBeenCalledTimes(1);
    // Starting one note must leave the other running, so both show Pause at the end.
    expect(first?.pause).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Pause' })).toHaveLength(2);
  });
});

describe('getVoiceNoteSoundUri', () => {
  it.each([
    [
      'android',
      'file:////data/user/0/app/cache/voice.m4a',
      'file:///data/user/0/app/cache/voice.m4a',
    ],
    ['android', 'file:///data/voice.m4a', 'file:///data/voice.m4a'],
    ['android', url, url],
    ['ios', 'file:////var/mobile/voice.m4a', 'file:////var/mobile/voice.m4a'],
  ] as const)('on %s %s loads %s', (os, given, loaded) => {
    expect(getVoiceNoteSoundUri(given, os)).toBe(loaded);
  });
});
