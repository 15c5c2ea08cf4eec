/*
 * Renders the comment composer's bar with mocked callbacks, presses its buttons by their spoken
 * names and checks which callbacks run and with what. A helper supplies a complete set of props,
 * lets a case override some, and hands the same mocks back for the assertions. Rich mode adds a
 * fake editor, through which a test can both see what the toolbar sends and report active formats
 * back. The clock is faked, so the option lock and the toolbar's late binding to the editor move
 * on when a test advances the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { createRef } from 'react';
import type { RichEditor } from 'react-native-pell-rich-editor';

import { DefaultModal } from '@/ui/overlays/DefaultModal';

import { ofType, onlyPropsOf } from '../../../jest/hostTree';
import type { PickedAttachment } from '../attachments/types';

import { CommentAttachmentBar, type CommentAttachmentBarProps } from './CommentAttachmentBar';

// Keeps the option lock, the toolbar's start and the dialog's animations under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A finished upload. The other fixtures spread it and change just their uri, type or name, so they
 * count as finished too unless a case says otherwise.
 */
const image: PickedAttachment = {
  uri: 'file:///photo.jpg',
  type: 'image',
  isUploading: false,
  isUploaded: true,
};
const video: PickedAttachment = { ...image, uri: 'file:///clip.mp4', type: 'video' };
const voiceNote: PickedAttachment = { ...image, uri: 'file:///note.mp4', type: 'audio' };
/**
 * The type 'success' marks a document: it is previewed by its name, and its removal passes that
 * name where the other kinds pass their uri.
 */
const file: PickedAttachment = {
  ...image,
  uri: 'file:///report.pdf',
  name: 'report.pdf',
  type: 'success',
};
/**
 * A type that getAttachmentRemoval has no case for. It draws nothing, yet it keeps its place in
 * the list and still counts as an attachment when the bar decides whether send is enabled.
 */
const livePhoto: PickedAttachment = { ...image, uri: 'file:///live.heic', type: 'livePhoto' };

/**
 * The case's props are spread last, so they win over the defaults. The returned object is the one
 * the bar was given, so a test asserts on the very mocks the buttons call.
 */
async function renderBar(props: Partial<CommentAttachmentBarProps> = {}) {
  const all: CommentAttachmentBarProps = {
    attached: [],
    canAttach: true,
    isSubmitDisabled: false,
    isUploading: false,
    onPressRemoveAttachmentFile: jest.fn(),
    onPressRemoveAttachmentImage: jest.fn(),
    onSubmit: jest.fn(),
    options: [],
    ...props,
  };
  await render(<CommentAttachmentBar {...all} />);
  return all;
}

