/*
 * Draws the shared look of mentions and entities: link type, readable brand colour and a
 * background tint inside chat messages.
 */
import type { ReactNode } from 'react';

import { Display } from '@/ui/text/Display';
import { useReadableBrandColor } from '@/ui/theme/readableColor';
import { messagingBrandColor } from '@/ui/theme/theme';

/** The messaging blue at 8 % opacity. */
export const MESSAGING_MENTION_BACKGROUND = `${messagingBrandColor}14`;

/**
 * `onPress` decides more than the press: without it the text also loses its link role, so a
 * mention that opens nothing is not announced as a link.
 */
type MentionTextProps = {
  children?: ReactNode;
  isInMessaging?: boolean;
  onPress?: () => void;
};

/** The text of a mention or an entity: brand-coloured, tinted inside chat messages. */
export function MentionText({ children, isInMessaging = false, onPress }: MentionTextProps) {
  const brand = useReadableBrandColor();
  return (
    <Display
      type="link"
      color={brand}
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
