/*
 * Renders Button in both colour schemes and checks its fill, frame, label, size and press
 * handling, then checks the hex-to-rgba conversion that its disabled fill relies on. Expected
 * colours come partly from fixed values and partly from the same theme tokens and contrast helper
 * that Button uses, so a palette change moves both sides together. Separate contrast checks then
 * guard legibility itself. The window is set to 375 wide before each test, a width at which
 * heights come out as written in the size table.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Color from 'color';
import { StyleSheet, Text } from 'react-native';

import { onlyOfType } from '../../../jest/hostTree';
import { renderWithTheme } from '../testing/renderWithTheme';
import { setWindowSize } from '../testing/setWindowSize';
import { getReadableColor } from '../theme/readableColor';
import { darkTheme, lightTheme, type Theme } from '../theme/theme';

import { Button, ButtonSizes, ButtonVariants } from './Button';
import { convertHexToRGBA } from './convertHexToRGBA';

// At this width a height of 34 stays 34, so the tests can state unscaled numbers. A test that
// needs another width sets it again before rendering.
beforeEach(() => setWindowSize(375));
// Undoes jest.spyOn replacements, so none carries over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Keyed by the same names that the renderer takes as its scheme, so one string picks both the
 * rendering and the expected palette.
 */
const themes = { light: lightTheme, dark: darkTheme } as const;
// The accent as it reads on the screen: the brand itself in light, a lighter variant in dark.
const readableBrand = (theme: Theme) =>
  getReadableColor(theme.background.brand, theme.background.primary);
type SchemeName = keyof typeof themes;

