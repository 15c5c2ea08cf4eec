import { View } from 'react-native';

import { CommunityIconWithBottomSheet } from './CommunityIconWithBottomSheet';

/** The current community's icon, which opens the community switcher. */
export function HeaderLeft({ hasMargin = true }: { hasMargin?: boolean }) {
  return (
    <View style={{ marginLeft: hasMargin ? 16 : 0 }}>
      <CommunityIconWithBottomSheet />
    </View>
  );
}
