/*
 * Draws a chevron button that leaves the navigating to the handler it is given.
 */
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import { ChevronLeft } from '@/ui/icons/ChevronLeft';

/** The header's back chevron of the post details. */
export function GoBackButton({ onPress }: { onPress: () => void }) {
  // The icon has no text of its own, so the translated label names the button for screen readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('post.navigateUp')}
      onPress={onPress}
      style={styles.button}
    >
      <ChevronLeft size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { justifyContent: 'center' } });
