import { Pressable, StyleSheet } from 'react-native';

import { ChevronLeft } from '@/ui/icons/ChevronLeft';

/** The header's back chevron of the post details. */
export function GoBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Navigate Up"
      onPress={onPress}
      style={styles.button}
    >
      <ChevronLeft size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { justifyContent: 'center' } });
