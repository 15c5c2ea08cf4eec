/*
 * Draws a rich-text document inside a padded view by passing it, with the current theme and the
 * link opener, to renderTipTapBody. A null or absent block is passed on as it is, and the padded
 * view is drawn regardless.
 */
import { StyleSheet, View } from 'react-native';

import { useOpenUrl } from '@/links/useOpenUrl';
import { renderTipTapBody } from '@/richtext/render';
import type { TipTapDocument } from '@/richtext/types';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { LOCK_SCREEN_BLOCK_INSET } from './BannerLockScreenBlock';

/** A rich-text block of a private space's lock screen. */
export function DescriptionLockScreenBlock({ block }: { block?: TipTapDocument | null }) {
  const theme = useTheme();
  const { openUrl } = useOpenUrl();
  return <View style={styles.content}>{renderTipTapBody(block, theme, openUrl)}</View>;
}

const styles = StyleSheet.create({
  content: { padding: LOCK_SCREEN_BLOCK_INSET },
});
