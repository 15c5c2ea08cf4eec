/*
 * Renders the attachment bar with made-up attachments and checks it through labels, roles and the
 * handlers it calls. A small builder supplies finished uploads, and renderBar fills in mock
 * handlers and returns the props, so a case can press a badge and then look at the very mock that
 * was passed. Together the cases cover the previews and their removal, the busy state of a running
 * upload, which options appear, and the pause after an option is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';

import type { PickedAttachment } from '../attachments/types';

import { AttachmentBar, type AttachmentBarProps } from './AttachmentBar';

// Clears recorded calls, such as those of createAudioPlayer, so no case sees the calls of an
// earlier one.
beforeEach(() => jest.clearAllMocks());

/**
 * Describes a finished upload; the fields come last in the spread, so a case can override any
 * default.
 */
const item = (fields: Partial<PickedAttachment>): PickedAttachment => ({
  uri: 'file:///x',
  isUploading: false,
  isUploaded: true,
  ...fields,
});

/**
 * The type "success" is what marks a document, which is shown and removed by its name, not its
 * uri.
 */
const document = item({ uri: 'file:///cache/report.pdf', name: 'report.pdf', type: 'success' });
const photo = item({ uri: 'file:///photo.jpg', type: 'image' });
const video = item({
  uri: 'file:///clip.mp4',
  type: 'video',
  isUploading: true,
  isUploaded: false,
});
const voiceNote = item({ uri: 'file:///voice.m4a', type: 'audio' });

async function renderBar(props: Partial<AttachmentBarProps> = {}) {
  const all: AttachmentBarProps = {
    attached: [],
    onPressRemoveAttachmentFile: jest.fn(),
    onPressRemoveAttachmentImage: jest.fn(),
    options: [],
    ...props,
  };
  await render(<AttachmentBar {...all} />);
  return all;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('AttachmentBar', () => {
  it('labels each preview by its position and hands its key to the matching remove operation', async () => {
    const props = await renderBar({
      attached: [
        document,
        photo,
        video,
        voiceNote,
        item({ uri: 'file:///live', type: 'livePhoto' }),
      ],
    });
    expect(screen.getByText('report.pdf')).toBeOnTheScreen();
    for (const label of ['File Attachment 0', 'Media Attachment 1', 'Media Attachment 2']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(createAudioPlayer).toHaveBeenCalledWith({ uri: 'file:///voice.m4a' });
    // The other kind draws nothing, so four badges for five items.
    expect(screen.getAllByRole('button', { name: /^Remove/ })).toHaveLength(4);

    await fireEvent.press(button('Remove File'));
    expect(props.onPressRemoveAttachmentFile).toHaveBeenCalledWith('report.pdf', 0);
    // The photo and the clip share this badge name; the first match is the photo. Its expected
    // position is 1, its index among all attachments and not among the images.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove Image' })[0]!);
    expect(props.onPressRemoveAttachmentImage).toHaveBeenLastCalledWith('file:///photo.jpg', 1);
    await fireEvent.press(button('Remove Voice Note'));
    // A voice note goes through the image handler, with its uri and its index of 3.
    expect(props.onPressRemoveAttachmentImage).toHaveBeenLastCalledWith('file:///voice.m4a', 3);
  });

  it('shows a spinner on the badge of an upload that runs, and the badge still removes', async () => {
    const props = await renderBar({ attached: [photo, video] });
    // Badges come in the order of the attachments, so the photo is first and the running clip
    // second.
    const [finished, uploading] = screen.getAllByRole('button', { name: 'Remove Image' });
    expect(finished).not.toBeBusy();
    expect(uploading).toBeBusy();
    await fireEvent.press(uploading!);
    expect(props.onPressRemoveAttachmentImage).toHaveBeenCalledWith('file:///clip.mp4', 1);
  });

  it('keeps the empty preview strip and shows the known options in their order', async () => {
    // "send" is among the names given, yet three buttons are expected: the bar offers no button
    // for it.
    await renderBar({
      options: ['mic', 'image', 'send', 'attach-outline'].map((iconName) => ({
        iconName,
        onPress: jest.fn(),
      })),
    });
    expect(screen.getByTestId('attachment-previews')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Attach Voice Message',
      'Attach Image',
      'Attach File',
    ]);
  });

  it('ignores option presses for 1000 ms after one', async () => {
    // Installed before rendering, so that the timer started by a press is one the test can
    // advance.
    jest.useFakeTimers();
    try {
      const attachImage = jest.fn();
      const attachFile = jest.fn();
      await renderBar({
        options: [
          { iconName: 'image', onPress: attachImage },
          { iconName: 'attach-outline', onPress: attachFile },
        ],
      });
      await fireEvent.press(button('Attach Image'));
      // A different button from the one just pressed, which shows that the pause holds for the
      // whole row.
      await fireEvent.press(button('Attach File'));
      expect(attachImage).toHaveBeenCalledTimes(1);
      expect(attachFile).not.toHaveBeenCalled();
      expect(button('Attach File')).toBeDisabled();

      // Stopping at 999 and then adding 1 pins the end of the pause to exactly 1000 ms.
      await act(() => jest.advanceTimersByTime(999));
      expect(button('Attach File')).toBeDisabled();
      await act(() => jest.advanceTimersByTime(1));
      await fireEvent.press(button('Attach File'));
      expect(attachFile).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed check does not leave fake timers to the cases that follow.
      jest.useRealTimers();
    }
  });
});
