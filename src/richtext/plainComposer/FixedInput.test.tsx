import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { requestRecordingPermissionsAsync } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet, TextInput } from 'react-native';
import Toast from 'react-native-root-toast';

import type { Community } from '@/api/types';

import { settled } from '../../../jest/eventually';
import { audioSession } from '../../../jest/mocks/expo-audio';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { COMPOSER_INPUT_MAX_HEIGHT } from '../composer/composerHeight';
import {
  composerWrapper,
  createComposerClient,
  expectMicToWaitThenRecord,
  finishUpload,
  mockDirectUploadFile,
  pendingUploads,
  sendInFlight,
  signInToSandbox,
} from '../testing/composerTestKit';

import { FixedInput, type FixedInputProps } from './FixedInput';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Jest lifts mock factories above the imports, so the factory loads the test kit itself instead of
// using the imported name. It gets the same mock function that the tests clear and inspect.
jest.mock('../attachments/useDirectUploadApi', () => ({
  useDirectUploadApi: () => ({
    directUploadFile: jest.requireActual('../testing/composerTestKit').mockDirectUploadFile,
    isLoading: false,
  }),
}));
// The rest of the module stays real; these three steps are replaced because they would need an
// actual file or a network target.
jest.mock('../attachments/uploadFile', () => ({
  ...jest.requireActual('../attachments/uploadFile'),
  reencodeImage: async (uri: string) => uri,
  readFileForUpload: async (uri: string) => ({
    blob: {},
    filename: uri.slice(uri.lastIndexOf('/') + 1),
    byteSize: 1,
    checksum: 'AAAAAAAAAAAAAAAAAAAAAA==',
    contentType: 'image/png',
  }),
  putFileBytes: async () => undefined,
}));

const sandbox = sandboxForThisFile();
// Applies to each test in the file, in place of Jest's default of five seconds.
jest.setTimeout(30_000);

const launchImageLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  await signInToSandbox(sandbox);
  // Set after signing in, so the sign-in's own requests are not recorded. Without a replacement
  // implementation the spy passes calls on and just notes them.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  pendingUploads.clear();
  mockDirectUploadFile.mockClear();
});
afterEach(() => fetchSpy.mockRestore());

// The test renderer's text input has no caret: this records where the composer puts it.
const setSelection = jest.fn();
beforeAll(() => {
  // Placed on the prototype, so that whichever input instance the composer holds finds it. It
  // stays for the whole file, which is why its calls are cleared before each test.
  (TextInput.prototype as unknown as { setSelection: jest.Mock }).setSelection = setSelection;
});
beforeEach(() => setSelection.mockClear());
/** Where the composer last put the caret. */
const caret = () => setSelection.mock.calls.at(-1);

const LABEL = 'Comment Input Field';

async function renderComposer(
  props: Partial<FixedInputProps> = {},
  { voiceNotes = true, community }: { voiceNotes?: boolean; community?: Community | null } = {},
) {
  // A test's own props come last and win over the mocks. The merged object is returned, so a test
  // can inspect the mocks or render again with the same props.
  const all: FixedInputProps = {
    accessibilityLabel: LABEL,
    handleInput: jest.fn(),
    setIsLoading: jest.fn(),
    onChangeText: jest.fn(),
    ...props,
  };
  const client = createComposerClient({ voiceNotes });
  const view = await render(<FixedInput {...all} />, {
    wrapper: composerWrapper(client, community),
  });
  // Waits for the client to settle first, so that a test doesn't start in the middle of the
  // initial loading.
  await settled(client);
  return { ...view, props: all, client };
}

const input = () => screen.getByLabelText(LABEL);

