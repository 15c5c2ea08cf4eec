/*
 * Drives the post body field as a user would, by typing, picking a suggestion, submitting and
 * opening the keyboard, against a signed-in sandbox. Each case renders through renderBody, which
 * supplies the screen's props and waits for the query client to settle before handing back the
 * view and those props. Requests are watched with a spy on fetch, so a case can check which
 * mention lookups were sent. The height checks read the style that the input really carries.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';

import { settled } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { composerWrapper, createComposerClient, signInToSandbox } from '../testing/composerTestKit';

import { InputWithMentions, type InputWithMentionsProps } from './InputWithMentions';

const sandbox = sandboxForThisFile();
// In milliseconds: half a minute for each test and hook, as they wait for requests.
jest.setTimeout(30_000);

let fetchSpy: jest.SpyInstance;
beforeEach(async () => {
  await signInToSandbox(sandbox);
  // Spies without replacing, so requests still go through. It is set after signing in, which keeps
  // the sign-in requests out of the recorded calls.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

const LABEL = 'Post Body Input';

/** The props the create-post screen gives its body field. */
async function renderBody(props: Partial<InputWithMentionsProps> = {}) {
  const all: InputWithMentionsProps = {
    accessibilityLabel: LABEL,
    bottom: 30,
    inputMarginBottom: 30,
    onChangeText: jest.fn(),
    multiline: true,
    numberOfLines: 15,
    textAlignVertical: 'top',
    placeholder: 'Write something...',
    ...props,
  };
  const client = createComposerClient();
  const view = await render(<InputWithMentions {...all} />, { wrapper: composerWrapper(client) });
  // Waits for the queries started by the first render, so they do not finish in the middle of a
  // case.
  await settled(client);
  // The props are returned so that a case can rerender with the same ones and change a single
  // value.
  return { ...view, props: all };
}

const input = () => screen.getByLabelText(LABEL);

async function type(text: string) {
  await fireEvent.changeText(input(), text);
  await fireEvent(input(), 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
}

const mentionRequests = () =>
  fetchSpy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/mentions?'));
/**
 * Read afresh on each call, so the value follows every rerender. The style is a nested list and
 * must be flattened first.
 */
const maxHeight = () => StyleSheet.flatten(input().props.style).maxHeight as number;

describe('InputWithMentions', () => {
  it('suggests members 30 px above the bottom with an empty space id; a pick writes the user id', async () => {
    const { props } = await renderBody();
    await type('Hello @bo');
    await screen.findByText('Bob Marlin');
    expect(StyleSheet.flatten(screen.getByTestId('mention-suggestions').props.style)).toMatchObject(
      { bottom: 30 },
    );
    // Compares the complete list, so a second lookup would fail the case too. The query is the
    // keyword without its "@".
    expect(mentionRequests()).toEqual([
      expect.stringMatching(
        /\/communities\/1\/rich_text_fields\/mentions\?query=bo&space_id=&page=1/,
      ),
    ]);

    await fireEvent.press(screen.getByText('Bob Marlin'));
    expect(props.onChangeText).toHaveBeenLastCalledWith('Hello {@}[Bob Marlin](111) ');
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    expect(screen.getByText('@Bob Marlin')).toHaveStyle({ fontWeight: 'bold', color: '#506CF0' });
  });

  it('adopts each new value from the screen', async () => {
    const { rerender, props } = await renderBody({ value: 'draft {@}[Ana Souza](101) ' });
    expect(screen.getByText('@Ana Souza')).toBeOnTheScreen();
    await type('draft @Ana Souza edited');
    // The new value differs from the one adopted at first, so it replaces the text typed in
    // between, mention included.
    await rerender(<InputWithMentions {...props} value="restored" />);
    expect(screen.getByText('restored')).toBeOnTheScreen();
    expect(screen.queryByText('@Ana Souza')).toBeNull();
  });

  it('hands the Trix form of the text to the submit action', async () => {
    const onSubmitEditing = jest.fn();
    await renderBody({ value: 'a < b {@}[Bob Marlin](111) ', onSubmitEditing });
    await fireEvent(input(), 'submitEditing');
    // The "<" is escaped, and the mention token shrinks to a placeholder that carries the id but
    // not the name. The space after it stays.
    expect(onSubmitEditing).toHaveBeenCalledWith(
      '<div>a &lt; b {trix-attachment-type:mention-id:111} </div>',
    );
  });

  it('passes the caller props on, shows the right icon and caps its height by the keyboard', async () => {
    const windowHeight = Dimensions.get('window').height;
    const onBlur = jest.fn();
    const { rerender, props } = await renderBody({
      onBlur,
      RightIcon: <Text>Pick space</Text>,
    });
    expect(input()).toHaveProp('placeholder', 'Write something...');
    expect(input()).toHaveProp('numberOfLines', 15);
    await fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalled();
    expect(screen.getByText('Pick space')).toBeOnTheScreen();

    // iOS: the base of 400 and 32 more with the keyboard closed.
    expect(maxHeight()).toBe(windowHeight - 432 - 30);
    // An open keyboard of 300 takes 300 - 64 = 236 more off the height, so the cap becomes the
    // window height less 432 + 30 + 236 = 698.
    await act(() =>
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }),
    );
    await waitFor(() => expect(maxHeight()).toBe(windowHeight - 432 - 30 - (300 - 64)));
    // Raised from 30 to 60 while the keyboard is open, which lowers the cap by another 30: the
    // margin is applied again on each render.
    await rerender(<InputWithMentions {...props} inputMarginBottom={60} />);
    expect(maxHeight()).toBe(windowHeight - 432 - 60 - (300 - 64));
    // Closing the keyboard gives the 236 back and leaves the new margin of 60 in force.
    await act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(maxHeight()).toBe(windowHeight - 432 - 60);
  });
});
