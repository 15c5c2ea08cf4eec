// The members that the directory lists, by community; `space_ids` are the spaces each belongs to.
import { asset } from '../assets';

export type SandboxDirectoryMember = {
  id: number;
  community_id: number;
  name: string;
  avatar_url: string | null;
  headline: string | null;
  /** "online" and "idle" draw a presence dot; anything else none. */
  status: string;
  space_ids: number[];
};

const named: SandboxDirectoryMember[] = [
  member(201, 'Ana Souza', 'ana', 'Restoring a 1962 dinghy', 'online', [11, 12, 17]),
  member(202, 'Marcus Lindqvist', 'marcus', 'Community host', 'idle', [11, 12, 17]),
  member(211, 'Bob Marlin', 'bob', 'Sailmaker at the east pier', 'online', [11]),
  member(212, 'Bonnie Reyes', null, 'Harbor pilot', 'offline', [12]),
  member(221, 'Rita Calder', 'rita-calder', 'Tide charts and weather notes', 'idle', [11]),
  member(222, 'Tomas Oyelaran', 'tomas', null, 'offline', [11]),
  member(223, 'Lena Fairweather', 'lena', 'Knots, splices and rigging', 'online', []),
  member(224, 'Kofi Mensah', 'kofi', 'Wooden boats since 1998', 'offline', [12]),
  member(225, 'Ines Duarte', 'ines', 'Kayak guide', 'idle', [11]),
  member(226, 'Hugo Brandt', null, null, 'offline', []),
  member(217, 'Rock & Roll Crew', 'crew', 'Friday night #sailing', 'online', [11]),
  member(227, 'Sasha Nakamura', 'sasha', 'Marine biologist', 'offline', [12]),
];

// The people who write the feed's posts and comments (feedsSeed.ts), under the same member ids.
const authors: SandboxDirectoryMember[] = [
  member(250, 'Rita Okafor', 'rita', 'Sailmaker', 'online', [11, 17]),
  member(251, 'Jonas Berg', null, null, 'offline', [11, 17]),
  member(252, 'Mei Tanaka', 'mei', 'Rigging and knots', 'idle', [11, 17]),
];

// Enough further members that the whole community takes two pages of 20 (their ids stop short
// of the authors').
const deckhands: SandboxDirectoryMember[] = Array.from({ length: 10 }, (_, index) =>
  member(
    240 + index,
    `Deckhand ${String(index + 1).padStart(2, '0')}`,
    null,
    'Volunteer crew',
    'offline',
    [],
  ),
);

const harborMakers: SandboxDirectoryMember[] = [
  { ...member(311, 'Bob Harbor', null, 'Maker', 'online', []), community_id: 2 },
];

export const directoryMemberSeed: readonly SandboxDirectoryMember[] = [
  ...named,
  ...deckhands,
  ...authors,
  ...harborMakers,
];

function member(
  id: number,
  name: string,
  picture: string | null,
  headline: string | null,
  status: string,
  spaceIds: number[],
): SandboxDirectoryMember {
  return {
    id,
    community_id: 1,
    name,
    avatar_url: picture ? asset(`avatars/${picture}.png`) : null,
    headline,
    status,
    space_ids: spaceIds,
  };
}
