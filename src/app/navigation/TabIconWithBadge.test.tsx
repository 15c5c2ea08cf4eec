import { screen } from '@testing-library/react-native';
import Color from 'color';
import { StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { TabIconWithBadge } from './TabIconWithBadge';

describe('TabIconWithBadge', () => {
  it('puts the count in a pill on the icon’s top-right corner, its digits centred', async () => {
    await renderWithTheme(
      <TabIconWithBadge count={12}>
        <Text>bell</Text>
      </TabIconWithBadge>,
    );
    // With a height of 18 the expected `top` is -9, which puts the pill's middle on the icon's top
    // edge.
    const badge = StyleSheet.flatten(screen.getByTestId('tab-badge').props.style);
    // Beside the glyph, not over its middle: from the icon's right part, centred on its top edge.
    expect(badge).toEqual(
      expect.objectContaining({
        position: 'absolute',
        top: -badge.height / 2,
        left: '70%',
        alignItems: 'center',
        justifyContent: 'center',
      }),
    );
    const digits = StyleSheet.flatten(screen.getByText('12').props.style);
    expect(digits.textAlign).toBe('center');
    // The line box no taller than the pill, so centring moves the digits and not empty leading.
    expect(digits.lineHeight).toBeLessThan(badge.height);
    expect(digits.fontFamily).toBe('Roboto_500Medium');
  });

  it.each(['light', 'dark'] as const)(
    'draws its white count readably on red in %s',
    async (scheme) => {
      await renderWithTheme(
        <TabIconWithBadge count={3}>
          <Text>bell</Text>
        </TabIconWithBadge>,
        scheme,
      );
      const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('tab-badge').props.style);
      const { color } = StyleSheet.flatten(screen.getByText('3').props.style);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(Color(String(color)).contrast(Color(String(backgroundColor)))).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  // 250 is above 99 and is cut to "99+"; 0 gives no text, so no badge is mounted at all.
  it.each([
    [250, '99+'],
    [0, null],
  ])('with %i reads %p', async (count, text) => {
    await renderWithTheme(
      <TabIconWithBadge count={count}>
        <Text>bell</Text>
      </TabIconWithBadge>,
    );
    expect(screen.getByText('bell')).toBeOnTheScreen();
    if (text) expect(screen.getByTestId('tab-badge')).toHaveTextContent(text);
    else expect(screen.queryByTestId('tab-badge')).toBeNull();
  });
});
