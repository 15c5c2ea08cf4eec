/*
 * Draws a pressable card for a linked page from up to four strings, with the texts stacked on the
 * left and the picture after them. A part whose string is undefined or empty is left out, so no
 * blank line or empty picture box remains. The address serves twice: it is shown as the last text,
 * and a press hands it to the link opener. Without it the card still draws but has no press
 * handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LazyImage } from '@/ui/avatars/LazyImage';
import { Display } from '@/ui/text/Display';
import { useOpenLink } from '@/ui/text/useOpenLink';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type EmbedLinkProps = {
  title?: string;
  description?: string;
  url?: string;
  image?: string;
};

/** The card of a linked page: its texts, and its picture on the right when it has one. */
export function EmbedLink({ title, description, url, image }: EmbedLinkProps) {
  const theme = useTheme();
  const openLink = useOpenLink();

  return (
    <Pressable
      accessibilityRole="link"
      onPress={url ? () => openLink(url) : undefined}
      style={[
        styles.card,
        { borderColor: theme.border.primary, backgroundColor: theme.background.primary },
      ]}
    >
      <View style={styles.texts}>
        {title ? (
          <Display type="body-bold" textAlign="left">
            {title}
          </Display>
        ) : null}
        {description ? (
          <Display type="subhead" textAlign="left" numberOfLines={2}>
            {description}
          </Display>
        ) : null}
        {url ? (
          <Display type="caption" textAlign="left">
            {url}
          </Display>
        ) : null}
      </View>
      {image ? (
        <LazyImage
          testID="embed-link-image"
          source={{ uri: image }}
          contentFit="cover"
          hasBorderRadiusRight
          style={styles.image}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The texts take the width left beside the 96-point picture and the 8-point gap, or the whole row
 * when there is no picture.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    gap: 8,
  },
  texts: { flex: 1, gap: 4 },
  image: { width: 96, height: 96 },
});
