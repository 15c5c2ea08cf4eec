// The changes that reactions and edits make to one cached message, known before the server answers.
import type { ChatMessage, Reaction } from '@/content/chatTypes';
import type { TipTapDoc } from '@/richtext/types';

import { getPlainTextOfTipTapContent } from './chatMentions';

/** The member's reaction added once: an emoji they already gave keeps its count. */
export function getReactionsAfterAdding(
  reactions: readonly Reaction[] | null | undefined,
  emoji: string,
  memberId: number,
): Reaction[] {
  const list = reactions ?? [];
  if (!list.some((reaction) => reaction.emoji === emoji)) {
    return [...list, { emoji, count: 1, community_member_ids: [memberId] }];
  }
  return list.map((reaction) => {
    const ids = reaction.community_member_ids ?? [];
    if (reaction.emoji !== emoji || ids.includes(memberId)) return reaction;
    return { ...reaction, count: reaction.count + 1, community_member_ids: [...ids, memberId] };
  });
}

/** The member's reaction taken off; others' reactions with that emoji keep their count. */
export function getReactionsAfterRemoving(
  reactions: readonly Reaction[] | null | undefined,
  emoji: string,
  memberId: number,
): Reaction[] {
  return (reactions ?? []).map((reaction) => {
    const ids = reaction.community_member_ids ?? [];
    if (reaction.emoji !== emoji || !ids.includes(memberId)) return reaction;
    return {
      ...reaction,
      count: reaction.count - 1,
      community_member_ids: ids.filter((id) => id !== memberId),
    };
  });
}

/** The message as it reads after an edit: the new document, its plain text and the edit time. */
export function getEditedChatMessage(
  message: ChatMessage,
  document: TipTapDoc,
  editedAt: string,
): ChatMessage {
  return {
    ...message,
    edited_at: editedAt,
    body: getPlainTextOfTipTapContent(document),
    rich_text_body: {
      body: document,
      attachments: message.rich_text_body?.attachments,
      sgids_to_object_map: message.rich_text_body?.sgids_to_object_map,
    },
  };
}
