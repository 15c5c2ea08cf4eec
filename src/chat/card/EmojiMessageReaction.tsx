/*
 * Draws one reaction as a pill by turning its key into an emoji and its count into a capped text,
 * then handing both to the shared pill container, which takes the press and the reacted colours.
 */
import { Text } from 'react-native';

import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { formatReactionCount, getEmojiBasedOnKey } from './getEmojiBasedOnKey';
import { MessageReactionContainer } from './MessageReactionContainer';

export type EmojiMessageReactionProps = {
  count: number;
  /** The reaction key. */
  emoji: string;
  /**
   * Runs on a press of the pill; adding or taking off the reaction is left to the caller.
   */
  onPress?: () => void;
  userHasReacted: boolean;
};

/** One reaction under a message: its emoji and how many members gave it. */
export function EmojiMessageReaction({
  count,
  emoji,
  onPress,
  userHasReacted,
}: EmojiMessageReactionProps) {
  const theme = useTheme();
  // Formatted once so that the spoken label and the visible number agree: 999 gives "999", 1000
  // gives "999+". The label speaks the raw key, so a key outside the six still has a name although
  // its emoji is empty.
  const shownCount = formatReactionCount(count);
  return (
    <MessageReactionContainer
      userHasReacted={userHasReacted}
      onPress={onPress}
      accessibilityLabel={`${emoji} ${shownCount}`}
    >
      <Text style={{ fontSize: 14 }}>{getEmojiBasedOnKey(emoji)}</Text>
      <Display type="caption-medium" color={userHasReacted ? theme.messaging.blue : undefined}>
        {shownCount}
      </Display>
    </MessageReactionContainer>
  );
}
