import { View, type DimensionValue } from 'react-native';

import { getSpacing, type SpacingKey } from '../theme/theme';

export type SpacerProps = {
  height?: SpacingKey;
  width?: SpacingKey;
  backgroundColor?: string;
};

function length(key: SpacingKey | undefined): DimensionValue | undefined {
  if (key === undefined) return undefined;
  const value = getSpacing(key);
  return value === undefined ? undefined : parseFloat(value);
}

/** An empty view sized by the spacing scale; with no size it fills the free space. */
export function Spacer({ height, width, backgroundColor }: SpacerProps) {
  const fills = height === undefined && width === undefined;
  return (
    <View
      style={{
        height: length(height),
        width: length(width),
        flex: fills ? 1 : undefined,
        backgroundColor,
      }}
    />
  );
}
