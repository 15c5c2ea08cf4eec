import { Pressable, StyleSheet, View } from 'react-native';

import type { ReactionKey } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import { Label, LabelTypes } from '@/ui/text/Label';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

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
          accessibilityLabel={t('chat.reactWith', { emoji: key })}
          onPress={() => onPressEmoji(key)}
          style={[styles.button, { backgroundColor: theme.background.tertiary }]}
        >
          <Label type={LabelTypes.LgMedium}>{emoji}</Label>
        </Pressable>
      ))}
    </View>
  );
}

// Six buttons of 48 px with their gaps are wider than a 320 px screen: they shrink to fit, never
// below the 44 px of a press area.
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  button: {
    flexBasis: 48,
    flexShrink: 1,
    minWidth: 44,
    aspectRatio: 1,
    borderRadius: 62,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
