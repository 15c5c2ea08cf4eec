/*
 * Draws a themed box with a waste bin icon and a text supplied by the caller, sized from the
 * current window width.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { WasteBinIcon } from './bookmarkIcons';

/** Stands in for a bookmark whose content no longer exists. */
function DeletedBookmarkComponent({ text }: { text: string }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The 40 taken off the width matches the two horizontal margins of 20, so a window 390 wide
  // gives a box of 350.
  return (
    <View style={[styles.box, { width: width - 40, backgroundColor: theme.background.tertiary }]}>
      <WasteBinIcon />
      <Display type="subhead" color={theme.labels.secondary} textAlign="left">
        {text}
      </Display>
    </View>
  );
}

/**
 * The only prop is a string, so an equal text skips the re-render.
 */
export const DeletedBookmark = memo(DeletedBookmarkComponent);

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderRadius: 8,
    marginVertical: 8,
    marginHorizontal: 20,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
});
