import { TouchableHighlight, View } from 'react-native';

import { useTheme } from '../theme/ThemeContextProvider';

export type StatusDotProps = {
  /** Pixels, not scaled. */
  size?: number;
  backgroundColor?: string;
  hasBorder?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A small round presence or unread marker. */
export function StatusDot({
  size,
  backgroundColor,
  hasBorder = false,
  onPress,
  accessibilityLabel,
}: StatusDotProps) {
  const theme = useTheme();
  const side = size ?? 8;
  return (
    <TouchableHighlight
      // Without a press or a label it is decoration (a presence dot on an avatar).
      accessible={Boolean(onPress || accessibilityLabel)}
      disabled={!onPress}
      accessibilityLabel={accessibilityLabel}
      underlayColor="#ccc"
      onPress={onPress}
      style={{
        width: side,
        height: side,
        borderRadius: size === undefined ? 4 : size / 2,
        backgroundColor: backgroundColor ?? theme.messaging.blue,
        alignItems: 'center',
        justifyContent: 'center',
        ...(hasBorder
          ? { borderWidth: 2, borderStyle: 'solid', borderColor: theme.background.primary }
          : null),
      }}
    >
      <View />
    </TouchableHighlight>
  );
}
