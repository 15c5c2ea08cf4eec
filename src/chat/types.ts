// Chat records of the platform API.

export type ChatRoomParticipantPreview = {
  id?: number;
  /**
   * Required, unlike `id`, so this is the field to identify a member by.
   */
  community_member_id: number;
  name?: string;
  avatar_url?: string | null;
};

/**
 * `uuid` is the one required field; a missing count is undefined, not 0.
 */
export type ChatRoom = {
  uuid: string;
  chat_room_name?: string | null;
  chat_room_description?: string | null;
  chat_room_participants_count?: number;
  other_participants_preview?: ChatRoomParticipantPreview[] | null;
  unread_messages_count?: number;
};

export type ChatMessage = {
  id: number;
  chat_room_uuid: string;
  body?: string;
  sent_at?: string;
  parent_message_id?: number | null;
  replies_count?: number;
};
