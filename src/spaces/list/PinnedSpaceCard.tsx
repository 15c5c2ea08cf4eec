/*
 * Draws a bordered card for one space: its emoji, a translated caption over the name, and a
 * chevron. It holds no state and does not navigate itself; the whole card is one button that calls
 * the parent's onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Space } from '@/content/spaceTypes';
import { t } from '@/i18n/i18n';
import { SpaceEmoji } from '@/ui/avatars/SpaceEmoji';
import { ChevronRight } from '@/ui/icons/ChevronRight';
import { Display } from '@/ui/text/Display';
import { Headline } from '@/ui/text/Headline';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** The member's default space, pinned above the menu. */
export function PinnedSpaceCard({ space, onPress }: { space: Space; onPress: () => void }) {
  const theme = useTheme();
  // The label joins caption and name so that both are announced for the one button.
  // isMemberOfSpace is fixed to false here, whereas SpaceLineItem passes the space's own
  // is_member.
  return (
    <Pressable
      testID="pinned-space-container"
      accessibilityRole="button"
      accessibilityLabel={`${t('defaultSpace.pinnedSpace')} ${space.name}`}
      onPress={onPress}
      style={[styles.card, { borderColor: theme.grays.quaternary }]}
    >
      <SpaceEmoji source={space} isMemberOfSpace={false} size={24} />
      <View style={styles.texts}>
        <Display type="tagline" color={theme.labels.tertiary} textAlign="left" selectable={false}>
          {t('defaultSpace.pinnedSpace')}
        </Display>
        <Headline type="semibold" color={theme.labels.primary} textAlign="left" numberOfLines={1}>
          {space.name}
        </Headline>
      </View>
      <ChevronRight color={theme.labels.secondary} />
    </Pressable>
  );
}

/**
 * The flex of texts takes the width left between icon and chevron, so a long name is cut to its
 * one line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  texts: { flex: 1, marginHorizontal: 8 },
});
