// Members that the "@" suggestions of the composers offer, by community; `space_ids` are the
// spaces each belongs to.
import { asset } from '../assets';

/**
 * One suggestible member. Two id spaces meet here: `id` is the member id, while `user_id` is the
 * account that comments, likes and bookmarks are stored under, so the two must not be swapped.
 */
export type SandboxMentionable = {
  id: number;
  community_id: number;
  name: string;
  avatar_url: string | null;
  /**
   * Has to be unique in the list: the post routes find a mentioned member by the first record with
   * this value.
   */
  sgid: string;
  user_id: number;
  /**
   * An empty list keeps the member out of suggestions narrowed to a space, but not out of those
   * for the whole community.
   */
  space_ids: number[];
};

/**
 * Filtering keeps this order, so it is also the order of the suggestions. The names starting with
 * "Bo" exercise paging: "bo" matches five members of community 1, one more than the default page
 * of four, so has_next_page is true. Narrowed to space 11 the same query matches three and fits
 * one page.
 */
export const mentionSeed: readonly SandboxMentionable[] = [
  {
    id: 201,
    community_id: 1,
    name: 'Ana Souza',
    avatar_url: asset('avatars/ana.png'),
    sgid: 'sgid-member-201',
    user_id: 101,
    space_ids: [11, 12],
  },
  {
    id: 211,
    community_id: 1,
    name: 'Bob Marlin',
    avatar_url: asset('avatars/bob.png'),
    sgid: 'sgid-member-211',
    user_id: 111,
    space_ids: [11],
  },
  {
    id: 212,
    community_id: 1,
    name: 'Bonnie Reyes',
    avatar_url: null,
    sgid: 'sgid-member-212',
    user_id: 112,
    space_ids: [12],
  },
  {
    id: 213,
    community_id: 1,
    name: 'Boris Keel',
    avatar_url: null,
    sgid: 'sgid-member-213',
    user_id: 113,
    space_ids: [11, 12],
  },
  {
    id: 214,
    community_id: 1,
    name: 'Bo Tide',
    avatar_url: null,
    sgid: 'sgid-member-214',
    user_id: 114,
    space_ids: [],
  },
  {
    id: 215,
    community_id: 1,
    name: 'Bodhi Sail',
    avatar_url: null,
    sgid: 'sgid-member-215',
    user_id: 115,
    space_ids: [11],
  },
  {
    id: 216,
    community_id: 1,
    name: 'Zoë Ørsted',
    avatar_url: null,
    sgid: 'sgid-member-216',
    user_id: 116,
    space_ids: [11],
  },
  {
    id: 217,
    community_id: 1,
    name: 'Rock & Roll Crew',
    avatar_url: null,
    sgid: 'sgid-member-217',
    user_id: 117,
    space_ids: [11],
  },
  {
    id: 218,
    community_id: 1,
    name: 'Jo [Crew]',
    avatar_url: null,
    sgid: 'sgid-member-218',
    user_id: 118,
    space_ids: [],
  },
  // The host and the feed's authors (feedsSeed.ts), under their member and user ids.
  {
    id: 202,
    community_id: 1,
    name: 'Marcus Lindqvist',
    avatar_url: asset('avatars/marcus.png'),
    sgid: 'sgid-member-202',
    user_id: 104,
    space_ids: [11, 12],
  },
  {
    id: 250,
    community_id: 1,
    name: 'Rita Okafor',
    avatar_url: asset('avatars/rita.png'),
    sgid: 'sgid-member-250',
    user_id: 150,
    space_ids: [11],
  },
  {
    id: 251,
    community_id: 1,
    name: 'Jonas Berg',
    avatar_url: null,
    sgid: 'sgid-member-251',
    user_id: 151,
    space_ids: [11],
  },
  {
    id: 252,
    community_id: 1,
    name: 'Mei Tanaka',
    avatar_url: asset('avatars/mei.png'),
    sgid: 'sgid-member-252',
    user_id: 152,
    space_ids: [11],
  },
  {
    id: 311,
    community_id: 2,
    name: 'Bob Harbor',
    avatar_url: null,
    sgid: 'sgid-member-311',
    user_id: 211,
    space_ids: [],
  },
];
