// Post records of the platform API, as far as the app reads them.
import type { TipTapDocument, TrixBody } from '../richtext/types';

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
