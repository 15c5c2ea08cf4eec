/*
 * Draws a 24 by 24 pressable box that shows a check icon and a filled background when checked, and
 * reports presses without keeping any state.
 */
import { Pressable } from 'react-native';

import { CheckIcon } from '../icons/CheckIcon';
import { useTheme } from '../theme/ThemeContextProvider';

export type CheckboxProps = {
  checked: boolean;
  /**
   * Called without arguments, so the caller works out the next value from the `checked` it passed
   * in.
   */
  onCheckmarkPress?: () => void;
  accessibilityLabel?: string;
};

/** A square check box; the caller owns `checked`. */
export function Checkbox({ checked, onCheckmarkPress, accessibilityLabel }: CheckboxProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      onPress={onCheckmarkPress}
      style={{
        width: 24,
        height: 24,
        borderRadius: 4,
        borderWidth: 1,
        borderStyle: 'solid',
        alignItems: 'center',
        justifyContent: 'center',
        borderColor: checked ? theme.labels.primary : theme.grays.quaternary,
        backgroundColor: checked ? theme.labels.secondary : undefined,
      }}
    >
      {checked ? <CheckIcon /> : null}
    </Pressable>
  );
}