describe('Button', () => {
  it.each(['light', 'dark'] as const)(
    'medium primary in %s: 34 high, full width, brand fill, capitalised title',
    async (scheme) => {
      const onPress = jest.fn();
      await renderWithTheme(<Button title="join this space" onPress={onPress} />, scheme);
      const theme = themes[scheme];
      // The light fill is spelled out as a literal, so an unintended change to the brand token
      // shows up here; the dark one is derived, as it depends on the contrast helper.
      const fill = scheme === 'dark' ? readableBrand(theme) : '#0F0F35';
      expect(screen.getByRole('button')).toHaveStyle({
        height: 34,
        width: '100%',
        borderRadius: 6,
        paddingHorizontal: 18,
        backgroundColor: fill,
      });
      const label = scheme === 'dark' ? '#fff' : lightTheme.grays.senary;
      // The title goes in as "join this space" and is found only in its capitalised form, which
      // needs a current language other than Portuguese.
      expect(screen.getByText('Join This Space')).toHaveStyle({
        color: label,
        fontFamily: 'Roboto_500Medium',
        fontSize: 14,
      });
      // The bar stands out from the screen and its label from the bar, in both schemes.
      expect(Color(fill).contrast(Color(theme.background.primary))).toBeGreaterThanOrEqual(4.5);
      // 4.5 is the WCAG AA contrast ratio for normal text.
      expect(Color(label).contrast(Color(fill))).toBeGreaterThanOrEqual(4.5);
      await fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  // A row holds the name, variant, disabled flag, expected bar style and expected label colour.
  // The last two are functions of theme and scheme, so that one row serves both schemes.
  type Case = [
    string,
    ButtonVariants,
    boolean,
    (theme: (typeof themes)[SchemeName], scheme: SchemeName) => object,
    (theme: (typeof themes)[SchemeName], scheme: SchemeName) => string | undefined,
  ];
  // Mirrors the light label colour that Button picks for filled bars; the two must change
  // together.
  const onFill = (theme: (typeof themes)[SchemeName], scheme: SchemeName) =>
    scheme === 'dark' ? '#fff' : theme.grays.senary;
  // Repeats Button's own calculation, with the label as the colour to read against. In light it
  // leaves the red as it is, which the test of ignored colours below relies on.
  const dangerFill = (theme: (typeof themes)[SchemeName], scheme: SchemeName) =>
    getReadableColor(theme.messaging.red, onFill(theme, scheme));
  // Disabling shows differently per variant: primary fades its fill to 0.3 and keeps its label
  // colour, secondary changes both frame and label, and plain and danger change the label alone.
  const cases: Case[] = [
    [
      'primary',
      ButtonVariants.primary,
      false,
      (t) => ({ backgroundColor: readableBrand(t) }),
      onFill,
    ],
    [
      'primary disabled',
      ButtonVariants.primary,
      true,
      (t) => ({ backgroundColor: convertHexToRGBA(readableBrand(t), 0.3) }),
      onFill,
    ],
    [
      'secondary',
      ButtonVariants.secondary,
      false,
      (t) => ({ backgroundColor: 'transparent', borderWidth: 1, borderColor: t.border.secondary }),
      (t) => t.labels.secondary,
    ],
    [
      'secondary disabled',
      ButtonVariants.secondary,
      true,
      (t) => ({ borderWidth: 1, borderColor: t.border.primary }),
      (t) => t.grays.disabled,
    ],
    [
      'plain',
      ButtonVariants.plain,
      false,
      () => ({ backgroundColor: 'transparent' }),
      (t) => t.labels.secondary,
    ],
    [
      'plain disabled',
      ButtonVariants.plain,
      true,
      () => ({ backgroundColor: 'transparent' }),
      (t) => t.grays.disabled,
    ],
    [
      'danger',
      ButtonVariants.danger,
      false,
      (t, s) => ({ backgroundColor: dangerFill(t, s) }),
      onFill,
    ],
    [
      'danger disabled',
      ButtonVariants.danger,
      true,
      (t, s) => ({ backgroundColor: dangerFill(t, s) }),
      (t) => t.grays.disabled,
    ],
  ];

  it.each(['light', 'dark'] as const)(
    'danger in %s: its label reads on its red',
    async (scheme) => {
      await renderWithTheme(<Button title="delete" variant={ButtonVariants.danger} />, scheme);
      // Measures the colours actually drawn rather than the expected tokens, so this fails if the
      // helper ever returns a red too pale for the label, even though the table would still agree
      // with it.
      const { backgroundColor } = StyleSheet.flatten(screen.getByRole('button').props.style);
      const { color } = StyleSheet.flatten(screen.getByText('Delete').props.style);
      expect(Color(String(color)).contrast(Color(String(backgroundColor)))).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  describe.each(['light', 'dark'] as const)('in the %s scheme', (scheme) => {
    it.each(cases)(
      '%s: fill, frame and label colour',
      async (_name, variant, isDisabled, bar, label) => {
        const theme = themes[scheme];
        const onPress = jest.fn();
        await renderWithTheme(
          <Button title="save" variant={variant} isDisabled={isDisabled} onPress={onPress} />,
          scheme,
        );
        // toHaveStyle compares just the keys it is given, so the row for a disabled secondary
        // button says nothing about its fill.
        expect(screen.getByRole('button')).toHaveStyle(bar(theme, scheme));
        expect(screen.getByText('Save')).toHaveStyle({ color: label(theme, scheme) });
        await fireEvent.press(screen.getByRole('button'));
        // Presses are tried on the disabled rows too, where the handler must stay silent.
        expect(onPress).toHaveBeenCalledTimes(isDisabled ? 0 : 1);
      },
    );
  });

  // Large is left out because it draws its title through Headline and does not capitalise it; it
  // has a test of its own. %i prints the enum's number, so the extra large row reads "size 0 is 50
  // high".
  it.each([
    [ButtonSizes.extraLarge, 50, 30, 'Roboto_700Bold', 16],
    [ButtonSizes.medium, 34, 18, 'Roboto_500Medium', 14],
    [ButtonSizes.small, 28, 12, 'Roboto_500Medium', 13],
  ])(
    'size %i is %i high with %i px sides and a %s label',
    async (size, height, padding, face, fontSize) => {
      await renderWithTheme(<Button title="go on" size={size} />);
      expect(screen.getByRole('button')).toHaveStyle({ height, paddingHorizontal: padding });
      expect(screen.getByText('Go On')).toHaveStyle({ fontFamily: face, fontSize });
    },
  );

  it('scales its height with the window', async () => {
    // Replaces the 375 set before the test: 450 / 375 = 1.2, and 50 * 1.2 gives the 60 expected
    // below. It has to come before rendering, since Button scales its height as it renders.
    setWindowSize(450);
    await renderWithTheme(<Button title="x" size={ButtonSizes.extraLarge} />);
    expect(screen.getByRole('button')).toHaveStyle({ height: 60 });
  });

  it('large shows the title in bold exactly as written', async () => {
    // The lower-case title must be found unchanged, which shows that this size skips
    // capitalisation.
    await renderWithTheme(<Button title="keep as is" size={ButtonSizes.large} />);
    expect(screen.getByText('keep as is')).toHaveStyle({ fontFamily: 'Roboto_700Bold' });
    expect(screen.getByRole('button')).toHaveStyle({ height: 40, paddingHorizontal: 24 });
  });

  it('ignores textColor on primary and backgroundColor on danger and plain', async () => {
    // Four buttons with titles of one letter each, so that a label can be found by its capital.
    // The secondary one is the counterpart: there backgroundColor does take effect.
    await renderWithTheme(
      <>
        <Button title="a" textColor="#123456" />
        <Button title="b" variant={ButtonVariants.danger} backgroundColor="#00FF00" />
        <Button
          title="c"
          variant={ButtonVariants.plain}
          backgroundColor="#00FF00"
          textColor="#123456"
        />
        <Button title="d" variant={ButtonVariants.secondary} backgroundColor="#00FF00" />
      </>,
    );
    // Buttons come back in the order drawn; the first is skipped because the primary button is
    // checked through its label.
    const [, danger, plain, secondary] = screen.getAllByRole('button');
    expect(screen.getByText('A')).toHaveStyle({ color: lightTheme.grays.senary });
    expect(danger).toHaveStyle({ backgroundColor: lightTheme.messaging.red });
    expect(plain).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByText('C')).toHaveStyle({ color: '#123456' });
    expect(secondary).toHaveStyle({ backgroundColor: '#00FF00' });
  });

  it('fades a custom primary fill when disabled', async () => {
    // Three-digit hex is doubled to ffffff before parsing, so each channel becomes 255, and an
    // opacity of 0.3 is used as it stands.
    await renderWithTheme(<Button title="x" backgroundColor="#fff" isDisabled />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.3)' });
  });

  // A primary bar passes its label colour to the spinner; the other variants pass none, so the
  // spinner falls back to the accent, which in light is the brand itself.
  it.each([
    [ButtonVariants.primary, lightTheme.grays.senary],
    [ButtonVariants.secondary, lightTheme.background.brand],
    [ButtonVariants.danger, lightTheme.background.brand],
  ])('variant %i draws its loading spinner in %s', async (variant, color) => {
    await renderWithTheme(<Button title="x" variant={variant} isLoading />);
    expect(onlyOfType('ActivityIndicator').props.color).toBe(color);
  });

  it('while loading shows only a spinner, keeps its height and ignores presses', async () => {
    const onPress = jest.fn();
    // Given both a title and an icon, so the checks below can show that the spinner replaces the
    // whole content. The height survives because it is set on the bar and does not depend on what
    // is inside.
    await renderWithTheme(
      <Button title="send" icon={<Text>icon</Text>} isLoading onPress={onPress} />,
    );
    expect(onlyOfType('ActivityIndicator')).toBeTruthy();
    // The query form returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ height: 34 });
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws icons around the label, and children in place of the title', async () => {
    await renderWithTheme(
      <Button title="hidden" icon={<Text>left</Text>} iconRight={<Text>right</Text>}>
        <Text>custom</Text>
      </Button>,
    );
    expect(screen.getByText('left')).toBeOnTheScreen();
    expect(screen.getByText('right')).toBeOnTheScreen();
    expect(screen.getByText('custom')).toBeOnTheScreen();
    // Looks for the capitalised form because that is how a drawn title would appear; a search for
    // "hidden" would find nothing either way.
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('with noPadding and flex-start puts its content at the very left', async () => {
    await renderWithTheme(<Button title="x" noPadding justifyContent="flex-start" />);
    expect(screen.getByRole('button')).toHaveStyle({
      paddingHorizontal: 0,
      justifyContent: 'flex-start',
    });
  });

  it('takes no disabled input: only isDisabled disables', async () => {
    const onPress = jest.fn();
    // The cast to object lets the spread past the type check, as ButtonProps has no such prop.
    // Button picks out its props by name and forwards no others, so this one goes nowhere.
    const props = { disabled: true } as object;
    await renderWithTheme(<Button title="x" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The unfaded fill shows that the button does not look disabled either.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#0F0F35' });
  });
});

describe('convertHexToRGBA', () => {
  // An undefined opacity takes the default 1. Values above 1 and up to 100 are divided by 100, so
  // 50 gives 0.5, while 0.3 and 150 fall outside that range and pass through unchanged. The hash
  // is optional, and digits after the sixth are ignored, so the CC does not reach the alpha.
  it.each([
    ['#0F0F35', undefined, 'rgba(15,15,53,1)'],
    ['#fff', 50, 'rgba(255,255,255,0.5)'],
    ['#fff', 0.3, 'rgba(255,255,255,0.3)'],
    ['0F0F35', 100, 'rgba(15,15,53,1)'],
    ['#0F0F35', 150, 'rgba(15,15,53,150)'],
    ['#0F0F35CC', 1, 'rgba(15,15,53,1)'],
  ])('%s at %p gives %s', (hex, opacity, expected) => {
    expect(convertHexToRGBA(hex, opacity)).toBe(expected);
  });
});
