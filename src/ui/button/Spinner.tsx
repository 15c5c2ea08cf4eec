import { ActivityIndicator } from 'react-native';

import { useReadableBrandColor } from '../theme/readableColor';

export type SpinnerProps = {
  color?: string;
  size?: 'large' | 'small';
};

/** The app's activity indicator, in the accent colour unless told otherwise. */
export function Spinner({ color, size }: SpinnerProps) {
  const brand = useReadableBrandColor();
  return <ActivityIndicator accessibilityRole="progressbar" color={color ?? brand} size={size} />;
}
