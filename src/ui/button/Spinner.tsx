import { ActivityIndicator } from 'react-native';

import { useTheme } from '../theme/ThemeContextProvider';

export type SpinnerProps = {
  color?: string;
  size?: 'large' | 'small';
};

/** The app's activity indicator, in the accent colour unless told otherwise. */
export function Spinner({ color, size }: SpinnerProps) {
  const theme = useTheme();
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      color={color ?? theme.background.brand}
      size={size}
    />
  );
}
