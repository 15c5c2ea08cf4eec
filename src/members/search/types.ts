import type { PagedList } from '@/api/types';

/** The kinds of hit that open a screen; the server may send others. */
export type SearchResultType = 'space' | 'post' | 'community_member' | 'comment';

/** The fields of every kind of hit; each kind fills its own. */
export type SearchResultAttributes = {
  id?: number;
  // space
  highlighted_name?: string | null;
  space_members_count?: number | null;
  emoji?: string | null;
  custom_emoji_url?: string | null;
  custom_emoji_dark_url?: string | null;
  // post (also `id` and `highlighted_name`)
  body?: string | null;
  space?: { id: number } | null;
  // community_member
  community_member_id?: number;
  name?: string | null;
  avatar_url?: string | null;
  // comment (also `id`)
  parent_comment_id?: number | null;
  post_id?: number;
  space_id?: number;
  title?: string | null;
  body_text?: string | null;
};

/** One search hit. */
export type SearchResult = {
  id: number | string;
  type: SearchResultType | (string & {});
  attributes?: SearchResultAttributes | null;
};

export type SearchPage = PagedList<SearchResult>;
