/*
 * Draws a sheet at the bottom of a DefaultModal, with either a header or a small grab bar above
 * the children. It holds no open state: "Done" only calls onClose, and the caller answers by
 * changing isOpen. The size sets how much of the safe area the sheet fills.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';

import { PressAreaOutset, textPressArea } from '../controls/PressArea';
import { Display } from '../text/Display';
import { Headline } from '../text/Headline';
import type { BackgroundVariant } from '../theme/theme';
import { useTheme } from '../theme/ThemeContextProvider';

import { DefaultModal } from './DefaultModal';

// The header's two sides are a line of text high and as wide as a third of the sheet.
const headerArea = textPressArea();

export type BottomSheetSize = 'large' | 'medium' | 'small';

export type BottomSheetProps = {
  isOpen: boolean;
  /** A completed swipe and "Done". */
  onClose?: () => void;
  /**
   * Affects the modal's swipe only; "Done" still calls onClose.
   */
  shouldDisableSwipe?: boolean;
  /**
   * `string & {}` accepts any string while editors still suggest the three names. An unknown name
   * fills the whole height.
   */
  size?: BottomSheetSize | (string & {});
  backgroundVariant?: BackgroundVariant;
  /**
   * When false, the grab bar replaces the whole header, so neither "Done" nor cancel is drawn.
   */
  shouldShowHeader?: boolean;
  shouldShowCancel?: boolean;
  /**
   * Only a missing text falls back to the translation; an empty string is kept.
   */
  cancelButtonText?: string;
  /**
   * Used only with shouldShowCancel. It doesn't call onClose as well, so a handler that should
   * dismiss the sheet must do so itself.
   */
  onCancel?: () => void;
  title?: string;
  children?: ReactNode;
};

/**
 * With 800 of height available, 'large' leaves the top margin of 40 and takes 760, 'medium' takes
 * half of that 760, 380, and 'small' is as tall as its content. Any other name takes the full 800.
 */
function sheetHeight(size: BottomSheetProps['size']): ViewStyle {
  switch (size) {
    case 'large':
      return { flex: 1, marginTop: 40 };
    case 'medium':
      return { flex: 0.5, marginTop: 40 };
    case 'small':
      return {};
    default:
      return { flex: 1 };
  }
}

export function BottomSheetComponent({
  isOpen,
  onClose,
  shouldDisableSwipe = false,
  size = 'large',
  backgroundVariant = 'secondary',
  shouldShowHeader = true,
  shouldShowCancel = false,
  cancelButtonText,
  onCancel,
  title,
  children,
}: BottomSheetProps) {
  const theme = useTheme();
  // The left Pressable is drawn even without cancel, but then has no role, handler or text: it
  // balances "Done" so that the title stays in the middle. A backgroundVariant the theme lacks
  // falls back to the secondary background.
  return (
    <DefaultModal isOpen={isOpen} onClose={onClose} shouldDisableSwipe={shouldDisableSwipe}>
      <SafeAreaView style={styles.screen}>
        <View
          style={[
            styles.sheet,
            sheetHeight(size),
            { backgroundColor: theme.background[backgroundVariant] ?? theme.background.secondary },
          ]}
        >
          {shouldShowHeader ? (
            <View style={styles.header}>
              <Pressable
                accessibilityRole={shouldShowCancel ? 'button' : undefined}
                onPress={shouldShowCancel ? onCancel : undefined}
                hitSlop={headerArea.hitSlop}
                style={[styles.side, headerArea.style]}
              >
                <PressAreaOutset slop={headerArea.hitSlop} />
                {shouldShowCancel ? (
                  <Display type="subhead" textAlign="left">
                    {cancelButtonText ?? t('modal.cancel')}
                  </Display>
                ) : null}
              </Pressable>
              {title ? (
                <View style={styles.middle}>
                  <Headline type="semibold">{title}</Headline>
                </View>
              ) : null}
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                hitSlop={headerArea.hitSlop}
                style={[styles.side, headerArea.style]}
              >
                <PressAreaOutset slop={headerArea.hitSlop} />
                <Display type="subhead-semibold" textAlign="right">
                  {t('modal.done')}
                </Display>
              </Pressable>
            </View>
          ) : (
            <View
              accessibilityLabel="Swipe Down Welcome"
              style={[styles.grabBar, { backgroundColor: theme.grays.quinary }]}
            />
          )}
          {children}
        </View>
      </SafeAreaView>
    </DefaultModal>
  );
}

/** The sheet that rises from the bottom edge; redraws only when an input changes. */
export const BottomSheet = memo(BottomSheetComponent);

/**
 * flex-end on the screen is what holds shorter sheets to the bottom edge. By their flex values,
 * side, middle and side share the header 1:2:1, so 360 of inner width gives 90, 180 and 90;
 * without a title the sides get 180 each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  side: { flex: 1 },
  middle: { flex: 2 },
  grabBar: {
    width: 36,
    height: 4,
    borderRadius: 8,
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
});
