/*
 * Renders the text components under the real theme provider and checks the style and props that
 * reach the drawn text. The window width, device scheme and link opener are controlled by test
 * helpers and mocks, so sizes, colours and opened links are predictable. Each test starts at width
 * 375 with an opener that succeeds; a test needing something else changes it before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { switchDeviceColorScheme } from '../testing/mockColorScheme';
import { renderWithTheme } from '../testing/renderWithTheme';
import { setWindowSize } from '../testing/setWindowSize';
import { darkTheme, lightTheme } from '../theme/theme';

import { Body, BodyTypes } from './Body';
import { Display, displayTypes, type DisplayType } from './Display';
import { Headline } from './Headline';
import { Label, LabelTypes } from './Label';
import { Title } from './Title';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer only
 * to outside variables named this way.
 */
const mockOpenUrl = jest.fn<Promise<unknown>, [string]>(() => Promise.resolve(true));
// The factory reads mockOpenUrl only when useOpenUrl is called during a render, by which time the
// constant has been initialised.
jest.mock('@/links/useOpenUrl', () => ({ useOpenUrl: () => ({ openUrl: mockOpenUrl }) }));

beforeEach(() => {
  // Clears the recorded calls and any implementation set by the previous test, then makes the
  // opener succeed again, so a rejecting opener cannot carry over.
  mockOpenUrl.mockReset();
  mockOpenUrl.mockResolvedValue(true);
  // At this width the tests expect sizes unchanged, so 16 in a style table is drawn as 16.
  setWindowSize(375);
});
// Removes the spies on Dimensions.get and console.warn; the next beforeEach installs the window
// size again.
afterEach(() => jest.restoreAllMocks());

describe('Display', () => {
  it('draws the body style by default: centred, labels.secondary, selectable, no line height', async () => {
    await renderWithTheme(<Display>Hello</Display>);
    const text = screen.getByText('Hello');
    expect(text).toHaveStyle({
      fontFamily: 'Roboto_400Regular',
      fontSize: 16,
      textAlign: 'center',
      color: lightTheme.labels.secondary,
      letterSpacing: 0,
      textDecorationLine: 'none',
    });
    expect(text.props.selectable).toBe(true);
    expect(text.props.style).not.toEqual(
      expect.objectContaining({ lineHeight: expect.anything() }),
    );
    // A missing callback must stay undefined rather than become a wrapper that does nothing.
    expect(text.props.onPress).toBeUndefined();
  });

  it('follows the dark palette and a scheme change', async () => {
    await renderWithTheme(<Display>Hello</Display>, 'dark');
    expect(screen.getByText('Hello')).toHaveStyle({ color: darkTheme.labels.secondary });
    // Nothing is rerendered by hand here: the mounted text has to pick up the new palette through
    // the scheme subscription.
    await switchDeviceColorScheme('light');
    expect(screen.getByText('Hello')).toHaveStyle({ color: lightTheme.labels.secondary });
  });

  it.each(Object.entries(displayTypes))(
    'type %s draws %j, scaled',
    async (type, { fontFamily, fontSize }) => {
      // Replaces the width set in beforeEach and must come before the render that reads it. The
      // factor is 414 / 375 = 1.104, so a size of 16 is expected as 17.664.
      setWindowSize(414);
      await renderWithTheme(<Display type={type as DisplayType}>Typed</Display>);
      expect(screen.getByText('Typed')).toHaveStyle({
        fontFamily,
        fontSize: fontSize * (414 / 375),
      });
    },
  );

  it('scales a given line height, but a line height inside style wins unscaled', async () => {
    setWindowSize(414);
    const { rerender } = await renderWithTheme(<Display lineHeight={22}>Lines</Display>);
    // The style prop is a nested array, so it is flattened before lineHeight is read. The expected
    // value is 22 × 1.104 = 24.288, compared loosely because of floating-point rounding.
    expect(StyleSheet.flatten(screen.getByText('Lines').props.style).lineHeight).toBeCloseTo(
      24.288,
    );
    await rerender(
      <Display lineHeight={22} style={{ lineHeight: 30 }}>
        Lines
      </Display>,
    );
    // Scaling would have given 33.12, so an exact 30 shows that the value inside style is left
    // alone.
    expect(screen.getByText('Lines')).toHaveStyle({ lineHeight: 30 });
  });

  it('is not selectable when it ellipsizes at the tail', async () => {
    await renderWithTheme(
      <Display ellipsizeMode="tail" selectable numberOfLines={1}>
        Long
      </Display>,
    );
    // The element asks for selectable explicitly, which shows that tail ellipsizing overrides the
    // caller and not just the default.
    expect(screen.getByText('Long').props.selectable).toBe(false);
  });

  it('opens its link first and then calls onPress', async () => {
    // Both callbacks write to one array, so the comparison below checks their order as well as
    // that each ran once.
    const calls: string[] = [];
    mockOpenUrl.mockImplementation((url) => {
      calls.push(`open ${url}`);
      return Promise.resolve(true);
    });
    await renderWithTheme(
      <Display link="https://olvenshore.com/c/news" onPress={() => calls.push('press')}>
        Open
      </Display>,
    );
    await fireEvent.press(screen.getByText('Open'));
    expect(calls).toEqual(['open https://olvenshore.com/c/news', 'press']);
  });

  it('with onPress alone only calls it', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<Display onPress={onPress}>Tap</Display>);
    await fireEvent.press(screen.getByText('Tap'));
    // The empty argument list is part of the check: Display calls onPress without passing on the
    // press event.
    expect(onPress).toHaveBeenCalledWith();
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });

  it('keeps a link that fails to open from escaping as an unhandled rejection', async () => {
    // Keeps the expected warning out of the test output and records it for the assertion at the
    // end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockOpenUrl.mockImplementation(() => Promise.reject(new Error('no handler')));
    await renderWithTheme(<Display link="weird://x">Broken</Display>);
    await fireEvent.press(screen.getByText('Broken'));
    // Each await lets queued promise callbacks run, so the rejection can be handled before the
    // warning is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
  });
});

