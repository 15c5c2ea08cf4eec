import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { settled } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { COMPOSER_INPUT_MAX_HEIGHT } from '../composer/composerHeight';
import { getMentionElementForRichTextInput } from '../richEditorChips';
import {
  composerWrapper,
  createComposerClient,
  expectMicToWaitThenRecord,
  finishUpload,
  pendingUploads,
  sendInFlight,
  signInToSandbox,
} from '../testing/composerTestKit';

import { RichTextFixedInput, type RichTextFixedInputProps } from './RichTextFixedInput';

/**
 * Typing the methods as jest.Mock lets the tests assert on a handle's calls without casting. A
 * method the composer starts to call on the editor has to be added here and in the factory below.
 */
type MockEditorHandle = Record<
  | 'setContentHTML'
  | 'insertHTML'
  | 'injectJavascript'
  | 'focusContentEditor'
  | 'blurContentEditor'
  | 'insertLink'
  | 'registerToolbar'
  | 'sendAction'
  | 'showAndroidKeyboard',
  jest.Mock
>;

// The editor runs in a web view: here a view that carries its events, and one handle per editor.
const mockEditorHandles: MockEditorHandle[] = [];
// Jest hoists this call above the imports, so the factory loads React itself and may refer to an
// outer variable only because its name starts with "mock". The array is touched when an editor
// mounts, by which time it has been initialised.
jest.mock('react-native-pell-rich-editor', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const RichEditor = forwardRef(function RichEditor(props: object, ref) {
    useImperativeHandle(ref, () => {
      const handle = {
        setContentHTML: jest.fn(),
        insertHTML: jest.fn(),
        injectJavascript: jest.fn(),
        focusContentEditor: jest.fn(),
        blurContentEditor: jest.fn(),
        insertLink: jest.fn(),
        registerToolbar: jest.fn(),
        sendAction: jest.fn(),
        showAndroidKeyboard: jest.fn(),
      };
      // With the empty dependency list the handle is made once per mount and survives re-renders.
      // The length of the array therefore counts mounted editors, and a second entry proves that
      // the composer replaced its editor.
      mockEditorHandles.push(handle);
      return handle;
    }, []);
    // The props are spread onto the view so that a test can fetch it by testID and call the
    // composer's own event handlers directly.
    return <View testID="rich-editor" {...props} />;
  });
  // The rest of the package stays real, so other parts that import from it keep working beside the
  // replaced editor.
  return { ...jest.requireActual('react-native-pell-rich-editor'), RichEditor };
});
// The mocked pickers return undefined by default; a test that attaches something queues the
// picker's answer first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The upload function is looked up inside the hook with requireActual, because a hoisted factory
// can't use the kit's imported bindings.
jest.mock('../attachments/useDirectUploadApi', () => ({
  useDirectUploadApi: () => ({
    directUploadFile: jest.requireActual('../testing/composerTestKit').mockDirectUploadFile,
    isLoading: false,
  }),
}));
jest.mock('../attachments/uploadFile', () => ({
  ...jest.requireActual('../attachments/uploadFile'),
  readFileForUpload: async (uri: string) => ({
    blob: {},
    filename: uri.slice(uri.lastIndexOf('/') + 1),
    byteSize: 1,
    checksum: 'AAAAAAAAAAAAAAAAAAAAAA==',
    contentType: 'video/mp4',
  }),
  // Resolves at once without sending bytes, so an upload's progress depends on the direct-upload
  // mock alone.
  putFileBytes: async () => undefined,
}));

/**
 * One sandbox serves the whole file; the sign-in is repeated before each test.
 */
const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

let fetchSpy: jest.SpyInstance;
// The spy is installed after the sign-in, so its record starts with the requests of the test
// itself. The handle array is emptied in place because the mocked editor pushes into that very
// array.
beforeEach(async () => {
  await signInToSandbox(sandbox);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  mockEditorHandles.length = 0;
  pendingUploads.clear();
});
// Runs after a failed test too, so fake timers or the fetch spy can't leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  fetchSpy.mockRestore();
});

/**
 * Merges the test's props over working defaults and returns the merged set, so a test can assert
 * on a default jest.fn() it never created. The defaults show up in later expectations: space 11 in
 * the mention query, and "signed" in the key of an uploaded file.
 */
