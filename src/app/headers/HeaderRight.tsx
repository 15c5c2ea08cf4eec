import { View } from 'react-native';

import { PhotoProfileWithBottomSheet } from './PhotoProfileWithBottomSheet';

/** The member's own avatar, which opens the own profile. */
export function HeaderRight({ hasMargin = true }: { hasMargin?: boolean }) {
  return (
    <View style={{ marginRight: hasMargin ? 16 : 0 }}>
      <PhotoProfileWithBottomSheet />
    </View>
  );
}