describe('Label', () => {
  it('with a link is underlined and opens it on press', async () => {
    await renderWithTheme(
      <Label type={LabelTypes.SmMedium} link="https://olvenshore.com/terms">
        Terms
      </Label>,
    );
    // SmMedium stores its spacing as "0.1px", while the drawn style must hold the number 0.1.
    const text = screen.getByText('Terms');
    expect(text).toHaveStyle({
      textDecorationLine: 'underline',
      fontFamily: 'Roboto_500Medium',
      fontSize: 14,
      letterSpacing: 0.1,
    });
    await fireEvent.press(text);
    expect(mockOpenUrl).toHaveBeenCalledWith('https://olvenshore.com/terms');
  });

  it('without a link is neither underlined nor pressable, and defaults to Md', async () => {
    await renderWithTheme(<Label>Plain</Label>);
    const text = screen.getByText('Plain');
    expect(text).toHaveStyle({
      textDecorationLine: 'none',
      fontFamily: 'Roboto_400Regular',
      fontSize: 16,
      letterSpacing: 0.15,
    });
    // Without a link LabelText receives no onLinkPress, and that same missing value gives both the
    // plain decoration and the undefined handler.
    expect(text.props.onPress).toBeUndefined();
  });

  // LgMedium has the value 0, so its row also shows that zero is not mistaken for a missing type,
  // which would draw Md at 16.
  it.each([
    [LabelTypes.LgMedium, 'Roboto_500Medium', 18, 0.05],
    [LabelTypes.XsBold, 'Roboto_700Bold', 12, 0.6],
    [LabelTypes.Xxs, 'Roboto_400Regular', 11, 1],
  ])(
    'type %i draws %s at %i with letter spacing %f',
    async (type, fontFamily, fontSize, letterSpacing) => {
      await renderWithTheme(<Label type={type}>L</Label>);
      expect(screen.getByText('L')).toHaveStyle({ fontFamily, fontSize, letterSpacing });
    },
  );
});

describe('Title, Headline and Body', () => {
  // Each row holds an element, its text, and the expected face, size and selectable flag. Body is
  // the one component here that turns selection off.
  it.each([
    [<Title key="t">T</Title>, 'T', 'Roboto_700Bold', 26, true],
    [
      <Title key="t" type="primary-regular">
        T
      </Title>,
      'T',
      'Roboto_400Regular',
      26,
      true,
    ],
    [
      <Title key="t" type="large">
        T
      </Title>,
      'T',
      'Roboto_700Bold',
      32,
      true,
    ],
    [<Headline key="h">H</Headline>, 'H', 'Roboto_700Bold', 16, true],
    [
      <Headline key="h" type="semibold">
        H
      </Headline>,
      'H',
      'Roboto_500Medium',
      16,
      true,
    ],
    [
      <Body key="b" type={BodyTypes.Sm}>
        B
      </Body>,
      'B',
      'Roboto_400Regular',
      14,
      false,
    ],
  ])(
    '%#: draws its face and size; selectable %s',
    async (element, text, fontFamily, fontSize, selectable) => {
      await renderWithTheme(element);
      const node = screen.getByText(text);
      expect(node).toHaveStyle({ fontFamily, fontSize, textAlign: 'center' });
      expect(node.props.selectable).toBe(selectable);
    },
  );

  it('Body carries the letter spacing of its type', async () => {
    await renderWithTheme(<Body type={BodyTypes.Lg}>Large</Body>);
    // Letter spacing is compared as a number, parsed from "0.05px" in the table for Lg.
    expect(screen.getByText('Large')).toHaveStyle({ fontSize: 18, letterSpacing: 0.05 });
  });

  it('Headline drops a testID', async () => {
    // The cast hides testID from the type checker, since HeadlineProps does not declare it and a
    // direct attribute would not compile.
    const props = { testID: 'headline' } as object;
    await renderWithTheme(<Headline {...props}>Heading</Headline>);
    // Confirms that the heading was drawn, so the null result below means the testID was dropped
    // and not that the screen is empty.
    expect(screen.getByText('Heading')).toBeOnTheScreen();
    expect(screen.queryByTestId('headline')).toBeNull();
  });
});