async function renderComposer(props: Partial<RichTextFixedInputProps> = {}) {
  const all: RichTextFixedInputProps = {
    attachmentKeyToUse: 'signed',
    canAttach: true,
    handleInput: jest.fn(),
    setIsLoading: jest.fn(),
    spaceId: 11,
    placeholder: 'Write a comment',
    ...props,
  };
  const client = createComposerClient();
  const view = await render(<RichTextFixedInput {...all} />, { wrapper: composerWrapper(client) });
  await settled(client);
  return { ...view, props: all, client };
}

const editor = () => screen.getByTestId('rich-editor');
/**
 * The last handle belongs to the most recently mounted editor. Call it again after a chip is
 * inserted, since a handle saved earlier then belongs to the editor that was replaced.
 */
const currentHandle = () => mockEditorHandles.at(-1)!;
const button = (name: string) => screen.getByRole('button', { name });

/** What the editor reports for one typed piece: the input, then the whole new content. */
async function typeInEditor(data: string, html: string) {
  // The order matters: onInput extends the keyword, and onChange then checks that the new HTML
  // still contains it. Both run in one act, so the second event arrives before a render, as the
  // component must tolerate.
  await act(() => {
    editor().props.onInput({ data, inputType: 'insertText' });
    editor().props.onChange(html);
  });
}
async function changeEditor(html: string) {
  await act(() => editor().props.onChange(html));
}
async function focusEditor() {
  await act(() => editor().props.onFocus());
}

/**
 * Lists the requested URLs containing the given part, oldest first, so at(-1) is the latest
 * request. String() lets a URL object be searched like plain text.
 */
const requests = (part: string) =>
  fetchSpy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes(part));

/**
 * Builds the expected chip with the same function the composer uses, so the expectations depend on
 * the key and not on a copy of the markup.
 */
const bobChip = (key: string) =>
  getMentionElementForRichTextInput({
    name: 'Bob Marlin',
    sgid: 'sgid-member-211',
    randomMentionKey: key,
  });

