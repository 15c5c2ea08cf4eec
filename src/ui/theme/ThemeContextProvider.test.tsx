/*
 * Renders small components under the theme providers and reads back the dark flag and the colours
 * they receive. ThemeProbe puts both contexts into one line of text, so a single match shows that
 * flag and palette agree. The scheme is given to renderWithTheme and changed in mid-test by
 * switchDeviceColorScheme. The last group checks the palette objects and getSpacing directly,
 * without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { switchDeviceColorScheme } from '../testing/mockColorScheme';
import { renderWithTheme } from '../testing/renderWithTheme';

import { darkTheme, getSpacing, lightTheme, spacing } from './theme';
import { MessagingThemeContextProvider, useTheme, useThemeContext } from './ThemeContextProvider';

function ThemeProbe() {
  const theme = useTheme();
  const { isDark } = useThemeContext();
  return (
    <Text>
      {isDark ? 'dark' : 'light'} {theme.background.primary} {theme.background.brand}
    </Text>
  );
}

describe('ThemeContextProvider', () => {
  // Only 'dark' sets the flag, so a null scheme gets the light palette.
  it.each([
    ['dark', 'dark #000000 #0F0F35'],
    ['light', 'light #FFFFFF #0F0F35'],
    [null, 'light #FFFFFF #0F0F35'],
  ] as const)('with the device scheme %s draws %s', async (scheme, expected) => {
    await renderWithTheme(<ThemeProbe />, scheme);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('follows the device scheme while running', async () => {
    await renderWithTheme(<ThemeProbe />, 'dark');
    // The provider keeps the scheme it last followed in state and resets the flag when the device
    // reports another one, so the switch is tried in both directions.
    await switchDeviceColorScheme('light');
    expect(screen.getByText('light #FFFFFF #0F0F35')).toBeOnTheScreen();
    await switchDeviceColorScheme('dark');
    expect(screen.getByText('dark #000000 #0F0F35')).toBeOnTheScreen();
  });

  it('hands down the same palette object across renders that keep the scheme', async () => {
    const seen: object[] = [];
    function Collector() {
      seen.push(useTheme());
      return null;
    }
    const { rerender } = await renderWithTheme(<Collector />, 'dark');
    await rerender(<Collector />);
    // With a single collected render the identity check below would prove nothing.
    expect(seen.length).toBeGreaterThan(1);
    // A Set tells objects apart by identity, so a fresh copy on each render would leave two
    // entries and fail on size.
    expect(new Set(seen)).toEqual(new Set([darkTheme]));
  });

  it('gives the light palette and no setter outside any provider', async () => {
    const flags: ReturnType<typeof useThemeContext>[] = [];
    function Outside() {
      flags.push(useThemeContext());
      return <ThemeProbe />;
    }
    await render(<Outside />);
    // The default context value carries the flag alone, so code that calls setIsDark must allow
    // for its absence.
    expect(flags[0]).toEqual({ isDark: false });
    expect(screen.getByText('light #FFFFFF #0F0F35')).toBeOnTheScreen();
  });
});

describe('MessagingThemeContextProvider', () => {
  it.each(['light', 'dark'] as const)(
    'turns only the accent blue in the %s scheme and keeps the dark flag',
    async (scheme) => {
      await renderWithTheme(
        <MessagingThemeContextProvider>
          <ThemeProbe />
        </MessagingThemeContextProvider>,
        scheme,
      );
      // The page colour still follows the scheme; only the third value, brand, moves from #0F0F35
      // to #4262F0.
      const background = scheme === 'dark' ? '#000000' : '#FFFFFF';
      expect(screen.getByText(`${scheme} ${background} #4262F0`)).toBeOnTheScreen();
    },
  );
});

describe('palettes and spacing', () => {
  it('share one shape and keep the accent in both schemes', () => {
    // Reduces a palette to its group names with sorted token names, so colours are ignored. The
    // groups themselves are not sorted and must come in the same order.
    const shape = (theme: object) =>
      Object.entries(theme).map(([group, tokens]) => [group, Object.keys(tokens).sort()]);
    expect(shape(darkTheme)).toEqual(shape(lightTheme));
    expect(darkTheme.background.brand).toBe('#0F0F35');
    expect(Object.isFrozen(lightTheme.labels)).toBe(true);
  });

  // The number 64 becomes the text '64', which is not a key; the top step is found only as '64px'.
  it.each([
    [16, '16px'],
    ['16', '16px'],
    [8, '8px'],
    ['64px', '64px'],
    [64, undefined],
  ] as const)('spacing at %p gives %p', (key, expected) => {
    expect(getSpacing(key)).toBe(expected);
  });

  it('is the same record in both palettes', () => {
    expect(lightTheme.spacing).toBe(spacing);
    expect(darkTheme.spacing).toBe(spacing);
  });
});
