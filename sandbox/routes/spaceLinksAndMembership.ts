/*
 * Answers the links of a space and lets the signed-in member join or leave it. Every route first
 * resolves the user and the space through one shared check, which sends the error answer itself
 * and gives null, so a route that gets null has only to return the reply. Joining and leaving edit
 * the member list in the world, and the record answered afterwards is built from the changed list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { spaceLinksSeed } from '../seed/spaceLinks';
import type { SandboxSpace, SandboxUser } from '../world';

import { spaceRecord } from './spaces';

const API = '/api/mobile';

type SpaceParams = { communityId: string; spaceId: string };

const mayView = (space: SandboxSpace, user: SandboxUser) =>
  !space.is_private || space.member_user_ids.includes(user.id) || space.can_view_space === true;

// A space's links and folders, and joining and leaving a space.
export function registerSpaceLinkAndMembershipRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  /** The signed-in member and the addressed space of their community, or an error answer. */
  const memberAndSpace = async (
    request: FastifyRequest<{ Params: SpaceParams }>,
    reply: FastifyReply,
  ) => {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return null;
    // Compares ids as text, so '7' finds space 7 but '07' does not. A slug is not accepted here.
    const space = context.world.spaces.find(
      (candidate) =>
        candidate.community_id === communityId && String(candidate.id) === request.params.spaceId,
    );
    if (!space) {
      await reply.code(404).send({ message: 'Space not found.' });
      return null;
    }
    // Applies to joining as well: a private space can be joined only if can_view_space is true for
    // it or the user is already a member.
    if (!mayView(space, user)) {
      await reply.code(403).send({ message: 'You are not allowed to view this space.' });
      return null;
    }
    return { user, space };
  };

  app.get<{ Params: SpaceParams }>(
    `${API}/v3/community/:communityId/spaces/:spaceId/bookmarks`,
    async (request, reply) => {
      const found = await memberAndSpace(request, reply);
      if (!found) return reply;
      // A space without seeded links gives an empty list, not an error.
      return { records: spaceLinksSeed.get(found.space.id) ?? [] };
    },
  );

  app.post<{ Params: SpaceParams }>(
    `${API}/v1/community/:communityId/spaces/:spaceId/join`,
    async (request, reply) => {
      const found = await memberAndSpace(request, reply);
      if (!found) return reply;
      const { user, space } = found;
      // Joining twice keeps a single entry, which matters because search reports the length of
      // this list as the member count.
      if (!space.member_user_ids.includes(user.id)) space.member_user_ids.push(user.id);
      return spaceRecord(space, user);
    },
  );

  app.post<{ Params: SpaceParams }>(
    `${API}/v1/community/:communityId/spaces/:spaceId/leave`,
    async (request, reply) => {
      const found = await memberAndSpace(request, reply);
      if (!found) return reply;
      const { user, space } = found;
      // Leaving without being a member changes nothing. The access check has already run, so
      // someone leaving a private space still gets its record, now with is_member false.
      space.member_user_ids = space.member_user_ids.filter((id) => id !== user.id);
      return spaceRecord(space, user);
    },
  );
}
