// The feed world's records, in a file of their own: the feed seed and the bench seed build them.
/** Someone who writes or likes posts; `user_id` is what a like records. */
export type FeedPerson = {
  user_id: number;
  community_member_id: number;
  name: string;
  avatar_url: string | null;
  headline: string | null;
  roles: string[];
};

export type FeedPost = {
  id: number;
  community_id: number;
  space_id: number;
  slug: string;
  name: string;
  author_user_id: number;
  /** Hours before the world was made. */
  age_hours: number;
  /** One of the two body kinds. */
  body?: { html: string; attachments_array: Record<string, unknown>[] };
  tiptap_body?: Record<string, unknown>;
  plain_text: string;
  post_type?: 'event';
  is_pinned_at_top_of_space?: boolean;
  hide_meta_info?: boolean;
  cover_image?: string | null;
  cardview_image?: string | null;
  custom_html?: string | null;
  is_truncation_disabled?: boolean;
  is_comments_enabled?: boolean;
  is_liking_enabled?: boolean;
  comment_count?: number;
  /** Hours from the world's making to the event's start; negative for past events. */
  event_starts_in_hours?: number;
  event_length_hours?: number;
};

export type FeedWorld = {
  people: FeedPerson[];
  posts: FeedPost[];
  /** User ids of the likers of each post, first liker first. */
  likes: Map<number, number[]>;
  createdAt: number;
};
