// Space records of the platform API.

export type SpaceType = 'basic' | 'event' | 'chat' | 'course' | 'members';

export type Space = {
  id: number;
  name: string;
  space_type: SpaceType;
  display_view?: 'posts' | 'list' | 'cards';
  is_private: boolean;
  is_member: boolean;
  show_lock_icon_for_non_members?: boolean;
  space_group_name?: string | null;
  emoji?: string | null;
  custom_emoji_url?: string | null;
  custom_emoji_dark_url?: string | null;
  /** The chat room of a chat space. */
  chat_room_uuid?: string | null;
  space_member_id?: number | null;
};

/** Callers that only know a space's id pass this in place of the whole record. */
export type SpaceReference = Pick<Space, 'id'> & Partial<Space>;

/** A link of a space or of the community, as listed by the links screen. */
export type SpaceLink = {
  id: number;
  name: string;
  url: string;
  emoji?: string | null;
  custom_emoji_url?: string | null;
  custom_emoji_dark_url?: string | null;
};