describe('RichTextFixedInput', () => {
  describe('suggestions', () => {
    // A lone trigger character leaves an empty query once that character is cut off, and an empty
    // query must not reach either search.
    it.each([
      ['@', 'No user found.'],
      ['#', 'Nothing found.'],
    ])('opens an empty list for %s alone, without asking', async (character, line) => {
      const { client } = await renderComposer();
      await typeInEditor(character, `<div>${character}</div>`);
      expect(screen.getByText(line)).toBeOnTheScreen();
      // Waiting first gives a wrongly sent request time to appear; checking straight after typing
      // could pass too early.
      await settled(client);
      expect([...requests('/mentions?'), ...requests('/advanced_search')]).toEqual([]);
    });

    it('asks both searches for the typed word and closes when the keyword leaves the text', async () => {
      await renderComposer();
      await typeInEditor('@', '<div>@</div>');
      await typeInEditor('b', '<div>@b</div>');
      await typeInEditor('o', '<div>@bo</div>');
      expect(await screen.findByText('Bob Marlin')).toBeOnTheScreen();
      // The trailing "&" makes sure the space is exactly 11 and not a longer number starting with
      // 11. Only the latest request counts, since the shorter query "b" may have been sent before
      // it.
      expect(requests('/mentions?').at(-1)).toMatch(/query=bo&space_id=11&/);
      expect(requests('/advanced_search').at(-1)).toMatch(/query=bo$/);

      await changeEditor('<div>@b</div>');
      expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    });

    it('keeps suggesting after the trigger is deleted, but shows no list', async () => {
      await renderComposer();
      await typeInEditor('@', '<div>@</div>');
      // The keyword "@" shrinks to an empty string while suggesting stays on. An empty keyword
      // starts with neither trigger character, so neither list is drawn.
      await act(() => editor().props.onInput({ data: '', inputType: 'deleteContentBackward' }));
      expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    });
  });

  describe('chips', () => {
    it('puts the chosen member into a new editor in place of the keyword, then focuses it', async () => {
      await renderComposer();
      await typeInEditor('h', '<div>h</div>');
      await typeInEditor('@', '<div>hi @</div>');
      await typeInEditor('b', '<div>hi @b</div>');
      await typeInEditor('o', '<div>hi @bo</div>');
      const bob = await screen.findByText('Bob Marlin');
      // The search result had to arrive in real time; from here the delays are stepped by hand.
      jest.useFakeTimers();
      // The chip's key becomes predictable: 0.00041 times 100000 is floored to 41, and adding 1
      // gives "42".
      jest.spyOn(Math, 'random').mockReturnValue(0.00041);
      await fireEvent.press(bob);
      // Restored straight after the press, as the key has been drawn by then and other users of
      // Math.random should get real values again.
      jest.mocked(Math.random).mockRestore();
      expect(screen.queryByTestId('mention-suggestions')).toBeNull();
      expect(mockEditorHandles).toHaveLength(2);

      // Pins both delays from either side: nothing is inserted at 299 ms, the content arrives at
      // 300, and focus follows exactly 100 ms later. Focusing is checked on the new handle, since
      // the press also focuses the editor being replaced.
      await act(() => jest.advanceTimersByTime(299));
      expect(currentHandle().insertHTML).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(currentHandle().insertHTML).toHaveBeenCalledWith(`<div>hi ${bobChip('42')}</div>`);
      // The content grew and went into a fresh editor, so no script to place the caret is
      // expected.
      expect(currentHandle().injectJavascript).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(99));
      expect(currentHandle().focusContentEditor).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(currentHandle().focusContentEditor).toHaveBeenCalled();
    });

    it('replaces the typed "#f", never the colour inside an earlier chip', async () => {
      await renderComposer();
      // The closing tag is left off so that the same prefix can build each typed state and later
      // be compared with the start of the result.
      const before = `<div>${bobChip('1')}`;
      await changeEditor(`${before}</div>`);
      await typeInEditor('#', `${before}#</div>`);
      await typeInEditor('f', `${before}#f</div>`);
      const knots = await screen.findByText('Knots for racing');
      jest.useFakeTimers();
      await fireEvent.press(knots);
      await act(() => jest.advanceTimersByTime(300));
      const inserted = jest.mocked(currentHandle().insertHTML).mock.calls[0]![0] as string;
      expect(inserted.startsWith(before)).toBe(true);
      // The entity chip must begin right where the typed "#f" stood. The random key isn't fixed in
      // this test, so the id is matched as digits.
      expect(inserted.slice(before.length)).toMatch(
        /^<entity id="entity-\d+" name="Knots for racing" sgid="sgid-lesson-802"/,
      );
      // The typed keyword was followed directly by the closing tag, so "#f<" would reveal that it
      // was left behind, while a colour that continues after "#f" doesn't match.
      expect(inserted).not.toContain('#f<');
    });

    it.each([
      [
        'not a look-alike in an e-mail address',
        '<div>mail ana@Bob.org or ask </div>',
        (typed: string) => `<div>mail ana@Bob.org or ask ${typed}</div>`,
        (chip: string) => `<div>mail ana@Bob.org or ask ${chip}</div>`,
      ],
      [
        'the one typed, before an older one',
        '<div> or @bo</div>',
        (typed: string) => `<div>${typed} or @bo</div>`,
        (chip: string) => `<div>${chip} or @bo</div>`,
      ],
    ])('replaces the keyword being typed, %s', async (_case, pasted, withTyped, withChip) => {
      await renderComposer();
      // Arrives as a change without an input event, so the "@" it contains starts no suggestion.
      await changeEditor(pasted);
      await typeInEditor('@', withTyped('@'));
      await typeInEditor('b', withTyped('@b'));
      await typeInEditor('o', withTyped('@bo'));
      const bob = await screen.findByText('Bob Marlin');
      jest.useFakeTimers();
      jest.spyOn(Math, 'random').mockReturnValue(0.00041);
      await fireEvent.press(bob);
      jest.mocked(Math.random).mockRestore();
      await act(() => jest.advanceTimersByTime(300));
      expect(currentHandle().insertHTML).toHaveBeenCalledWith(withChip(bobChip('42')));
    });

    it('takes out a chip whose text was changed and puts the caret where it began', async () => {
      await renderComposer();
      jest.useFakeTimers();
      await changeEditor(`<div>hi ${bobChip('1')}there</div>`);
      // One letter is missing from the chip's text. The composer refuses this HTML and prepares
      // content without the chip for a new editor.
      await changeEditor(
        `<div>hi ${bobChip('1').replace('@Bob Marlin<', '@Bob Marln<')}there</div>`,
      );
      expect(mockEditorHandles).toHaveLength(2);
      await act(() => jest.advanceTimersByTime(300));
      expect(currentHandle().insertHTML).toHaveBeenCalledWith('<div>hi &nbsp;there</div>');
      // The text before the removed chip is "hi ", three characters long, so the caret belongs at
      // offset 3.
      expect(currentHandle().injectJavascript).toHaveBeenCalledWith(
        expect.stringContaining('var target = 3;'),
      );
    });
  });

  describe('send', () => {
    it('hands over the accepted HTML, empties the editor and hides the bar', async () => {
      const { props } = await renderComposer();
      await focusEditor();
      expect(button('Send Comment')).toBeDisabled();
      // The check is made on the HTML string, so a pair of tags is enough to enable the button.
      await changeEditor('<p></p>');
      expect(button('Send Comment')).toBeEnabled();
      await changeEditor('<div><b>hello</b></div>');
      await fireEvent.press(button('Send Comment'));

      expect(props.setIsLoading).toHaveBeenCalledWith(true);
      expect(props.handleInput).toHaveBeenCalledWith(
        { body: '<div><b>hello</b></div>' },
        [],
        expect.any(Function),
      );
      // By default the input empties the editor itself during the press, without waiting for the
      // clear function given to handleInput.
      expect(currentHandle().setContentHTML).toHaveBeenCalledWith('');
      expect(currentHandle().blurContentEditor).toHaveBeenCalled();
      // The mocked handleInput returns undefined, so no send is in flight and the bar can go at
      // once.
      expect(screen.queryByRole('button', { name: 'Send Comment' })).toBeNull();
    });

    it('sends attachments without text once their uploads have finished', async () => {
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///a.mp4', type: 'video', width: 1, height: 1 }],
      });
      const setInputAttachments = jest.fn();
      const { props } = await renderComposer({ setInputAttachments });
      await focusEditor();
      // The async act lets the picker's promise resolve and the upload start before the next
      // check.
      await act(async () => fireEvent.press(button('Attach Image')));
      // There is neither text nor a finished upload yet, so nothing can be sent.
      expect(button('Send Comment')).toBeDisabled();
      await finishUpload('a.mp4');
      expect(setInputAttachments).toHaveBeenLastCalledWith([
        expect.objectContaining({ uri: 'file:///a.mp4', isUploaded: true }),
      ]);
      await fireEvent.press(button('Send Comment'));
      expect(props.handleInput).toHaveBeenCalledWith(
        { body: '' },
        ['signed:a.mp4'],
        expect.any(Function),
      );
      // The attachments stay until the screen clears the composer after its send.
      expect(setInputAttachments).not.toHaveBeenLastCalledWith([]);
      // The third argument of handleInput is the clear function; calling it here plays the screen
      // whose send has succeeded.
      await act(() => jest.mocked(props.handleInput!).mock.calls[0]![2]());
      await waitFor(() => expect(setInputAttachments).toHaveBeenLastCalledWith([]));
    });

    it('keeps the editor, its content and the uploads through a send until the screen clears them', async () => {
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///a.mp4', type: 'video', width: 1, height: 1 }],
      });
      const setInputAttachments = jest.fn();
      const { props, rerender } = await renderComposer({
        keepsInputUntilCleared: true,
        setInputAttachments,
      });
      await focusEditor();
      await act(async () => fireEvent.press(button('Attach Image')));
      await finishUpload('a.mp4');
      await changeEditor('<div>hello</div>');
      await fireEvent.press(button('Send Comment'));
      // Kept from before the re-renders, so the identity check below proves that the same editor
      // stayed mounted through loading.
      const handle = currentHandle();
      expect(handle.setContentHTML).not.toHaveBeenCalled();

      // While the send runs the editor is only hidden, so a failed send finds it as it was.
      await rerender(<RichTextFixedInput {...props} keepsInputUntilCleared isLoading />);
      await rerender(<RichTextFixedInput {...props} keepsInputUntilCleared isLoading={false} />);
      expect(currentHandle()).toBe(handle);
      expect(setInputAttachments).not.toHaveBeenLastCalledWith([]);

      // This function was made by the render that sent the message, yet it must still empty the
      // current editor after two more renders.
      const clear = jest.mocked(props.handleInput!).mock.calls[0]![2];
      await act(() => clear());
      expect(handle.setContentHTML).toHaveBeenCalledWith('');
      await waitFor(() => expect(setInputAttachments).toHaveBeenLastCalledWith([]));
    });

    it('keeps the editor within a capped height that scrolls inside', async () => {
      await renderComposer();
      expect(screen.getByTestId('rich-text-composer-scroll')).toHaveStyle({
        maxHeight: COMPOSER_INPUT_MAX_HEIGHT,
      });
    });

    it('lets the microphone that replaces send ignore a press just after a send', async () => {
      await renderComposer();
      await focusEditor();
      await changeEditor('<div>On my way</div>');
      // Faked before the press, because the pause of the microphone starts with the send.
      jest.useFakeTimers();
      try {
        await fireEvent.press(button('Send Comment'));
        // The second tap of a double tap on send lands on the microphone.
        await expectMicToWaitThenRecord();
      } finally {
        jest.useRealTimers();
      }
    });

    it('keeps send in place and disabled while the send is in flight, the microphone away', async () => {
      // The input treats a send as in flight only when handleInput returns a promise; with the
      // default jest.fn() the send row would disappear at once.
      const { handleInput, expectSendToStayUntilSettled } = sendInFlight();
      await renderComposer({ handleInput });
      await focusEditor();
      await changeEditor('<div>On my way</div>');
      await fireEvent.press(button('Send Comment'));
      await expectSendToStayUntilSettled();
    });

    it('starts with the microphone waiting when mounted afresh right after a send', async () => {
      jest.useFakeTimers();
      try {
        // Rendered directly under fake timers, since the pause to be measured starts with the
        // mount itself.
        await render(<RichTextFixedInput canAttach startsWithMicPaused />, {
          wrapper: composerWrapper(createComposerClient()),
        });
        await expectMicToWaitThenRecord();
      } finally {
        jest.useRealTimers();
      }
    });

    it('shows only a spinner while loading', async () => {
      await renderComposer({ isLoading: true });
      // Without keepsInputUntilCleared the editor is unmounted while loading, not merely hidden.
      expect(screen.queryByTestId('rich-editor')).toBeNull();
    });
  });

  it('offers a voice note beside the editor and among the options', async () => {
    await renderComposer();
    expect(button('Record Voice Message')).toBeOnTheScreen();
    // Focus opens the send row, which moves voice recording from the button beside the editor into
    // the row's options.
    await focusEditor();
    expect(screen.queryByRole('button', { name: 'Record Voice Message' })).toBeNull();
    await act(async () => fireEvent.press(button('Attach Voice Message')));
    expect(screen.getByText('Recording audio...')).toBeOnTheScreen();
    await act(async () => fireEvent.press(button('Send Voice Note')));
    // Sending the note opens the row again, and the recorded note appears there as a removable
    // attachment.
    expect(button('Remove Voice Note')).toBeOnTheScreen();
  });

  it.each([
    ['closed', false, false, 0],
    ['open, with the small padding', true, true, 8],
    ['open, without it', true, false, 45],
  ])(
    'pads the bottom on iOS with the keyboard %s',
    async (_case, isOpen, hasPaddingBottom, padding) => {
      await renderComposer({ hasPaddingBottom });
      // The event is emitted by hand, as no keyboard opens in a test; the closed case simply
      // leaves it out.
      if (isOpen)
        await act(() =>
          DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }),
        );
      // The style is an array of the box and its padding, so it is flattened to read the value
      // that finally applies.
      const box = StyleSheet.flatten(screen.getByTestId('rich-text-composer').props.style);
      expect(box.paddingBottom).toBe(padding);
    },
  );
});
