// Records of the platform API that several layers read. Server fields keep the API's snake_case.

/** The signed-in user ("v1/me"). A truthy `id` is the signed-in state. */
export type CurrentUser = {
  id: number;
  email: string;
  admin: boolean;
};

/** A community of the user, one record of "v3/communities". */
export type Community = {
  id: number;
  name: string;
  slug: string;
  /** The community's web host, without scheme. */
  root_url: string;
  icon_url: string | null;
  logo_url: string | null;
  owner_id: number;
  prefs: { brand_color?: string | null };
};

/** Feature flags of a membership; an absent flag counts as false. */
export type CommunityMemberFeatures = {
  display_home_page?: boolean;
  display_member_directory?: boolean;
  messaging_enabled?: boolean;
  tiptap_comments_enabled?: boolean;
  rich_text_editor_rn_enabled?: boolean;
  chat_reactions_enabled?: boolean;
  voice_messages_enabled?: boolean;
};

/** The user's membership of the current community. */
export type CommunityMember = {
  /** The community member id that authors, participants and blocked entries point to. */
  id: number;
  /** The member's user id: it marks the member among a post's `first_liked_by`. */
  user_id: number;
  name: string;
  email: string;
  avatar_url: string | null;
  active: boolean;
  default_space_id: number | null;
  /** Compared with a chat message's `user_public_uid` to mark own messages. */
  public_uid: string;
  features: CommunityMemberFeatures;
};

/**
 * The envelope of paged list endpoints: ask for page 1, then `page` + 1 while `has_next_page`.
 */
export type PagedList<T> = {
  records: T[];
  page: number;
  has_next_page: boolean;
};
