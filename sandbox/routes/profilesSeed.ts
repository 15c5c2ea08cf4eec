// What members wrote on their profiles, by community member id. The name, photo and headline come
// from the member records; this adds the rest of the public profile.

export type SandboxProfileField = {
  id: number;
  key: string;
  label: string;
  field_type: string;
  /**
   * True for the fields made by platformField, whose keys name the bio or an entry of
   * profile_info; false for the fields written out by hand below.
   */
  platform_field: boolean;
  /**
   * Which property holds the answer follows field_type in the hand-written fields: text and link
   * use text, textarea uses textarea, select and checkbox use community_member_choices.
   */
  community_member_profile_field?: {
    text?: string | null;
    textarea?: string | null;
    /**
     * A list even for a single choice: the select field in the seed has one entry, the check box
     * field has three.
     */
    community_member_choices?: { profile_field_choice: { value: string } }[];
  } | null;
};

export type SandboxProfileExtras = {
  /**
   * An empty string is answered as it stands, as for Bob; only a missing bio becomes null.
   */
  bio?: string | null;
  /**
   * When missing or null, the route answers the member's ordinary avatar_url instead.
   */
  large_avatar_url?: string | null;
  /**
   * The seed marks an unset entry either with an empty string or with null, and the route passes
   * both on unchanged, so a reader has to handle each.
   */
  profile_info?: Record<string, string | null> | null;
  member_tags?: { id: number; is_public: boolean; emoji: string; color: string; name: string }[];
  /**
   * Missing counts as true, so only a refusal has to be written down. On the viewer's own profile
   * the answer is false whatever stands here.
   */
  can_receive_dm_from_current_member?: boolean;
  /**
   * Three cases differ in the answer: a missing value becomes two empty lists, null leaves the key
   * out altogether, and an object is sent as it is.
   */
  profile_fields?: { visible?: SandboxProfileField[]; not_visible?: SandboxProfileField[] } | null;
};

/**
 * Carries no value of its own: text stays null, and the value sits under the same key in the
 * member's bio or profile_info. Ana's field 'location' goes with 'Olvenshore harbour' there. The
 * key also picks the type, so 'bio' becomes a textarea and other keys a text field. A key keeps
 * its id across members, as bio does with 1.
 */
const platformField = (id: number, key: string, label: string): SandboxProfileField => ({
  id,
  key,
  label,
  field_type: key === 'bio' ? 'textarea' : 'text',
  platform_field: true,
  community_member_profile_field: { text: null },
});

/**
 * Wraps each value in the nested shape of community_member_choices, in the order given:
 * choices('Regatta', 'Rescue') yields two objects, each with its value under profile_field_choice.
 */
const choices = (...values: string[]) =>
  values.map((value) => ({ profile_field_choice: { value } }));

/**
 * Looked up by member id alone, without the community, unlike the overrides. An id that is not
 * listed gives undefined, and the route then falls back to its defaults. Readonly stops entries
 * from being replaced at compile time but does not freeze the nested objects.
 */
export const profileSeed: Readonly<Record<number, SandboxProfileExtras>> = {
  // Ana: every kind of field, one of them hidden from other members.
  201: {
    bio: 'Three winters restoring a 1962 dinghy. Ask me about tides.',
    profile_info: {
      location: 'Olvenshore harbour',
      website: 'https://ana.example.org',
      twitter_url: 'https://twitter.example.org/ana',
      facebook_url: '',
      linkedin_url: null,
      instagram_url: 'https://instagram.example.org/ana',
    },
    member_tags: [
      { id: 1, is_public: true, emoji: '⛵', color: '#2f6f8f', name: 'Sailor' },
      { id: 2, is_public: false, emoji: '🔒', color: '#888888', name: 'Moderator pool' },
    ],
    profile_fields: {
      visible: [
        platformField(1, 'bio', 'Bio'),
        platformField(2, 'location', 'Location'),
        platformField(3, 'website', 'Website'),
        platformField(4, 'twitter_url', 'Twitter'),
        platformField(7, 'instagram_url', 'Instagram'),
        {
          id: 11,
          key: 'boat',
          label: 'Boat',
          field_type: 'text',
          platform_field: false,
          community_member_profile_field: { text: 'Dinghy "Gull"' },
        },
        {
          id: 12,
          key: 'favourite_knot',
          label: 'Favourite knot',
          field_type: 'select',
          platform_field: false,
          community_member_profile_field: { community_member_choices: choices('Bowline') },
        },
      ],
      not_visible: [
        {
          id: 13,
          key: 'phone',
          label: 'Phone',
          field_type: 'textarea',
          platform_field: false,
          community_member_profile_field: { textarea: '+351 555 0101' },
        },
      ],
    },
  },
  // Marcus: the location is set but not shown; a check box with several choices, a link field.
  202: {
    bio: 'Hosting the harbour community since 2019.',
    profile_info: {
      location: 'East pier',
      website: '',
      twitter_url: '',
      facebook_url: 'https://facebook.example.org/marcus',
      linkedin_url: 'https://linkedin.example.org/in/marcus',
      instagram_url: '',
    },
    member_tags: [{ id: 3, is_public: true, emoji: '⚓', color: '#b5532f', name: 'Host' }],
    profile_fields: {
      visible: [
        platformField(1, 'bio', 'Bio'),
        platformField(5, 'facebook_url', 'Facebook'),
        platformField(6, 'linkedin_url', 'LinkedIn'),
        {
          id: 14,
          key: 'crews',
          label: 'Crews',
          field_type: 'checkbox',
          platform_field: false,
          community_member_profile_field: {
            community_member_choices: choices('Regatta', 'Rescue', 'Harbour watch'),
          },
        },
        {
          id: 15,
          key: 'logbook',
          label: 'Logbook',
          field_type: 'link',
          platform_field: false,
          community_member_profile_field: { text: 'https://logbook.example.org/marcus' },
        },
        {
          id: 16,
          key: 'radio',
          label: 'Radio call sign',
          field_type: 'text',
          platform_field: false,
          community_member_profile_field: { text: '' },
        },
      ],
      not_visible: [],
    },
  },
  // Bob: an older profile without a profile form, and without socials.
  211: { bio: '', profile_info: null, member_tags: [], profile_fields: null },
  // Tomas takes no direct messages.
  222: { bio: 'Mostly lurking.', can_receive_dm_from_current_member: false, profile_fields: null },
};
