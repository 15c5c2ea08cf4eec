import { Pressable, StyleSheet, View } from 'react-native';

import { Label, LabelTypes } from '@/ui/text/Label';
import { useTheme } from '@/ui/theme/ThemeContextProvider';
import type { ReactionKey } from '@/content/chatTypes';
import { REACTION_BAR_EMOJI } from './getEmojiBasedOnKey';

/** The six reactions on offer, one round button each. */
export function EmojiReactionSheetBar({
  onPressEmoji,
}: {
  onPressEmoji: (key: ReactionKey) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.bar}>
      {REACTION_BAR_EMOJI.map(({ key, emoji }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={`React with ${key}`}
          onPress={() => onPressEmoji(key)}
          style={[styles.button, { backgroundColor: theme.background.tertiary }]}
        >
          <Label type={LabelTypes.LgMedium}>{emoji}</Label>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: 62,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
