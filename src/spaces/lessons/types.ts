import type { TipTapDocument } from '@/richtext/types';

import type { LessonProgressStatus } from '../courses/types';

/** The lesson's video, audio or embed. */
export type FeaturedMedia = {
  quorvel_embed_url?: string | null;
  url?: string | null;
  /** "video" when missing. */
  embed_type?: string | null;
  /** Contains "audio" for audio. */
  type?: string | null;
  content_type?: string | null;
  filename?: string | null;
  width?: number | null;
  height?: number | null;
  webvtt_file_url?: string | null;
  thumbnail_url?: string | null;
  image_variants?: { thumbnail?: string | null } | null;
};

/** One lesson of a course, as the lesson endpoint answers it. */
export type Lesson = {
  id: number;
  name: string;
  progress: { status: LessonProgressStatus };
  /** Set while the member has bookmarked the lesson. */
  bookmark_id: number | null;
  /** The chat room that holds the lesson's comments. */
  chat_room_uuid: string | null;
  is_comments_enabled: boolean;
  rich_text_body: TipTapDocument | null;
  featured_media: FeaturedMedia | null;
};

/** One file attached to a lesson. */
export type LessonFile = {
  id: number;
  url: string;
  filename: string;
  content_type: string;
  byte_size: number;
};

export type LessonProgressAnswer = { status: LessonProgressStatus };

export type LessonTab = 'lesson' | 'comments' | 'files';

// What the lesson's comments read of the chat records.

export type Reaction = { emoji: string; count: number; community_member_ids: number[] };

export type ChatMessageSender = {
  id?: number;
  name?: string;
  community_member_id?: number;
  user_public_uid?: string;
  avatar_url?: string | null;
};

export type ChatMessage = {
  id: number;
  body?: string;
  rich_text_body?: TipTapDocument | null;
  sender?: ChatMessageSender;
  sent_at?: string;
  created_at?: string;
  edited_at?: string | null;
  chat_room_uuid?: string;
  parent_message_id?: number | null;
  reactions?: Reaction[];
};

export type ChatRoomCurrentParticipant = {
  id: number;
  name?: string;
  community_member_id?: number;
  avatar_url?: string | null;
};

export type ChatRoom = {
  id: number;
  uuid: string;
  chat_room_name?: string | null;
  current_participant?: ChatRoomCurrentParticipant | null;
};

/** A page of a room's messages; older pages are asked from `first_id`. */
export type ChatMessagesPage = {
  records: ChatMessage[];
  has_previous_page: boolean;
  first_id?: number | null;
};
