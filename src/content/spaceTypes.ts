// Space records of the platform API.
import type { TipTapDocument } from '@/richtext/types';

/** Which screen shows a space; readers treat any other value as unsupported. */
export type SpaceType = 'basic' | 'event' | 'chat' | 'course' | 'members';

/** The card layout of a basic space's feed; absent or unknown values show as "posts". */
export type DisplayView = 'posts' | 'list' | 'cards';

/** The content of a "banner" or "call_to_action" lock-screen block. */
export type BannerLockScreenBlockData = {
  background_image?: string | null;
  overlay_color?: string | null;
  heading?: string | null;
  heading_color?: string | null;
  description?: string | null;
  text_color?: string | null;
  button_label?: string | null;
  button_link?: string | null;
  button_background_color?: string | null;
  button_text_color?: string | null;
};

/**
 * One block of what a private space shows to those who have not joined. The server may send other
 * types; readers skip them.
 */
export type LockScreenBlock =
  | { type: 'banner' | 'call_to_action'; data: BannerLockScreenBlockData }
  | { type: 'description'; data: TipTapDocument };

/** One space of a community, as the list, the single and the by-slug endpoints answer it. */
export type Space = {
  id: number;
  community_id: number;
  name: string;
  space_type: SpaceType;
  display_view?: DisplayView | null;
  /** "basic" for a space that takes ordinary posts. */
  post_type?: string | null;
  is_post_disabled?: boolean;
  is_private: boolean;
  is_member: boolean;
  show_lock_icon_for_non_members?: boolean;
  lock_screen_blocks?: LockScreenBlock[] | null;
  policies?: { can_view_space?: boolean } | null;
  /** The member's own membership of the space, present once joined. */
  space_member_id?: number | null;
  /** The chat room of a chat space. */
  chat_room_uuid?: string | null;
  chat_room_description?: string | null;
  thumbnail_image_url?: string | null;
  /** The only form in which home-tab groups exist. */
  space_group_name?: string | null;
  emoji?: string | null;
  custom_emoji_url?: string | null;
  custom_emoji_dark_url?: string | null;
};

/** Callers that only know a space's id pass this in place of the whole record. */
export type SpaceReference = Pick<Space, 'id'> & Partial<Space>;

/** A link that the community's administrators put on the home tab, in display order. */
export type CommunityLink = {
  id: number;
  name: string;
  url: string;
};

/** The unread state of one space for the member; a space without one has nothing unread. */
export type SpaceNotificationDetail = {
  id: number;
  unread_notifications_count: number;
  unread_content_count: number;
};

/** One link or folder of a space, as the space links endpoint answers it. */
export type SpaceLinkEntry = {
  id: number;
  name: string;
  url?: string | null;
  /** "folder" for a folder; any other value is a plain link. */
  display_type?: string | null;
  emoji?: string | null;
  custom_emoji_url?: string | null;
  custom_emoji_dark_url?: string | null;
  /** The entries of a folder. */
  links?: SpaceLinkEntry[] | null;
};

/** What the links screen lists. */
export type SpaceLink = SpaceLinkEntry;

/** The answer of the space links endpoint: the entries in display order. */
export type SpaceLinksAnswer = { records?: SpaceLinkEntry[] | null };
