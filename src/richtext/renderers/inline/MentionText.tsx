import type { ReactNode } from 'react';

import { Display } from '../../../ui/text/Display';
import { useTheme, useThemeContext } from '../../../ui/theme/ThemeContextProvider';
import { messagingBrandColor } from '../../../ui/theme/theme';

/** The messaging blue at 8 % opacity. */
export const MESSAGING_MENTION_BACKGROUND = `${messagingBrandColor}14`;

type MentionTextProps = {
  children?: ReactNode;
  isInMessaging?: boolean;
  onPress?: () => void;
};

/**
 * The text of a mention or an entity: brand-coloured, tinted inside chat messages. The dark
 * theme's brand colour is too dark to read on its page, so there the label colour stands in.
 */
export function MentionText({ children, isInMessaging = false, onPress }: MentionTextProps) {
  const theme = useTheme();
  const { isDark } = useThemeContext();
  return (
    <Display
      type="link"
      color={isDark ? theme.labels.primary : theme.background.brand}
      textAlign="left"
      selectable={false}
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : undefined}
      style={{
        alignSelf: 'flex-start',
        backgroundColor: isInMessaging ? MESSAGING_MENTION_BACKGROUND : 'transparent',
      }}
    >
      {children}
    </Display>
  );
}
