import type { ChatMessage, ChatRoom } from '@/content/chatTypes';
import type { PickedAttachment } from '@/richtext/attachments/types';
import type { TipTapDoc } from '@/richtext/types';

import { getSentTime } from '../messages/chatSections';
import { getAttachmentsWithoutEmptyObject } from '../messages/localAttachments';

let lastLocalNumber = 0;

/** A new value of the app's counter, for composer identities and local message ids. */
export function nextLocalNumber(): number {
  lastLocalNumber += 1;
  return lastLocalNumber;
}

// Without a readable time: grouped with today, as the day sections do.
const sentTimeOf = (message: ChatMessage) => getSentTime(message) ?? Number.POSITIVE_INFINITY;

/**
 * The merged list in the order the messages were sent, oldest first. Pages overlap in time when a
 * day spans two of them; the day sections then still draw that day's newest message at the bottom.
 */
export function sortChatMessagesBySentTime(messages: readonly ChatMessage[]): ChatMessage[] {
  return messages
    .map((message, index) => ({ message, index, time: sentTimeOf(message) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ message }) => message);
}

/**
 * The copy of a just-sent message shown until the server's copy arrives. Its id is below zero so
 * that it can never stand in for, or hide, a message of the server.
 */
export function buildLocalChatMessage({
  chatDetails,
  body,
  attachments,
  sentMessageId,
  now = new Date(),
}: {
  chatDetails: ChatRoom | null | undefined;
  body: TipTapDoc;
  attachments: readonly PickedAttachment[];
  /** The id the server gave the sent message, when its answer carried one. */
  sentMessageId?: number;
  now?: Date;
}): ChatMessage {
  const participant = chatDetails?.current_participant;
  const time = now.toISOString();
  return {
    id: -nextLocalNumber(),
    ...(typeof sentMessageId === 'number' ? { local_copy_of: sentMessageId } : {}),
    body: '',
    replies_count: 0,
    chat_room_participant_id: participant?.id ?? 0,
    created_at: time,
    sent_at: time,
    updated_at: time,
    deleted_at: null,
    chat_room_id: chatDetails?.id ?? 0,
    chat_room_uuid: chatDetails?.uuid ?? '',
    embedded: false,
    thread_participant_avatar_urls: [],
    total_thread_participants_count: 0,
    parent_message_id: null,
    rich_text_body: {
      attachments: getAttachmentsWithoutEmptyObject(attachments) ?? [],
      body,
      quorvel_ios_fallback_text: '',
      inline_attachments: [],
      sgids_to_object_map: {},
      community_members: [],
    },
    sender: {
      id: participant?.id ?? 0,
      name: participant?.name ?? '',
      community_member_id: participant?.community_member_id ?? 0,
      user_public_uid: participant?.user_public_uid ?? '',
      avatar_url: participant?.avatar_url ?? '',
    },
    reactions: [],
  };
}

/**
 * The list without the local copies whose message has arrived from the server (by a socket frame
 * or a reload), so that a sent message shows once.
 */
export function withoutArrivedLocalCopies(
  messages: readonly ChatMessage[],
): readonly ChatMessage[] {
  if (!messages.some((message) => message.local_copy_of !== undefined)) return messages;
  const ids = new Set(messages.map((message) => message.id));
  return messages.filter(
    (message) => message.local_copy_of === undefined || !ids.has(message.local_copy_of),
  );
}
