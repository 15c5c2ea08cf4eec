// Post records of the platform API, as far as the app reads them.
import type { TipTapDocument, TrixBody } from '@/richtext/types';

/** The author of a post. */
export type PostAuthor = {
  id?: number | null;
  /** Opens the member screen. */
  community_member_id: number;
  name: string;
  avatar_url: string | null;
  headline?: string | null;
  /** Holds "admin" for the community's administrators. */
  roles?: string[] | null;
};

/** One face of a row of overlapping avatars; a liker's `id` is their user id. */
export type FacePileMember = {
  id: number;
  name: string;
  avatar_url: string | null;
};

export type LocationType = 'tbd' | 'in_person' | 'live_stream' | 'virtual';

/** The event part of a post. */
export type EventSettings = {
  starts_at: string;
  ends_at: string;
  location_type: LocationType;
  /** JSON text of {formatted_address, url}. */
  in_person_location?: string | null;
  virtual_location_url?: string | null;
  hide_location_from_non_attendees?: boolean | null;
  live_stream_recording_url?: string | null;
  confirmation_message_title?: string | null;
  confirmation_message_description?: string | null;
  confirmation_message_button_title?: string | null;
  confirmation_message_button_link?: string | null;
};

/** A post or an event of a space. */
export type Post = {
  id: number;
  name: string;
  /** The title shown for events. */
  display_title?: string | null;
  /** "event" for events. */
  post_type?: string | null;
  created_at: string;
  url: string;
  space: { id: number };
  author: PostAuthor;
  /** Cards leave out the author's avatar, name and the time. */
  hide_meta_info?: boolean | null;
  is_pinned_at_top_of_space?: boolean | null;
  cover_image?: string | null;
  /** Preferred over `cover_image` by the "cards" view. */
  cardview_image?: string | null;
  body?: TrixBody | null;
  /** Drawn instead of `body` when present. */
  tiptap_body?: TipTapDocument | null;
  body_plain_text?: string | null;
  body_plain_text_without_attachments?: string | null;
  custom_html?: string | null;
  is_truncation_disabled?: boolean | null;
  comment_count: number;
  is_comments_enabled: boolean;
  is_comments_closed?: boolean | null;
  is_liking_enabled: boolean;
  is_liked: boolean;
  /** Absent counts as 0. */
  user_likes_count?: number | null;
  first_liked_by?: FacePileMember[] | null;
  post_follower_id: number | null;
  bookmark_id: number | null;
  rsvped_event?: boolean | null;
  event_attendees?: { count: number; records: FacePileMember[] } | null;
  event_setting_attributes?: EventSettings | null;
};

/** The author of a comment or reply. */
export type CommentAuthor = PostAuthor & {
  /** The author's id inside a rich-text mention. */
  rich_text_field_sgid?: string | null;
};

/** A comment on a post, or a reply to a comment (replies are one level deep). */
export type Comment = {
  id: number;
  post_id: number;
  space_id: number;
  /** The author's user id, used by the plain composer's mentions. */
  user_id: number;
  /** Set on replies only. */
  parent_comment_id?: number | null;
  author: CommentAuthor;
  created_at: string;
  body?: TrixBody | null;
  /** Drawn instead of `body` when present. */
  tiptap_body?: TipTapDocument | null;
  is_liked: boolean;
  user_likes_count: number;
  bookmark_id?: number | null;
  /** Comments only: the replies loaded so far. */
  replies?: Comment[] | null;
  /** Comments only: the number of replies on the server. */
  replies_count?: number | null;
};

export type BookmarkType = 'post' | 'event' | 'comment' | 'lesson';

/** The short form of bookmarked content. */
export type BookmarkRecord = {
  id: number;
  name?: string | null;
  body?: string | null;
  attachment_count?: number | null;
  author?: { name: string; avatar_url: string | null } | null;
  created_at?: string | null;
  post_name?: string | null;
  parent_comment_id?: number | null;
  post_id?: number | null;
  space_id?: number | null;
  space?: {
    id: number;
    name: string;
    emoji?: string | null;
    custom_emoji_url?: string | null;
    custom_emoji_dark_url?: string | null;
  } | null;
  section_name?: string | null;
};

/** One of the member's bookmarks. */
export type Bookmark = {
  id: number;
  bookmark_type: BookmarkType;
  /** The bookmarked content is gone. */
  is_deleted: boolean;
  bookmark_record: BookmarkRecord;
};