/**
 * getByRole throws unless exactly one button matches, so each lookup also checks that the button
 * is there and is not drawn twice.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('CommentAttachmentBar', () => {
  describe('send', () => {
    // The columns after the name are isSubmitDisabled, attached, isUploading and whether send
    // should work. In the second row the text is blank but one item is attached, so true && false
    // leaves send enabled; in the fourth the running upload disables it although there is text.
    it.each([
      ['blank text, nothing attached: disabled', true, [], false, false],
      ['blank text, a finished attachment: enabled', true, [image], false, true],
      ['text, nothing attached: enabled', false, [], false, true],
      ['text while an upload runs: disabled', false, [], true, false],
      ['blank text and attachments while an upload runs: disabled', true, [image], true, false],
      ['blank text, an item of no known kind: enabled', true, [livePhoto], false, true],
    ])('%s', async (_case, isSubmitDisabled, attached, isUploading, enabled) => {
      const { onSubmit } = await renderBar({ isSubmitDisabled, attached, isUploading });
      // The press is fired in every case; a disabled button has to swallow it, which is why the
      // expected count is 0 and not a missing button.
      await fireEvent.press(button('Send Comment'));
      expect(onSubmit).toHaveBeenCalledTimes(enabled ? 1 : 0);
      expect(button('Send Comment')).toHaveStyle({ opacity: enabled ? 1 : 0.4 });
    });

    it('stays off beside a failed upload, which says so and can be tried again', async () => {
      // The item's own hasUploadFailed brings up the notice and the retry badge, while the bar's
      // hasFailedUpload holds send back. The bar does not derive one from the other, so the test
      // sets both.
      const failed = { ...image, isUploaded: false, hasUploadFailed: true };
      const { onSubmit, onPressRetryAttachment } = await renderBar({
        attached: [failed],
        hasFailedUpload: true,
        onPressRetryAttachment: jest.fn(),
      });
      expect(screen.getByText('Could not upload this file. Try again or remove it.')).toBeTruthy();
      await fireEvent.press(button('Send Comment'));
      expect(onSubmit).not.toHaveBeenCalled();
      await fireEvent.press(button('Try again'));
      // Retrying hands over the whole item, unlike removal, which passes a name or uri with the
      // position.
      expect(onPressRetryAttachment).toHaveBeenCalledWith(failed);
    });

    it('shows a close button only when given one', async () => {
      await renderBar();
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      const onClose = jest.fn();
      // The screen object follows the latest render, so the lookup below sees this second bar and
      // not the one without a close button.
      await renderBar({ onClose });
      await fireEvent.press(button('Close'));
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  it('previews each attachment with a badge that removes it by its position', async () => {
    // Still uploading, so that the last badge shows a spinner where the others show a cross.
    const uploadingFile = { ...file, isUploading: true };
    const props = await renderBar({
      attached: [image, livePhoto, video, voiceNote, uploadingFile],
    });

    // The image and the video share this label and the live photo adds no badge, which makes two.
    expect(screen.getAllByRole('button', { name: 'Remove Image' })).toHaveLength(2);
    expect(screen.getByText('report.pdf')).toBeTruthy();
    expect(createAudioPlayer).toHaveBeenCalledWith({ uri: 'file:///note.mp4' });

    // The handlers are mocks, so the list does not shrink after a press and the badges collected
    // up front stay valid through the loop.
    for (const badge of screen.getAllByRole('button', { name: 'Remove Image' })) {
      await fireEvent.press(badge);
    }
    await fireEvent.press(button('Remove Voice Note'));
    // The live photo draws nothing at position 1 but is still counted, so the video reports 2 and
    // the voice note 3. Positions numbered by visible previews would remove the wrong item.
    expect(jest.mocked(props.onPressRemoveAttachmentImage).mock.calls).toEqual([
      ['file:///photo.jpg', 0],
      ['file:///clip.mp4', 2],
      ['file:///note.mp4', 3],
    ]);

    // A badge of an item still uploading spins, and still removes it.
    expect(ofType('ActivityIndicator').length).toBeGreaterThanOrEqual(1);
    await fireEvent.press(button('Remove File'));
    expect(props.onPressRemoveAttachmentFile).toHaveBeenCalledWith('report.pdf', 4);
  });

  it('without the button row keeps the previews but shows no buttons', async () => {
    // onClose is passed so that the missing close button below can be put down to the hidden row
    // and not to an absent handler.
    await renderBar({ attached: [image], isAttachmentBarVisible: false, onClose: jest.fn() });
    expect(button('Remove Image')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send Comment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  describe('attachment options', () => {
    // A function and not a shared array, so each test starts with fresh mocks whose call counts
    // are zero.
    const options = () => [
      { iconName: 'image', onPress: jest.fn(), label: 'Image Upload' },
      { iconName: 'camera', onPress: jest.fn() },
      { iconName: 'attach-outline', onPress: jest.fn() },
      { iconName: 'mic', onPress: jest.fn() },
    ];

    it('shows the known options in their order, and none when attaching is off', async () => {
      await renderBar({ options: options() });
      const labels = screen
        .getAllByRole('button')
        .map((element) => element.props.accessibilityLabel as string);
      // Four options go in and three come out: 'camera' gets no button. The image option appears
      // under the bar's own name, not under the label it was given.
      expect(labels).toEqual([
        'Attach Image',
        'Attach File',
        'Attach Voice Message',
        'Send Comment',
      ]);
      expect(screen.queryByText('Image Upload')).toBeNull();

      await screen.unmount();
      await renderBar({ options: options(), canAttach: false });
      // The one button left is send, as neither a close handler nor the formatting toggle was
      // asked for.
      expect(screen.getAllByRole('button')).toHaveLength(1);
    });

    it('after one press keeps every option and the toolbar toggle disabled for a second', async () => {
      const given = options();
      await renderBar({ options: given, showRichTextToolbar: true });
      // Skips the camera entry, so the names depend on the order in options().
      const [imageOption, , fileOption] = given;

      await fireEvent.press(button('Attach Image'));
      // The press before this one took the lock, so neither another option nor the same one gets
      // through now.
      await fireEvent.press(button('Attach File'));
      await fireEvent.press(button('Attach Image'));
      expect(imageOption?.onPress).toHaveBeenCalledTimes(1);
      expect(fileOption?.onPress).not.toHaveBeenCalled();
      expect(button('Attach Voice Message')).toBeDisabled();
      expect(button('Text formatting')).toBeDisabled();

      // At 999 ms the lock still holds and one more millisecond frees it, which pins its length to
      // exactly 1000 ms.
      await act(() => jest.advanceTimersByTime(999));
      expect(button('Attach File')).toBeDisabled();
      await act(() => jest.advanceTimersByTime(1));
      expect(button('Text formatting')).toBeEnabled();
      await fireEvent.press(button('Attach File'));
      expect(fileOption?.onPress).toHaveBeenCalledTimes(1);
    });
  });

  describe('rich mode', () => {
    // Stands in for the editor with the methods the toolbar calls. It keeps the listener the
    // toolbar registers, so a test can announce active formats as the editor would.
    function fakeEditor() {
      let reportFormats: (formats: string[]) => void = () => undefined;
      const editor = {
        registerToolbar: jest.fn((listener: (formats: string[]) => void) => {
          reportFormats = listener;
        }),
        sendAction: jest.fn(),
        showAndroidKeyboard: jest.fn(),
        insertLink: jest.fn(),
      };
      const richTextRef = createRef<RichEditor>();
      // The cast is needed because createRef types its current as read-only and starts it at null.
      (richTextRef as { current: unknown }).current = editor;
      // The wrapper looks the listener up at call time. Returning the variable itself would hand
      // out the initial function that does nothing, since the toolbar registers later.
      return { editor, richTextRef, reportFormats: (formats: string[]) => reportFormats(formats) };
    }

    // Opens the bar with the toolbar showing; the image option is there so that a test can prove
    // the toolbar takes its place.
    async function renderRich(props: Partial<CommentAttachmentBarProps> = {}) {
      const rich = fakeEditor();
      const setIsRichTextComposerOpen = jest.fn();
      await renderBar({
        showRichTextToolbar: true,
        isRichTextComposerOpen: true,
        richTextRef: rich.richTextRef,
        setIsRichTextComposerOpen,
        options: [{ iconName: 'image', onPress: jest.fn() }],
        ...props,
      });
      // The toolbar binds to the editor once it has mounted.
      await act(() => jest.runOnlyPendingTimers());
      return { ...rich, setIsRichTextComposerOpen };
    }

    it.each([
      [false, true],
      [true, false],
    ])('the toggle with the toolbar open %s asks to set it to %s', async (isOpen, next) => {
      // The bar does not hold the open state itself, so the press changes nothing on screen here;
      // the value it asks for is what gets checked.
      const { setIsRichTextComposerOpen } = await renderRich({ isRichTextComposerOpen: isOpen });
      await fireEvent.press(button('Text formatting'));
      expect(setIsRichTextComposerOpen).toHaveBeenCalledWith(next);
    });

    it('with the toolbar open shows the five actions in place of the options', async () => {
      const { editor, reportFormats } = await renderRich();
      expect(screen.queryByRole('button', { name: 'Attach Image' })).toBeNull();
      const labels = screen
        .getAllByRole('button')
        .map((element) => element.props.accessibilityLabel as string);
      expect(labels).toEqual([
        'Text formatting',
        'Bold',
        'Italic',
        'Underline',
        'Strikethrough',
        'Insert Link',
        'Send Comment',
      ]);

      await fireEvent.press(button('Italic'));
      expect(editor.sendAction).toHaveBeenCalledWith('italic', 'result');

      // Each report is the full list of active formats. Italic is not in it and so stays
      // unselected, although its button was pressed just before.
      await act(() => reportFormats(['bold', 'underline']));
      expect(button('Bold')).toBeSelected();
      expect(button('Underline')).toBeSelected();
      expect(button('Italic')).not.toBeSelected();
    });

    // Goes through the dialog as a user would: open it from the toolbar, fill both fields,
    // confirm.
    async function insertLink(title: string, url: string) {
      await fireEvent.press(button('Insert Link'));
      await fireEvent.changeText(screen.getByPlaceholderText('write your link title'), title);
      await fireEvent.changeText(screen.getByPlaceholderText('Write your link here'), url);
      await fireEvent.press(button('Confirm'));
    }

    // The third column is the full list of expected insertLink calls. A link without a title is
    // inserted, while one without an address gives an empty list, meaning no call.
    it.each([
      ['Docs', 'example.com/Docs', [['Docs', 'example.com/Docs']]],
      ['', 'example.com', [['', 'example.com']]],
      ['Nothing', '', []],
    ])('the link dialog with %j and %j inserts %j', async (title, url, inserted) => {
      const { editor } = await renderRich();
      await insertLink(title, url);
      expect(editor.insertLink.mock.calls).toEqual(inserted);
      // A link reaches the editor through insertLink alone; sendAction would mean the toolbar had
      // also run its own link action.
      expect(editor.sendAction).not.toHaveBeenCalled();
      // The dialog is told to slide away.
      expect(onlyPropsOf(DefaultModal).isOpen).toBe(false);
    });
  });
});
