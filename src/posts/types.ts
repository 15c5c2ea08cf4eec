// Post records of the platform API, as far as the app reads them so far.

export type PostAuthor = {
  community_member_id: number;
  name: string;
  avatar_url: string | null;
};

/** A post or an event of a space. */
export type Post = {
  id: number;
  name: string;
  space: { id: number };
  author: PostAuthor;
  created_at: string;
  url: string;
  body?: string | null;
  is_liked: boolean;
  user_likes_count: number;
  comment_count: number;
  is_comments_enabled: boolean;
  is_liking_enabled: boolean;
  post_follower_id: number | null;
  bookmark_id: number | null;
};
