/*
 * Draws community links as pressable rows inside an animated container. isOpen feeds two things:
 * the spring value behind the container's size and fade, and the plain check that mounts or drops
 * the rows. No open state is kept here; the parent owns it and receives the pressed link through
 * onPress.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { CommunityLink } from '@/content/spaceTypes';
import { MIN_PRESS_SIDE } from '@/ui/controls/PressArea';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { useOpenSpring } from './useOpenSpring';

export type CollapsableLinksProps = {
  isOpen: boolean;
  /**
   * The id is the row's key, so it must be unique within the list; it also serves as the spoken
   * label when the name is empty.
   */
  links: CommunityLink[];
  onPress: (link: CommunityLink) => void;
};

/** The community's links; closed, it draws no rows while its container springs shut. */
export function CollapsableLinks({ isOpen, links, onPress }: CollapsableLinksProps) {
  const theme = useTheme();
  // One animated value sets both flex and opacity, so size and fade cannot drift apart.
  const openness = useOpenSpring(isOpen);
  return (
    <Animated.View testID="collapsable-links" style={{ flex: openness, opacity: openness }}>
      {isOpen
        ? links.map((link) => (
            <Pressable
              key={link.id}
              accessibilityRole="link"
              accessibilityLabel={link.name || String(link.id)}
              onPress={() => onPress(link)}
              style={styles.row}
            >
              <View style={styles.name}>
                <Display
                  type="body"
                  color={theme.labels.tertiary}
                  textAlign="left"
                  selectable={false}
                >
                  {link.name}
                </Display>
              </View>
            </Pressable>
          ))
        : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A thumb's height: a link of one line would be 35.
  row: {
    width: '100%',
    minHeight: MIN_PRESS_SIDE,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  name: { maxWidth: '85%' },
});
