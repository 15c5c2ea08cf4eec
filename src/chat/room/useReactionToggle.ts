/*
 * Turns a press on a reaction into one of two requests, chosen by whether the member has already
 * reacted.
 */
import { useCallback } from 'react';

import type { OnPressReaction } from '../card/ChatCard';
import { useChatReactionsApi, useRemoveChatReactionsApi } from '../requests/useChatReactionsApi';

/** A card's reaction press: takes the member's reaction back or adds it; a failure is logged. */
export function useReactionToggle({
  chatRoomUuid,
  parentMessageId,
}: {
  /**
   * Both request hooks get the same room and parent message, so adding and removing act in the
   * same place.
   */
  chatRoomUuid: string;
  parentMessageId?: number | null;
}): OnPressReaction {
  const { reactToMessage } = useChatReactionsApi({ chatRoomUuid, parentMessageId });
  const { removeReactionToMessage } = useRemoveChatReactionsApi({ chatRoomUuid, parentMessageId });
  return useCallback(
    async ({ chatMessage, emoji, hasReacted }) => {
      const input = { chatRoomMessageId: chatMessage.id, emoji };
      // The await keeps a rejected request inside this try; the caller's promise resolves even
      // then.
      try {
        await (hasReacted ? removeReactionToMessage(input) : reactToMessage(input));
      } catch (error) {
        console.warn(error);
      }
    },
    [reactToMessage, removeReactionToMessage],
  );
}