/** Types the whole shown text, with the caret at its end. */
async function type(text: string) {
  // Two events, as on a device: the text alone would not tell the composer where the caret is, and
  // the keyword of a mention depends on that.
  await fireEvent.changeText(input(), text);
  await fireEvent(input(), 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
}

/**
 * Rows are looked up inside the list, so the composer's own buttons are not counted. The lookup
 * throws while the list is closed, which `waitFor` retries.
 */
const suggestionRows = () =>
  within(screen.getByTestId('mention-suggestions')).queryAllByRole('button');
const mentionRequests = () =>
  fetchSpy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/mentions?'));
const button = (name: string) => screen.getByRole('button', { name });

describe('FixedInput', () => {
  describe('mention suggestions', () => {
    it('lists the members for the typed keyword; picking one writes its token', async () => {
      const { props } = await renderComposer({ spaceId: 11 });
      await type('hi @');
      // An "@" with nothing after it is no keyword yet and opens no list.
      expect(screen.queryByTestId('mention-suggestions')).toBeNull();

      await type('hi @bo');
      // The empty message already stands there before the answer arrives; the rows then take its
      // place.
      expect(screen.getByText('No user found.')).toBeOnTheScreen();
      await waitFor(() => expect(suggestionRows()).toHaveLength(3));
      // Comparing the whole array also proves that the bare "@" typed earlier sent no request.
      expect(mentionRequests()).toEqual([
        expect.stringMatching(
          /\/v3\/communities\/1\/rich_text_fields\/mentions\?query=bo&space_id=11&page=1&per_page=4$/,
        ),
      ]);

      await fireEvent.press(screen.getByText('Bob Marlin'));
      // The screen gets the token with the id and a blank after it, while the input shows the bold
      // name.
      expect(props.onChangeText).toHaveBeenLastCalledWith('hi {@}[Bob Marlin](111) ');
      expect(screen.queryByTestId('mention-suggestions')).toBeNull();
      expect(screen.getByText('@Bob Marlin')).toHaveStyle({ fontWeight: 'bold', color: '#506CF0' });
    });

    // The same member is written with a different id depending on `attributeToUse`. In the second
    // row the name loses its brackets, because the first "]" would end the name within the token.
    it.each([
      [
        'the sgid when told to',
        'sgid',
        '@marlin',
        'Bob Marlin',
        '{@}[Bob Marlin](sgid-member-211) ',
      ],
      [
        'a name without the brackets that would end it',
        'user_id',
        '@jo',
        'Jo [Crew]',
        '{@}[Jo Crew](118) ',
      ],
    ] as const)('writes %s into the token', async (_case, attributeToUse, keyword, name, value) => {
      const { props } = await renderComposer({ attributeToUse });
      await type(keyword);
      await fireEvent.press(await screen.findByText(name));
      expect(props.onChangeText).toHaveBeenLastCalledWith(value);
    });

    it.each([
      ['at the end, after the blank it adds', 'Ask @bo', 'Ask @Bob Marlin ', 16],
      [
        'in the middle, after the blank that follows',
        'Ask @bo about oil',
        'Ask @Bob Marlin about oil',
        16,
      ],
    ])(
      'puts the caret after a chosen mention %s, with the input focused',
      async (_case, typed, shown, position) => {
        await renderComposer();
        await fireEvent.changeText(input(), typed);
        await fireEvent(input(), 'selectionChange', {
          nativeEvent: { selection: { start: 7, end: 7 } },
        });
        await fireEvent.press(await screen.findByText('Bob Marlin'));
        expect(input()).toHaveTextContent(shown);
        expect(caret()).toEqual([position, position]);
        expect(TextInput.prototype.focus).toHaveBeenCalled();
        // Typed on from there, the text keeps the mention and every key.
        const typedOn = `${shown.slice(0, position)}for the tip${shown.slice(position)}`;
        await type(typedOn);
        expect(input()).toHaveTextContent(typedOn);
        expect(screen.getByText('@Bob Marlin')).toBeOnTheScreen();
      },
    );

    it('shows four rows without a line under the fourth, and an empty space id', async () => {
      await renderComposer();
      await type('@bo');
      await waitFor(() => expect(suggestionRows()).toHaveLength(4));
      const lines = suggestionRows().map(
        (row) => StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0,
      );
      // The border separates rows, so the last of the four goes without one.
      expect(lines).toEqual([1, 1, 1, 0]);
      // Without a `spaceId` the parameter is still sent, with an empty value.
      expect(mentionRequests()[0]).toMatch(/query=bo&space_id=&page=1/);
    });

    // An unescaped "&" would end the query value and start another parameter. "ë" travels as its
    // two UTF-8 bytes, C3 AB.
    it.each([
      ['&', 'Rock &', 'Rock%20%26', 'Rock & Roll Crew'],
      ['non-ASCII letters', 'zoë', 'zo%C3%AB', 'Zoë Ørsted'],
    ])('sends a keyword with %s as the one query value', async (_case, keyword, sent, name) => {
      await renderComposer();
      await type(`@${keyword}`);
      expect(await screen.findByText(name)).toBeOnTheScreen();
      expect(mentionRequests()[0]).toContain(`query=${sent}&space_id=`);
    });

    it('asks nothing without a current community', async () => {
      const { client } = await renderComposer({}, { community: null });
      await type('@bo');
      await settled(client);
      expect(mentionRequests()).toEqual([]);
      // With no request to wait for, the list still opens and shows its empty message.
      expect(screen.getByText('No user found.')).toBeOnTheScreen();
    });
  });

  describe('text from the screen', () => {
    it('shows a pre-filled reply token as a bold mention and adopts each new value', async () => {
      const { rerender, props } = await renderComposer({ value: '{@}[Ana Souza](101) ' });
      expect(screen.getByText('@Ana Souza')).toHaveStyle({ fontWeight: 'bold', color: '#506CF0' });
      await type('@Ana Souza  typing');
      // The new value differs from what was typed, so it replaces the input's text, mention
      // included.
      await rerender(<FixedInput {...props} value="" />);
      expect(screen.queryByText('@Ana Souza')).toBeNull();
    });

    it('puts the caret after a prefilled mention and its blank, not inside the mention', async () => {
      const { rerender, props } = await renderComposer({ value: '' });
      await fireEvent(input(), 'focus');
      await rerender(<FixedInput {...props} value="{@}[Rita Okafor](150) " />);
      expect(caret()).toEqual([13, 13]);
      // The member's own typing is not moved about.
      setSelection.mockClear();
      await type('@Rita Okafor Epifanes');
      // The screen hands back the value that matches the typing. Moving the caret on such an echo
      // would disturb a member who is typing in the middle of the text.
      await rerender(<FixedInput {...props} value="{@}[Rita Okafor](150) Epifanes" />);
      expect(setSelection).not.toHaveBeenCalled();
      expect(screen.getByText('@Rita Okafor')).toBeOnTheScreen();
    });
  });

  describe('send', () => {
    it('hands over the whole text and keeps it until cleared; blank text cannot be sent', async () => {
      const { props } = await renderComposer();
      await fireEvent(input(), 'focus');
      await type('  ');
      expect(button('Send Comment')).toBeDisabled();

      await type(' hello @');
      await fireEvent.press(button('Send Comment'));
      expect(props.setIsLoading).toHaveBeenCalledWith(true);
      // The body is passed on untrimmed, leading blank included, and a lone "@" stays plain text.
      expect(props.handleInput).toHaveBeenCalledWith(
        { body: ' hello @' },
        [],
        expect.any(Function),
      );
      // Until the screen's send has gone through, the text stays for another try.
      expect(screen.getByText(' hello @')).toBeOnTheScreen();
      expect(button('Send Comment')).toBeOnTheScreen();

      // The third argument is the callback with which the screen reports success; calling it
      // empties the composer.
      const clear = jest.mocked(props.handleInput!).mock.calls[0]![2];
      await act(() => clear());
      expect(screen.queryByText(' hello @')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Send Comment' })).toBeNull();
    });

    it('shows the bar while focused and hides it on blur without attachments', async () => {
      await renderComposer();
      expect(screen.queryByRole('button', { name: 'Send Comment' })).toBeNull();
      await fireEvent(input(), 'focus');
      expect(button('Send Comment')).toBeOnTheScreen();
      await fireEvent(input(), 'blur');
      expect(screen.queryByRole('button', { name: 'Send Comment' })).toBeNull();
    });

    it('keeps send under the finger when the input blurs first, as a pointer press on the web does', async () => {
      const { props } = await renderComposer({ canAttach: true });
      await fireEvent(input(), 'focus');
      await type('the sandbar moved');
      await fireEvent(input(), 'blur');
      // With attaching on, the microphone shows in an unfocused, empty composer. Here the text
      // must keep it away, or the press meant for send would start a recording.
      expect(screen.queryByRole('button', { name: 'Record Voice Message' })).toBeNull();
      await fireEvent.press(button('Send Comment'));
      expect(props.handleInput).toHaveBeenCalledWith(
        { body: 'the sandbar moved' },
        [],
        expect.any(Function),
      );
    });

    it('keeps send in place and disabled while the send is in flight, the microphone away', async () => {
      const { handleInput, expectSendToStayUntilSettled } = sendInFlight();
      await renderComposer({ canAttach: true, handleInput });
      await fireEvent(input(), 'focus');
      await type('On my way');
      await fireEvent.press(button('Send Comment'));
      // Clearing normally brings the microphone back. Doing it while the send is still open checks
      // that the button waits for the send and not just for the text.
      await act(() => handleInput.mock.calls[0]![2]());
      await expectSendToStayUntilSettled();
    });

    it('caps the field with long text, which scrolls inside, in the body face', async () => {
      await renderComposer();
      await type('A long line of text. '.repeat(80));
      expect(input()).toHaveStyle({
        maxHeight: COMPOSER_INPUT_MAX_HEIGHT,
        fontFamily: 'Roboto_400Regular',
      });
    });

    it('shows a spinner in place of the input while loading', async () => {
      await renderComposer({ isLoading: true });
      expect(screen.queryByLabelText(LABEL)).toBeNull();
    });
  });

  describe('attachments', () => {
    // Queues the answer of a single library visit, so it has to be called before the button is
    // pressed.
    const pick = (...uris: string[]) =>
      launchImageLibrary.mockResolvedValueOnce({
        canceled: false,
        assets: uris.map((uri) => ({ uri, type: 'video', width: 1, height: 1 })),
      });

    it('sends the ids of finished uploads only; a removed item keeps none', async () => {
      const setInputAttachments = jest.fn();
      const { props } = await renderComposer({ canAttach: true, setInputAttachments });
      await fireEvent(input(), 'focus');
      pick('file:///a.mp4', 'file:///b.mp4');
      // The async `act` lets the picker's promise and the updates after it run before the
      // expectations.
      await act(async () => fireEvent.press(button('Attach Image')));
      expect(setInputAttachments).toHaveBeenLastCalledWith([
        expect.objectContaining({ uri: 'file:///a.mp4', isUploading: true }),
        expect.objectContaining({ uri: 'file:///b.mp4', isUploading: true }),
      ]);
      expect(button('Send Comment')).toBeDisabled();

      // The bar stays while attachments are listed.
      await fireEvent(input(), 'blur');
      await finishUpload('a.mp4');
      // Index 1 is b.mp4, removed while its upload is still running. Finishing that upload
      // afterwards must not bring it back or put its id into the send.
      await fireEvent.press(screen.getAllByRole('button', { name: 'Remove Image' })[1]!);
      await finishUpload('b.mp4');
      // One finished attachment is enough to send, even with an empty text, and the removed upload
      // no longer blocks the button.
      expect(button('Send Comment')).toBeEnabled();

      await fireEvent.press(button('Send Comment'));
      expect(props.handleInput).toHaveBeenCalledWith(
        { body: '' },
        ['id:a.mp4'],
        expect.any(Function),
      );
      // Sending alone leaves the list as it was; it is emptied by the clear callback below.
      expect(setInputAttachments).not.toHaveBeenLastCalledWith([]);
      await act(() => jest.mocked(props.handleInput!).mock.calls[0]![2]());
      expect(setInputAttachments).toHaveBeenLastCalledWith([]);
    });

    it('keeps the text and the attachments after a send until the screen clears them', async () => {
      const setInputAttachments = jest.fn();
      const { props } = await renderComposer({
        canAttach: true,
        setInputAttachments,
      });
      await fireEvent(input(), 'focus');
      pick('file:///a.mp4');
      await act(async () => fireEvent.press(button('Attach Image')));
      await finishUpload('a.mp4');
      await type('again');
      await fireEvent.press(button('Send Comment'));
      expect(props.handleInput).toHaveBeenCalledWith(
        { body: 'again' },
        ['id:a.mp4'],
        expect.any(Function),
      );
      // A send that fails leaves everything for the next try.
      expect(screen.getByText('again')).toBeOnTheScreen();
      expect(button('Send Comment')).toBeEnabled();
      expect(setInputAttachments).not.toHaveBeenLastCalledWith([]);

      const clear = jest.mocked(props.handleInput!).mock.calls[0]![2];
      await act(() => clear());
      expect(screen.queryByText('again')).toBeNull();
      expect(setInputAttachments).toHaveBeenLastCalledWith([]);
    });

    // The columns after the name are `canAttach`, `voiceNotes`, the buttons in the bar, and
    // whether the microphone shows. Voice needs both switches on.
    it.each([
      [
        'attaching on, voice notes on',
        true,
        true,
        ['Attach Image', 'Attach File', 'Attach Voice Message'],
        true,
      ],
      ['attaching on, voice notes off', true, false, ['Attach Image', 'Attach File'], false],
      ['attaching off', false, true, [], false],
    ])('%s: offers the matching buttons', async (_case, canAttach, voiceNotes, options, mic) => {
      await renderComposer({ canAttach, onClose: jest.fn() }, { voiceNotes });
      // Looked for before focusing, because the microphone belongs to the resting composer and the
      // bar opens on focus.
      expect(!!screen.queryByRole('button', { name: 'Record Voice Message' })).toBe(mic);
      await fireEvent(input(), 'focus');
      for (const name of ['Attach Image', 'Attach File', 'Attach Voice Message']) {
        expect(!!screen.queryByRole('button', { name })).toBe(options.includes(name));
      }
      expect(button('Send Comment')).toBeOnTheScreen();
      expect(button('Close')).toBeOnTheScreen();
    });

    it('records a voice note from the microphone button and attaches it', async () => {
      await renderComposer({ canAttach: true });
      await act(async () => fireEvent.press(button('Record Voice Message')));
      expect(screen.getByText('Recording audio...')).toBeOnTheScreen();
      await act(async () => fireEvent.press(button('Send Voice Note')));
      expect(screen.queryByText('Recording audio...')).toBeNull();
      expect(button('Remove Voice Note')).toBeOnTheScreen();
      // The metadata flag marks the file as a voice message, which sets it apart from an ordinary
      // audio attachment.
      expect(mockDirectUploadFile).toHaveBeenCalledWith({
        file: expect.objectContaining({ metadata: { voice_message: true } }),
      });
    });

    it('lets the microphone that takes the send button’s place ignore a press just after a send', async () => {
      const { props } = await renderComposer({ canAttach: true });
      await fireEvent(input(), 'focus');
      await type('On my way');
      // The clock is faked after the composer has rendered and settled, since that waiting relies
      // on real time. The `finally` gives later tests their real clock back even when an
      // expectation fails.
      jest.useFakeTimers();
      try {
        await fireEvent.press(button('Send Comment'));
        const clear = jest.mocked(props.handleInput!).mock.calls[0]![2];
        await act(() => clear());
        // The second tap of a double tap on send lands on the microphone.
        await expectMicToWaitThenRecord();
      } finally {
        jest.useRealTimers();
      }
    });

    it('starts with the microphone waiting when mounted afresh right after a send', async () => {
      jest.useFakeTimers();
      try {
        // Rendered directly because the clock has to be fake from the first render on, while
        // `renderComposer` would wait for the client to settle.
        await render(<FixedInput accessibilityLabel={LABEL} canAttach startsWithMicPaused />, {
          wrapper: composerWrapper(createComposerClient({ voiceNotes: true })),
        });
        await expectMicToWaitThenRecord();
      } finally {
        jest.useRealTimers();
      }
    });

    it('asks for the microphone first and, refused, says so without opening the bar', async () => {
      // Set before the press, so that the permission request is answered with a refusal.
      audioSession.permissionAnswer = 'denied';
      // Replaced so that no real toast is drawn and the message can be read from the call.
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
      await renderComposer({ canAttach: true });
      await act(async () => fireEvent.press(button('Record Voice Message')));
      expect(requestRecordingPermissionsAsync).toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(
        'We need permission send voice messages.',
        expect.anything(),
      );
      expect(screen.queryByText('Recording audio...')).toBeNull();
      toast.mockRestore();
    });
  });
});
