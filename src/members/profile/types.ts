// The public profile of a member, as the profile page reads it.

export type MemberTag = {
  id: number;
  is_public: boolean;
  emoji?: string | null;
  color?: string | null;
  name?: string | null;
};

export type ProfileFieldValue = {
  text?: string | null;
  textarea?: string | null;
  community_member_choices?: { profile_field_choice?: { value?: string | null } | null }[] | null;
};

export type ProfileField = {
  id: number;
  key: string;
  label: string;
  /** "textarea", "select", "checkbox", "link"; anything else reads as plain text. */
  field_type: string;
  /** Built-in fields (bio, location, the links) are never drawn as custom fields. */
  platform_field: boolean;
  community_member_profile_field?: ProfileFieldValue | null;
};

export type ProfileInfo = {
  location?: string | null;
  website?: string | null;
  twitter_url?: string | null;
  facebook_url?: string | null;
  linkedin_url?: string | null;
  instagram_url?: string | null;
};

export type MemberProfile = {
  id: number;
  name: string;
  avatar_url?: string | null;
  large_avatar_url?: string | null;
  headline?: string | null;
  bio?: string | null;
  profile_info?: ProfileInfo | null;
  member_tags?: MemberTag[] | null;
  can_receive_dm_from_current_member?: boolean;
  posts_count?: number | null;
  comments_count?: number | null;
  spaces_count?: number | null;
  profile_fields?: { visible?: ProfileField[] | null; not_visible?: ProfileField[] | null } | null;
};

/** The keys the field rule decides on. */
export type ShownFieldKey = 'bio' | keyof ProfileInfo;
