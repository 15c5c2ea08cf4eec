// The action sheet drawn in JavaScript (web, Android) takes the app's palette and font.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '../testing/renderWithTheme';
import { darkTheme, lightTheme } from '../theme/theme';

import { useThemedActionSheet } from './useThemedActionSheet';

/**
 * The hook reads the sheet's context, so it has to run in a component below ActionSheetProvider;
 * this one also ties opening the sheet to a press.
 */
function Opener() {
  const show = useThemedActionSheet();
  return (
    <Pressable
      onPress={() => show({ options: ['Report', 'Cancel'], cancelButtonIndex: 1 }, () => {})}
    >
      <Text>Open</Text>
    </Pressable>
  );
}

/** The nearest drawn background above a node. */
function backgroundAbove(node: ReturnType<typeof screen.getByText>): unknown {
  // The walk starts at the node itself and goes up; a missing or 'transparent' background does not
  // count as drawn, and reaching the root without one gives undefined.
  for (let at: typeof node | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as { backgroundColor?: unknown } | undefined;
    if (style?.backgroundColor && style.backgroundColor !== 'transparent') {
      return style.backgroundColor;
    }
  }
  return undefined;
}

describe('useThemedActionSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Light expects the primary background and dark the secondary one, the same choice the hook
  // makes from isDark.
  it.each([
    ['light', lightTheme, lightTheme.background.primary],
    ['dark', darkTheme, darkTheme.background.secondary],
  ] as const)('draws the sheet in the %s palette, in Roboto', async (scheme, theme, background) => {
    // useCustomActionSheet forces the JavaScript sheet on iOS too; the native sheet would leave no
    // 'Report' text in the tree to find.
    await renderWithTheme(
      <ActionSheetProvider useCustomActionSheet>
        <Opener />
      </ActionSheetProvider>,
      scheme,
    );
    await fireEvent.press(screen.getByText('Open'));
    const row = screen.getByText('Report');
    expect(row).toHaveStyle({ color: theme.labels.primary, fontFamily: 'Roboto_400Regular' });
    expect(backgroundAbove(row)).toBe(background);
  });
});
