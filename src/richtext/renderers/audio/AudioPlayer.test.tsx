/*
 * Drives the file player with fake sounds: a test renders the player, takes the sound it created,
 * emits statuses by hand and looks at the times, the slider and the calls the sound received.
 * Statuses are in seconds and the slider is in milliseconds, so 75 shows up as 75_000 and as
 * 01:15. Together the tests follow a sound from loading through play, pause, finish and error to
 * its removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { createdSounds, isSpinnerShown, lastCreatedSound } from '../../testing/testPlayers';

import { AudioPlayer } from './AudioPlayer';

const url = 'https://cdn.example.com/talk.mp3';

// Drops recorded calls but keeps the mock implementations, so the call counts below start from
// zero in each test.
beforeEach(() => jest.clearAllMocks());

/**
 * A status that does not mention isLoaded counts as loaded, so emitting a duration is enough to
 * end the spinner.
 */
async function renderLoaded(durationSeconds = 75) {
  const view = await render(<AudioPlayer audioUrl={url} fileName="talk.mp3" />);
  const sound = lastCreatedSound();
  await act(() => sound.emitStatus({ duration: durationSeconds }));
  return { ...view, sound };
}

/**
 * The handler waits for the audio mode before it starts the sound; the async act lets that finish
 * before the test goes on.
 */
async function press(name: 'Play' | 'Pause') {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('AudioPlayer', () => {
  it('shows a spinner until the sound has loaded, then the name, times and play glyph', async () => {
    await render(<AudioPlayer audioUrl={url} fileName="talk.mp3" />);
    expect(createAudioPlayer).toHaveBeenCalledWith({ uri: url });
    expect(isSpinnerShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();

    const sound = lastCreatedSound();
    // An unloaded status must not end the wait: the listener has to stay for the loaded one that
    // follows.
    await act(() => sound.emitStatus({ isLoaded: false }));
    expect(isSpinnerShown()).toBe(true);

    await act(() => sound.emitStatus({ duration: 75 }));
    expect(isSpinnerShown()).toBe(false);
    expect(screen.getByText('talk.mp3')).toBeTruthy();
    expect(screen.getByText('00:00 / 01:15')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByTestId('slider').props).toMatchObject({
      minimumValue: 0,
      maximumValue: 75_000,
      value: 0,
    });
  });

  it('plays in the shared audio mode, follows the position, and resumes where it was paused', async () => {
    const { sound } = await renderLoaded();
    await press('Play');
    expect(setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'duckOthers',
      allowsRecording: false,
    });
    expect(sound.play).toHaveBeenCalledTimes(1);

    await act(() => sound.emitStatus({ playing: true, currentTime: 30, duration: 75 }));
    expect(screen.getByText('00:30 / 01:15')).toBeTruthy();
    expect(screen.getByTestId('slider').props.value).toBe(30_000);

    await press('Pause');
    expect(sound.pause).toHaveBeenCalledTimes(1);
    await press('Play');
    expect(sound.play).toHaveBeenCalledTimes(2);
    // Resuming relies on the position the paused sound keeps by itself, so no seek is wanted here.
    expect(sound.seekTo).not.toHaveBeenCalled();
    // The status handler is replaced, not stacked, at every start.
    expect(sound.statusListenerCount()).toBe(1);
  });

  it('goes back to the start when playback finishes, so the next press plays from there', async () => {
    const { sound } = await renderLoaded();
    await press('Play');
    await act(() => sound.emitStatus({ playing: true, currentTime: 74 }));
    // The finishing status still reports 75 seconds, yet the player has to show 0 and move the
    // sound back as well.
    await act(() => sound.emitStatus({ didJustFinish: true, currentTime: 75, duration: 75 }));
    expect(screen.getByText('00:00 / 01:15')).toBeTruthy();
    expect(sound.seekTo).toHaveBeenCalledWith(0);
    await press('Play');
    expect(sound.play).toHaveBeenCalledTimes(2);
  });

  it('moves the sound to the slider value when the slider is let go', async () => {
    const { sound } = await renderLoaded();
    // The slider hands over milliseconds and the sound takes seconds, so 42_500 becomes 42.5.
    await act(() => screen.getByTestId('slider').props.onSlidingComplete(42_500));
    expect(sound.seekTo).toHaveBeenCalledWith(42.5);
  });

  it('warns about a playback error once and keeps its position and state', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { sound } = await renderLoaded();
    await press('Play');
    await act(() => sound.emitStatus({ playing: true, currentTime: 20 }));
    await act(() => sound.emitStatus({ isLoaded: false, error: 'decoder failed' }));
    // The same text a second time is held back by the remembered error. Error statuses leave
    // position and play state alone, which is why 00:20 and the Pause button remain.
    await act(() => sound.emitStatus({ isLoaded: false, error: 'decoder failed' }));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Encountered a fatal error during playback: decoder failed');
    expect(screen.getByText('00:20 / 01:15')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // Clearing mocks between tests does not bring the real console.warn back, so it is restored
    // here.
    warn.mockRestore();
  });

  it('does nothing on a press before the sound has loaded or without a URL', async () => {
    const { rerender } = await render(<AudioPlayer audioUrl={url} fileName="talk.mp3" />);
    // No status has been emitted yet, so the player holds no sound that the slider could move.
    await act(() => screen.getByTestId('slider').props.onSlidingComplete(1000));
    expect(lastCreatedSound().seekTo).not.toHaveBeenCalled();

    // An empty URL ends the loading state without creating a sound. That puts the Play button in
    // place of the spinner and leaves the creation count at one.
    await rerender(<AudioPlayer audioUrl="" fileName="talk.mp3" />);
    await press('Play');
    expect(lastCreatedSound().play).not.toHaveBeenCalled();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('unloads the previous sound when the URL changes and the last one on unmount', async () => {
    const { rerender, unmount } = await render(<AudioPlayer audioUrl={url} fileName="a.mp3" />);
    // The new URL runs the effect's cleanup for the first sound; the second has to live on until
    // the unmount.
    await rerender(<AudioPlayer audioUrl="https://cdn.example.com/other.mp3" fileName="b.mp3" />);
    const [first, second] = createdSounds();
    expect(first?.remove).toHaveBeenCalledTimes(1);
    expect(second?.remove).not.toHaveBeenCalled();
    await unmount();
    expect(second?.remove).toHaveBeenCalledTimes(1);
  });
});
