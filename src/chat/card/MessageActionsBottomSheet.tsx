/*
 * Lays out a message's actions in a bottom sheet: the reaction bar on top, then one row per
 * option, then a divider and the delete row. It keeps no state; flags from the caller decide which
 * parts are drawn, and each press goes straight to a callback. Nothing here closes the sheet after
 * a press, so a callback that should end with a closed sheet has to do that itself.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReactionKey } from '@/content/chatTypes';
import { DeleteIcon } from '@/ui/icons/DeleteIcon';
import type { ThemedIconProps } from '@/ui/icons/IconSvg';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { Label, LabelTypes } from '@/ui/text/Label';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { BottomSheetMenuRow } from './BottomSheetMenuRow';
import { EmojiReactionSheetBar } from './EmojiReactionSheetBar';

/**
 * Labels must differ within one list, because React tells the rows apart by them.
 */
export type MessageActionOption = {
  /** Shown, and the row's key. */
  label: string;
  onPress: () => void;
  /**
   * A component and not an element, so that the sheet sets the same size and colour for each row's
   * icon; without one the row shows its label alone.
   */
  icon?: ComponentType<ThemedIconProps>;
};

export type MessageActionsBottomSheetProps = {
  /**
   * Governs the divider and the delete row together, so no divider is left hanging under the
   * options.
   */
  canDelete: boolean;
  deleteTranslation: string;
  isOpen: boolean;
  onClose: () => void;
  onPressDelete: () => void;
  onPressEmoji: (key: ReactionKey) => void;
  options?: readonly MessageActionOption[];
  /**
   * When false the bar is not mounted and onPressEmoji is never called, though the prop is still
   * required.
   */
  shouldShowReactionBar: boolean;
};

/**
 * One shared array, so a caller that passes no options gets the same reference on every render.
 */
const NO_OPTIONS: readonly MessageActionOption[] = [];

/** The actions of one message; the caller opens and closes it. */
export function MessageActionsBottomSheet({
  canDelete,
  deleteTranslation,
  isOpen,
  onClose,
  onPressDelete,
  onPressEmoji,
  options = NO_OPTIONS,
  shouldShowReactionBar,
}: MessageActionsBottomSheetProps) {
  const theme = useTheme();
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} shouldShowHeader={false} size="small">
      <View style={styles.content}>
        {shouldShowReactionBar ? <EmojiReactionSheetBar onPressEmoji={onPressEmoji} /> : null}
        <View style={styles.rows}>
          {options.map(({ label, onPress, icon: Icon }) => (
            <BottomSheetMenuRow key={label} onPress={onPress} accessibilityLabel={label}>
              {Icon ? <Icon size={20} color={theme.labels.primary} /> : null}
              <Label type={LabelTypes.Lg}>{label}</Label>
            </BottomSheetMenuRow>
          ))}
          {canDelete ? (
            <>
              <View
                testID="message-actions-divider"
                style={[styles.divider, { borderBottomColor: theme.border.primary }]}
              />
              <BottomSheetMenuRow onPress={onPressDelete} accessibilityLabel={deleteTranslation}>
                <DeleteIcon color={theme.messaging.red} size={20} />
                <Label type={LabelTypes.Lg} color={theme.messaging.red}>
                  {deleteTranslation}
                </Label>
              </BottomSheetMenuRow>
            </>
          ) : null}
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The paddings add up: the rows sit 16 + 16 = 32 in from the edges of the sheet's content, the
 * reaction bar's box only 16. The divider's visible line is its bottom border, which takes its
 * colour from the theme at render.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  rows: { width: '100%', alignItems: 'flex-start', paddingHorizontal: 16 },
  divider: { width: '100%', height: 1, borderBottomWidth: 1 },
});
