// Public profiles of members and the deactivation of the signed-in member's account.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { World } from '../world';

import { createFeedWorld } from './feedsSeed';
import { directoryMemberSeed } from './membersSeed';
import { profileSeed, type SandboxProfileExtras } from './profilesSeed';

const API = '/api/mobile';
/**
 * Built once when the module loads and shared by every world. identityOf copies what it takes from
 * here, so a request leaves the seed as it was.
 */
const feedSeed = createFeedWorld();

type ProfilesState = {
  /** Profile changes made by tests, by "communityId:memberId". */
  overrides: Map<string, SandboxProfileExtras>;
  /** Community member ids whose accounts were deactivated. */
  deactivated: number[];
};
/**
 * Keyed weakly by the world object: each world has its own changes, a newly built world starts
 * with none, and the entry does not keep an old world in memory.
 */
const states = new WeakMap<World, ProfilesState>();
/**
 * Creates the state on first use and stores it before returning it. Later calls for the same world
 * therefore get the same map and array, and what one route writes the others read.
 */
function stateOf(world: World): ProfilesState {
  let state = states.get(world);
  if (!state) {
    state = { overrides: new Map(), deactivated: [] };
    states.set(world, state);
  }
  return state;
}

type Identity = {
  id: number;
  name: string;
  avatar_url: string | null;
  headline: string | null;
  user_id?: number;
};

export function registerProfileRoutes(app: FastifyInstance, context: SandboxContext): void {
  /** Name, photo and headline of a member; the post authors win over the directory's deckhands. */
  function identityOf(communityId: number, memberId: number): Identity | undefined {
    // The id must match together with the community, so a member of another community is not found
    // here. The active flag is not looked at, so a deactivated member of the world keeps a
    // profile.
    const member = context.world.members.find(
      (candidate) => candidate.id === memberId && candidate.community_id === communityId,
    );
    if (member) return { ...member };
    const author =
      communityId === 1
        ? feedSeed.people.find((person) => person.community_member_id === memberId)
        : undefined;
    // The id is written after the spread, so the identity carries the community member id whatever
    // else the author record holds.
    if (author) return { ...author, id: author.community_member_id };
    const listed = directoryMemberSeed.find(
      (candidate) => candidate.id === memberId && candidate.community_id === communityId,
    );
    return listed;
  }

  // Worked out at each call rather than at registration, because the address is known only once
  // the server listens. Before that address() gives null, and for a pipe it gives a string; both
  // end in the error.
  const origin = () => {
    const address = app.server.address();
    if (!address || typeof address !== 'object') throw new Error('The sandbox is not listening.');
    // An IPv6 host needs brackets, or its colons would run into the port: ::1 with port 3000
    // becomes [::1]:3000.
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  };

  /** How many records a member content list holds, read through its own pages. */
  async function countOf(request: FastifyRequest, path: string): Promise<number> {
    let count = 0;
    // Asks for at most 49 pages, so a list that keeps reporting a next page cannot hold the
    // request forever. Pages of 10, 10 and 3 records give 23 after three requests.
    for (let page = 1; page < 50; page += 1) {
      // Passes on the caller's own authorization, so the count covers what the list route answers
      // to this viewer.
      const answer = await fetch(`${origin()}${path}?page=${page}`, {
        headers: { Authorization: request.headers.authorization ?? '' },
      });
      // A list that cannot be read does not fail the profile: the sum so far is used, which is 0
      // when the first page fails.
      if (answer.status !== 200) return count;
      const body = (await answer.json()) as { records?: unknown[]; has_next_page?: boolean };
      count += body.records?.length ?? 0;
      if (!body.has_next_page) return count;
    }
    return count;
  }

  app.get<{ Params: { communityId: string; memberId: string } }>(
    `${API}/v3/communities/:communityId/community_members/:memberId/public_profile`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const memberId = Number(request.params.memberId);
      const identity = Number.isInteger(memberId) ? identityOf(communityId, memberId) : undefined;
      if (!identity) return reply.code(404).send({ message: 'Member not found.' });
      const viewer = context.world.members.find(
        (candidate) => candidate.user_id === user.id && candidate.community_id === communityId,
      );
      // The override is spread last and the merge is one level deep. An override of only bio keeps
      // the seeded tags, while one with profile_fields replaces both seeded lists. Spreading
      // undefined adds nothing, so a member with neither entry works too.
      const extras = {
        ...profileSeed[memberId],
        ...stateOf(context.world).overrides.get(`${communityId}:${memberId}`),
      };
      const content = `${API}/v1/community/${communityId}/community_members/${memberId}`;
      // The three lists are counted at the same time; Promise.all keeps the order of its input, so
      // the names on the left must follow the order of the list names.
      const [postsCount, commentsCount, spacesCount] = await Promise.all(
        ['posts', 'comments', 'spaces'].map((list) => countOf(request, `${content}/${list}`)),
      );
      // Defaults made with ?? replace null as well as a missing value but keep an empty string.
      // profile_info is tested against undefined instead, so null stays null and only a missing
      // value becomes an empty object.
      return {
        id: identity.id,
        name: identity.name,
        avatar_url: identity.avatar_url,
        large_avatar_url: extras.large_avatar_url ?? identity.avatar_url,
        headline: identity.headline,
        bio: extras.bio ?? null,
        profile_info: extras.profile_info === undefined ? {} : extras.profile_info,
        member_tags: extras.member_tags ?? [],
        // Nobody writes to themselves.
        can_receive_dm_from_current_member:
          viewer?.id !== identity.id && (extras.can_receive_dm_from_current_member ?? true),
        posts_count: postsCount,
        comments_count: commentsCount,
        spaces_count: spacesCount,
        ...(extras.profile_fields === undefined
          ? { profile_fields: { visible: [], not_visible: [] } }
          : extras.profile_fields === null
            ? {}
            : { profile_fields: extras.profile_fields }),
      };
    },
  );

  app.delete<{ Params: { communityId: string } }>(
    `${API}/v3/communities/:communityId/community_member/deactivate`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const member = context.world.members.find(
        (candidate) => candidate.user_id === user.id && candidate.community_id === communityId,
      );
      if (member) {
        // Changes the world's own record, so the community list in session.ts drops this community
        // unless inactive memberships are asked for.
        member.active = false;
        stateOf(context.world).deactivated.push(member.id);
      }
      return reply.code(204).send();
    },
  );

  // Test controls: change a member's profile; read which accounts were deactivated.
  app.post<{ Body: { communityId: number; memberId: number; profile: SandboxProfileExtras } }>(
    '/__sandbox/profiles',
    async (request, reply) => {
      const { communityId, memberId, profile } = request.body;
      // Replaces the member's earlier override as a whole: sending a bio and then tags leaves only
      // the tags on top of the seed. The key must have the same form as the one the profile route
      // reads.
      stateOf(context.world).overrides.set(`${communityId}:${memberId}`, profile);
      return reply.code(204).send();
    },
  );
  app.get('/__sandbox/deactivated-members', async () => stateOf(context.world).deactivated);
}
