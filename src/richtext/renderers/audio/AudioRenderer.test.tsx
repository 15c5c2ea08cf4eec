/*
 * Checks which player an audio tag turns into, what happens without a source, and which attribute
 * changes lead to a new drawing or a new sound; a second group covers the play and pause button
 * alone. The sounds are fakes whose statuses the tests emit. The two players are told apart by
 * their text: the file player shows the name and "position / duration", the voice note just the
 * duration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';

import { PauseIcon } from '@/ui/icons/PauseIcon';
import { PlayIcon } from '@/ui/icons/PlayIcon';

import { onlyPropsOf, propsOf } from '../../../../jest/hostTree';
import { lastCreatedSound } from '../../testing/testPlayers';

import { AudioRenderer } from './AudioRenderer';
import { PlayerButton } from './PlayerButton';

const src = 'https://cdn.example.com/a.mp3';

beforeEach(() => jest.clearAllMocks());

describe('AudioRenderer', () => {
  // Only the exact text "true" makes a voice note; a missing value and other texts fall back to
  // the file player.
  it.each([
    ['no voice_message', { src, name: 'interview.mp3' }, true],
    ['voice_message "undefined"', { src, name: 'interview.mp3', voice_message: 'undefined' }, true],
    ['voice_message "false"', { src, name: 'interview.mp3', voice_message: 'false' }, true],
    ['voice_message "true"', { src, name: 'interview.mp3', voice_message: 'true' }, false],
  ])('with %s draws the file player: %p', async (_case, attributes, isFilePlayer) => {
    await render(<AudioRenderer tagNode={{ attributes }} />);
    expect(createAudioPlayer).toHaveBeenCalledWith({ uri: src });
    await act(() => lastCreatedSound().emitStatus({ duration: 75 }));
    expect(screen.queryByText('interview.mp3') !== null).toBe(isFilePlayer);
    expect(screen.queryByText('00:00 / 01:15') !== null).toBe(isFilePlayer);
    // A string query matches the whole text, so "01:15" is not found inside "00:00 / 01:15" and
    // exactly one of the two checks succeeds.
    expect(screen.queryByText('01:15') !== null).toBe(!isFilePlayer);
  });

  // The texts "undefined" and "null" count as missing, so neither is loaded as a source or drawn
  // as a name.
  it.each([
    ['a file', { src: 'undefined', name: 'null' }],
    ['a voice note', { src: '', voice_message: 'true' }],
  ])('without a src, %s shows an idle play button and loads nothing', async (_case, attributes) => {
    await render(<AudioRenderer tagNode={{ attributes }} />);
    expect(createAudioPlayer).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.queryByText('null')).toBeNull();
  });

  it('is drawn again for a changed attribute it shows, with a new player only for a new src', async () => {
    const { rerender } = await render(
      <AudioRenderer tagNode={{ attributes: { src, name: 'a.mp3' } }} />,
    );
    // The renderer is memoised on the attributes it shows, so a new name has to get through. The
    // source is unchanged, so the player's effect does not run again and the count stays at one.
    await rerender(<AudioRenderer tagNode={{ attributes: { src, name: 'renamed.mp3' } }} />);
    expect(screen.getByText('renamed.mp3')).toBeTruthy();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    const other = 'https://cdn.example.com/b.mp3';
    await rerender(<AudioRenderer tagNode={{ attributes: { src: other, name: 'b.mp3' } }} />);
    expect(screen.getByText('b.mp3')).toBeTruthy();
    expect(createAudioPlayer).toHaveBeenCalledTimes(2);
  });
});

describe('PlayerButton', () => {
  // "STOP" stands for any unknown name: everything except "PAUSE" gets the play glyph and label.
  it.each([
    ['PLAY', PlayIcon, PauseIcon, 'Play'],
    ['PAUSE', PauseIcon, PlayIcon, 'Pause'],
    ['STOP', PlayIcon, PauseIcon, 'Play'],
  ])('%s draws its glyph', async (name, Glyph, OtherGlyph, label) => {
    const onPress = jest.fn();
    await render(<PlayerButton name={name} color="#123456" onPress={onPress} />);
    // No size is passed, so 20 is the button's default.
    expect(onlyPropsOf(Glyph)).toEqual({ size: 20, color: '#123456' });
    expect(propsOf(OtherGlyph)).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
