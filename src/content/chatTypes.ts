// Chat records of the platform API. Records are read defensively: beyond the ids that select
// them, any field may be missing.
import type { InfiniteData } from '@tanstack/react-query';

import type { AttachmentRecord, SgidsToObjectMap, TipTapDoc } from '@/richtext/types';

/** A member inside one room; which fields arrive depends on where the record comes from. */
export type ChatParticipant = {
  /** The participant id (not the member id). */
  id?: number;
  community_member_id: number;
  name?: string;
  avatar_url?: string | null;
  headline?: string | null;
  /** "online", "idle", or anything else for no presence. */
  status?: string | null;
  user_public_uid?: string;
  /** On a room's `current_participant` only. */
  admin?: boolean;
  muted?: boolean;
};

/** The entries of a room's `other_participants_preview`. */
export type ChatRoomParticipantPreview = ChatParticipant;

export type ReactionKey = 'thumbsup' | 'heart' | 'joy' | 'open_mouth' | 'cry' | 'pray';

export const REACTION_KEYS: readonly ReactionKey[] = [
  'thumbsup',
  'heart',
  'joy',
  'open_mouth',
  'cry',
  'pray',
];

export type Reaction = {
  emoji: ReactionKey | (string & {});
  count: number;
  community_member_ids: number[];
};

/** The rich body of a message: a TipTap tree with the records it points to. */
export type ChatRichTextBody = {
  body?: TipTapDoc | null;
  attachments?: AttachmentRecord[] | null;
  sgids_to_object_map?: SgidsToObjectMap | null;
  inline_attachments?: AttachmentRecord[] | null;
  quorvel_ios_fallback_text?: string | null;
  community_members?: unknown[];
};

export type ChatMessageSender = {
  /** Participant id; a sender without one is drawn with a plain avatar. */
  id?: number;
  name?: string;
  community_member_id?: number;
  user_public_uid?: string;
  avatar_url?: string | null;
};

/** A message of a room, or a reply of a thread (`parent_message_id` set). */
export type ChatMessage = {
  id: number;
  chat_room_uuid: string;
  body?: string;
  rich_text_body?: ChatRichTextBody | null;
  sender?: ChatMessageSender;
  sent_at?: string;
  created_at?: string;
  edited_at?: string | null;
  chat_room_id?: number;
  chat_room_participant_id?: number;
  parent_message_id?: number | null;
  chat_thread_id?: number | null;
  replies_count?: number;
  thread_participants_preview?: ChatParticipant[] | null;
  reactions?: Reaction[] | null;
  // Carried by the copy the app makes of a message it has just sent.
  updated_at?: string;
  deleted_at?: string | null;
  embedded?: boolean;
  thread_participant_avatar_urls?: string[];
  total_thread_participants_count?: number;
  /** On the app's copy of a sent message: the server's id of that message. */
  local_copy_of?: number;
};

/** A direct (two members) or group conversation, keyed by its uuid. */
export type ChatRoom = {
  id?: number;
  uuid: string;
  chat_room_name?: string | null;
  chat_room_description?: string | null;
  chat_room_participants_count?: number;
  current_participant?: ChatParticipant | null;
  other_participants_preview?: ChatParticipant[] | null;
  last_message?: ChatMessage | null;
  unread_messages_count?: number;
};

/** The answer of one room's details. */
export type ChatRoomDetailsAnswer = { chat_room?: ChatRoom };

/** One page of a room's or thread's messages, paged backwards in time. */
export type ChatMessagesPage = {
  records: ChatMessage[];
  /** True when older messages exist before this page. */
  has_previous_page: boolean;
  /** The cursor of the next older page. */
  first_id: number | null;
};

/** The cursor of a page: empty for the newest page, then the `first_id` values. */
export type ChatMessagesCursor = number | '';

/** The cached message list: pages in load order (newest first) with their cursors. */
export type ChatMessagesCache = InfiniteData<ChatMessagesPage, ChatMessagesCursor>;

/** A thread the member takes part in, as the threads list answers it. */
export type ChatThread = {
  chat_room?: { name?: string | null } | null;
  parent_message: ChatMessage;
  replies?: ChatMessage[] | null;
};
