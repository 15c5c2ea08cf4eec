/*
 * Draws a bordered card out of a tag's attributes and opens the linked page on a press. The
 * attributes first pass through attributeValue, so a missing, empty, "undefined" or "null" value
 * drops its line instead of printing the word. The address is both the last line and the press
 * target.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Display } from '@/ui/text/Display';
import { useOpenLink } from '@/ui/text/useOpenLink';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { attributeValue, type TagRendererProps } from '../tagNode';

/** The preview card of a page linked from a body: title, description and address. */
export function OpenGraphRenderer({ tagNode }: TagRendererProps) {
  const theme = useTheme();
  const openLink = useOpenLink();
  const url = attributeValue(tagNode, 'url');
  const title = attributeValue(tagNode, 'title');
  const description = attributeValue(tagNode, 'description');

  // Without an address the card keeps its link role but does nothing when pressed. A dropped line
  // leaves no hole, since the gap applies only between children that are drawn.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={url ? () => openLink(url) : undefined}
      style={[styles.card, { borderColor: theme.border.primary }]}
    >
      {title ? (
        <Display type="callout" textAlign="left" numberOfLines={1}>
          {title}
        </Display>
      ) : null}
      {description ? (
        <Display type="subhead" textAlign="left" numberOfLines={3}>
          {description}
        </Display>
      ) : null}
      {url ? (
        <Display type="tagline" textAlign="left" numberOfLines={1}>
          {url}
        </Display>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderWidth: 1, borderRadius: 8, padding: 12, gap: 4 },
});
