// The in-memory state of one sandbox instance. Routes read and change it; nothing persists.

export type SandboxUser = {
  id: number;
  email: string;
  admin: boolean;
  /** Set for people who were invited but never completed their profile. */
  pendingInvitation?: boolean;
};

export type SandboxCommunity = {
  id: number;
  name: string;
  slug: string;
  root_url: string;
  icon_url: string | null;
  logo_url: string | null;
  owner_id: number;
  prefs: { brand_color: string };
};

export type SandboxFeatures = {
  display_home_page: boolean;
  display_member_directory: boolean;
  messaging_enabled: boolean;
  tiptap_comments_enabled: boolean;
  rich_text_editor_rn_enabled: boolean;
  chat_reactions_enabled: boolean;
  voice_messages_enabled: boolean;
};

export type SandboxMember = {
  id: number;
  user_id: number;
  community_id: number;
  name: string;
  email: string;
  avatar_url: string | null;
  active: boolean;
  default_space_id: number | null;
  public_uid: string;
  headline: string | null;
  features: SandboxFeatures;
  /** A membership whose member endpoint answers 500, for the failure paths of the app. */
  brokenMemberEndpoint?: boolean;
};

/** Unread state of one space for the signed-in member. */
export type SandboxSpaceNotificationDetail = {
  id: number;
  unread_notifications_count: number;
  unread_content_count: number;
};

/** The counters behind the badges, per community, until notifications and rooms are modelled. */
export type SandboxBadges = {
  new_notifications_count: number;
  new_mentions_count: number;
  new_inbox_count: number;
  unread_chat_room_uuids: string[];
  space_notification_details: SandboxSpaceNotificationDetail[];
};

/** A space of a community, found by id or by the slug of its web address. */
export type SandboxSpace = {
  id: number;
  community_id: number;
  slug: string;
  name: string;
  space_type: 'basic' | 'event' | 'chat' | 'course' | 'members';
  display_view: 'posts' | 'list' | 'cards';
  is_private: boolean;
  emoji: string | null;
  space_group_name: string | null;
  /** Users who joined the space. */
  member_user_ids: number[];
  /** "basic" when absent. */
  post_type?: string;
  is_post_disabled?: boolean;
  /** Whether non-members may view it; public spaces and members always may. */
  can_view_space?: boolean;
  chat_room_uuid?: string | null;
  chat_room_description?: string | null;
  thumbnail_image_url?: string | null;
  custom_emoji_url?: string | null;
  custom_emoji_dark_url?: string | null;
  lock_screen_blocks?: { type: string; data: unknown }[];
};

/** A link that the community's administrators put on the home tab. */
export type SandboxCommunityLink = {
  id: number;
  community_id: number;
  name: string;
  url: string;
};

export type SandboxPost = {
  id: number;
  community_id: number;
  space_id: number;
  slug: string;
  name: string;
  body: string;
  author_member_id: number;
  created_at: string;
};

export type SandboxComment = {
  id: number;
  post_id: number;
  author_member_id: number;
  body: string;
  created_at: string;
};

/** An invitation link: joining it adds the user to the space, when it names one. */
export type SandboxInvitationLink = {
  token: string;
  community_id: number;
  space_id: number | null;
};

/** A signed-in session of a community's web site, made from an API token. */
export type SandboxWebSession = { userId: number; host: string };

export type World = {
  users: SandboxUser[];
  communities: SandboxCommunity[];
  members: SandboxMember[];
  /** Last one-time code sent to each e-mail address, exactly as the address was typed. */
  otpCodes: Map<string, string>;
  /** Issued API tokens and the user each belongs to. */
  tokens: Map<string, number>;
  /** Badge counters by community id. */
  badges: Map<number, SandboxBadges>;
  spaces: SandboxSpace[];
  /** Home-tab links of every community, in display order. */
  communityLinks: SandboxCommunityLink[];
  posts: SandboxPost[];
  comments: SandboxComment[];
  invitationLinks: SandboxInvitationLink[];
  /** Web sessions of the community web hosts by cookie value. */
  webSessions: Map<string, SandboxWebSession>;
};
