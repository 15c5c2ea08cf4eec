/*
 * Renders the small form and display controls inside a theme and checks their drawn styles, roles
 * and callbacks. Expected colours are read from `lightTheme` and `darkTheme`, while sizes are
 * written as numbers; where a render names no scheme, the light theme is expected. Tests start
 * from a window 375 wide and end with real timers and restored mocks, so one that fakes time or
 * widens the window need not clean up. The search field's focus and Cancel tests depend on time
 * and step a fake clock through the animations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Animated,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  type TextInputInstance,
} from 'react-native';

import { closestStyledView } from '../testing/closestStyledView';
import { renderWithTheme } from '../testing/renderWithTheme';
import { setWindowSize } from '../testing/setWindowSize';
import { getReadableColor } from '../theme/readableColor';
import { darkTheme, lightTheme } from '../theme/theme';

import { Checkbox } from './Checkbox';
import { EmptyMessage } from './EmptyMessage';
import { Input, inputFontSize } from './Input';
import { SearchInput } from './SearchInput';
import { Spacer } from './Spacer';
import { StatusDot } from './StatusDot';

// At this width the search field's default height of 36 comes out of `moderateScale` as 36, which
// the height checks rely on.
beforeEach(() => setWindowSize(375));
// Restoring the mocks also puts back a `Platform.OS` replaced by a test, which would otherwise
// stay 'web' for the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Input', () => {
  it.each(['light', 'dark'] as const)(
    'draws its frame by focus in the %s scheme',
    async (scheme) => {
      const theme = scheme === 'dark' ? darkTheme : lightTheme;
      // Both callbacks write to one list, so their order and their number are checked together.
      const calls: string[] = [];
      await renderWithTheme(
        <Input
          placeholder="Your email"
          onFocus={() => calls.push('focus')}
          onBlur={() => calls.push('blur')}
        />,
        scheme,
      );
      const field = screen.getByPlaceholderText('Your email');
      expect(field).toHaveStyle({
        borderWidth: 1,
        borderColor: theme.border.primary,
        height: 44,
        paddingLeft: 16,
        paddingRight: 16,
        paddingTop: 13,
        color: theme.labels.secondary,
        fontSize: inputFontSize,
      });
      // The placeholder's colour is a prop of the field and not a style, so `toHaveStyle` would
      // not see it.
      expect(field.props.placeholderTextColor).toBe(theme.labels.tertiary);
      await fireEvent(field, 'focus', {});
      expect(field).toHaveStyle({ borderColor: theme.border.secondary });
      await fireEvent(field, 'blur', {});
      expect(field).toHaveStyle({ borderColor: theme.border.primary });
      // A second round shows that the first blur left the handlers working.
      await fireEvent(field, 'focus', {});
      await fireEvent(field, 'blur', {});
      expect(calls).toEqual(['focus', 'blur', 'focus', 'blur']);
    },
  );

  it('in the browser draws its own focus state in Roboto, without the browser’s focus ring', async () => {
    // `getFieldTextStyle` reads the platform at each call, so replacing it before the render is
    // enough. `SearchInput` and `PressArea` also have constants that read it once on import; those
    // keep the platform the tests were loaded with.
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderWithTheme(
      <>
        <Input placeholder="Your email" />
        <SearchInput placeholder="Search" />
      </>,
    );
    for (const placeholder of ['Your email', 'Search']) {
      const field = screen.getByPlaceholderText(placeholder);
      expect(field).toHaveStyle({ fontFamily: 'Roboto_400Regular', outlineWidth: 0 });
      // 'none' has to be cast into `TextStyle` in `fieldStyle`, so it is compared on the flattened
      // style with a plain object matcher.
      expect(StyleSheet.flatten(field.props.style)).toEqual(
        expect.objectContaining({ outlineStyle: 'none' }),
      );
    }
    await fireEvent(screen.getByPlaceholderText('Your email'), 'focus', {});
    expect(screen.getByPlaceholderText('Your email')).toHaveStyle({
      borderColor: lightTheme.border.secondary,
    });
  });

  it('without a border draws no frame line, focused or not', async () => {
    await renderWithTheme(<Input placeholder="p" hasBorder={false} />);
    const field = screen.getByPlaceholderText('p');
    expect(field).toHaveStyle({ borderWidth: 0 });
    // Focus is what changes the line of a bordered field, so the borderless one is checked in both
    // states.
    await fireEvent(field, 'focus', {});
    expect(field).toHaveStyle({ borderWidth: 0 });
  });

  it('pads 48 px for icons, places the right icon in the clear holder, and takes a style', async () => {
    const onClear = jest.fn();
    await renderWithTheme(
      <Input
        placeholder="p"
        icon={<Text>search</Text>}
        iconRight={<Text onPress={onClear}>clear</Text>}
        style={{ paddingLeft: 60 }}
        height={0}
      />,
    );
    const field = screen.getByPlaceholderText('p');
    // The left 60 comes from `style`, which wins over the icon's padding; the right 48 is the
    // icon's; and a height of 0 falls back to 44.
    expect(field).toHaveStyle({ paddingLeft: 60, paddingRight: 48, height: 44 });
    expect(screen.getByLabelText('Clear Search')).toHaveStyle({ right: 16 });
    // The holder around the icon must let a press through to the icon's own handler.
    await fireEvent.press(screen.getByText('clear'));
    expect(onClear).toHaveBeenCalled();
  });

  it('hands the platform field to inputRef and passes other inputs on', async () => {
    // The cast gives `current` the wider type; a bare null would be typed as null alone.
    const ref = { current: null as TextInputInstance | null };
    await renderWithTheme(
      <Input placeholder="p" inputRef={ref} multiline autoCapitalize="none" testID="field" />,
    );
    expect(ref.current).not.toBeNull();
    expect(screen.getByTestId('field').props).toEqual(
      expect.objectContaining({ multiline: true, autoCapitalize: 'none' }),
    );
  });
});

describe('SearchInput', () => {
  // The animated width sits on a view around the field, so the frame is found by climbing from the
  // field to a view with a `width` style.
  function frameOf(field: ReturnType<typeof screen.getByPlaceholderText>) {
    return closestStyledView(field, 'width');
  }

  it('narrows from W-40 to W-88 over 200 ms, then fades Cancel in; onFocus runs at once', async () => {
    // The animations run on the faked clock, so time passes only where the test advances it.
    jest.useFakeTimers();
    // The widths below follow from this: 390 - 40 = 350 at rest and 390 - 88 = 302 with the focus.
    setWindowSize(390);
    // A bare spy calls through, so the real animation runs while its starts are counted.
    const timing = jest.spyOn(Animated, 'timing');
    const onFocus = jest.fn();
    await renderWithTheme(<SearchInput placeholder="Search..." onFocus={onFocus} />);
    const field = screen.getByPlaceholderText('Search...');
    expect(frameOf(field)).toHaveStyle({ width: 350 });
    expect(screen.queryByText('Cancel')).toBeNull();

    await fireEvent(field, 'focus', {});
    // The clock has not been advanced since the focus, so the caller's handler cannot be waiting
    // for the animation.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 302, duration: 200 }),
    );
    // Cancel is mounted at once, though its opacity still starts from 0.
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(100));
    // Half way through the 200 ms, the single call is the narrowing; the fade has not begun.
    expect(timing).toHaveBeenCalledTimes(1);
    // 100 + 150 = 250 ms is past the narrowing's end at 200, so its end callback has started the
    // fade.
    await act(() => jest.advanceTimersByTime(150));
    expect(frameOf(field)).toHaveStyle({ width: 302 });
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 200 }),
    );
    // The fade begins at about 200 ms and lasts 200, so it is over well before the clock reaches
    // 500.
    await act(() => jest.advanceTimersByTime(250));
    expect(closestStyledView(screen.getByText('Cancel'), 'opacity')).toHaveStyle({ opacity: 1 });
  });

  it('Cancel empties the text and closes the keyboard; the blur widens the frame back', async () => {
    jest.useFakeTimers();
    setWindowSize(390);
    // With the dismissal stubbed out, Cancel does not blur the field here; the test fires the blur
    // itself further down.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    await renderWithTheme(
      <SearchInput
        placeholder="Search..."
        value="harbor"
        onChangeText={onChangeText}
        onBlur={onBlur}
      />,
    );
    const field = screen.getByPlaceholderText('Search...');
    await fireEvent(field, 'focus', {});
    // Long enough for the narrowing and the fade, 200 ms each, so Cancel is pressed in its settled
    // state.
    await act(() => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(dismiss).toHaveBeenCalled();
    // The closing keyboard blurs the field.
    await fireEvent(field, 'blur', {});
    expect(onBlur).toHaveBeenCalledTimes(1);
    // Cancel goes with the blur itself, before the frame has had time to widen.
    expect(screen.queryByText('Cancel')).toBeNull();
    await act(() => jest.advanceTimersByTime(250));
    expect(frameOf(field)).toHaveStyle({ width: 350 });
  });

  it('fills its frame and drops the line on request', async () => {
    await renderWithTheme(
      <SearchInput
        placeholder="p"
        hasBorder={false}
        backgroundColor={lightTheme.background.secondary}
        icon={<Text>i</Text>}
      />,
    );
    const field = screen.getByPlaceholderText('p');
    // The background and the line belong to the frame; the height and the padding checked next
    // belong to the field.
    expect(frameOf(field)).toHaveStyle({
      backgroundColor: lightTheme.background.secondary,
      borderWidth: 0,
    });
    // Only the left side has an icon, so it gets 40 and the right side keeps 16.
    expect(field).toHaveStyle({ height: 36, paddingLeft: 40, paddingRight: 16 });
  });
});

describe('Checkbox', () => {
  it('unchecked is an empty square; a press only calls back', async () => {
    const onCheckmarkPress = jest.fn();
    await renderWithTheme(
      <Checkbox
        checked={false}
        onCheckmarkPress={onCheckmarkPress}
        accessibilityLabel="Select Ana"
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Select Ana' });
    expect(box).toHaveStyle({ width: 24, height: 24, borderColor: lightTheme.grays.quaternary });
    expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(onCheckmarkPress).toHaveBeenCalledTimes(1);
    // The caller owns `checked`: the press has called back, but the prop has not changed, so the
    // box stays empty.
    expect(box).not.toBeChecked();
  });

  it('checked is filled with the check mark', async () => {
    await renderWithTheme(<Checkbox checked accessibilityLabel="Select Ana" />, 'dark');
    const box = screen.getByRole('checkbox', { name: 'Select Ana' });
    expect(box).toBeChecked();
    expect(box).toHaveStyle({
      borderColor: darkTheme.labels.primary,
      backgroundColor: darkTheme.labels.secondary,
    });
  });
});

describe('Spacer', () => {
  // The keys come as a bare string, a number and a string with its unit. Each must end as a plain
  // number, since `Spacer` runs the looked-up spacing through `parseFloat`. The last row has no
  // size and must fill the free space.
  it.each([
    [{ height: '48' as const }, { height: 48 }],
    [{ width: 16 as const }, { width: 16 }],
    [
      { height: '64px' as const, backgroundColor: 'red' },
      { height: 64, backgroundColor: 'red' },
    ],
    [{}, { flex: 1 }],
  ])('%j is sized %j', async (props, expected) => {
    await renderWithTheme(<Spacer {...props} />);
    // A spacer has no text or label to be found by, so the root of the render is checked.
    expect(screen.root).toHaveStyle(expected);
  });
});

describe('StatusDot', () => {
  it('without inputs is an 8 px blue dot without a ring', async () => {
    await renderWithTheme(<StatusDot accessibilityLabel="unread" />);
    const dot = screen.getByLabelText('unread');
    expect(dot).toHaveStyle({
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: lightTheme.messaging.blue,
    });
    // Without `hasBorder` the dot's style gets no border keys at all.
    expect(dot).not.toHaveStyle({ borderWidth: 2 });
  });

  it('with size 12 and a border is 12 px with a 2 px ring, and calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <StatusDot accessibilityLabel="online" size={12} hasBorder onPress={onPress} />,
      'dark',
    );
    const dot = screen.getByLabelText('online');
    // The radius is half the given size, 12 / 2 = 6, and the ring takes the theme's primary
    // background colour.
    expect(dot).toHaveStyle({
      width: 12,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: darkTheme.background.primary,
      backgroundColor: darkTheme.messaging.blue,
    });
    await fireEvent.press(dot);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyMessage', () => {
  it('without a handler shows the description in the default colour and ignores presses', async () => {
    await renderWithTheme(
      <EmptyMessage title="No members" description="Try a different search term" />,
    );
    expect(screen.getByText('No members')).toHaveStyle({
      fontSize: 20,
      fontFamily: 'Roboto_700Bold',
    });
    const description = screen.getByText('Try a different search term');
    expect(description).toHaveStyle({ color: lightTheme.labels.secondary, marginTop: 8 });
    // The handler must be absent, not an empty function, so that the text does not act as
    // something to press.
    expect(description.props.onPress).toBeUndefined();
  });

  it('with a handler draws the description in the accent and calls it', async () => {
    const onPressDescription = jest.fn();
    await renderWithTheme(
      <EmptyMessage
        title="Empty"
        description="Open on the web"
        onPressDescription={onPressDescription}
      />,
      'dark',
    );
    const description = screen.getByText('Open on the web');
    // The brand vanishes on black; its readable variant is drawn.
    expect(description).toHaveStyle({
      color: getReadableColor(darkTheme.background.brand, darkTheme.background.primary),
    });
    await fireEvent.press(description);
    expect(onPressDescription).toHaveBeenCalledTimes(1);
  });
});
