/*
 * Answers one GET route with a page of mention suggestions taken from a static seed. The
 * membership check runs first, then the community, space and name tests, and the page is cut last
 * so that has_next_page can be told from the full match count.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

import { mentionSeed } from './mentionsSeed';

const API = '/api/mobile';

type MentionQuery = { query?: string; space_id?: string; page?: string; per_page?: string };

/**
 * Only whole numbers above zero pass; '0', 'abc' and a missing value give the fallback.
 */
const positive = (value: string | undefined, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

// The "@" suggestions: members of the community (of the space, when one is given) whose names
// contain the query.
export function registerMentionRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get<{ Params: { communityId: string }; Querystring: MentionQuery }>(
    `${API}/v3/communities/:communityId/rich_text_fields/mentions`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const query = (request.query.query ?? '').toLowerCase();
      // The test is on the string, so a missing or empty value skips the space filter, while '0'
      // is kept as the number 0 and filters by it.
      const spaceId = request.query.space_id ? Number(request.query.space_id) : null;
      const page = positive(request.query.page, 1);
      // Suggestions come four at a time unless the client asks otherwise.
      const perPage = positive(request.query.per_page, 4);
      const found = mentionSeed.filter(
        (member) =>
          member.community_id === communityId &&
          (spaceId === null || member.space_ids.includes(spaceId)) &&
          member.name.toLowerCase().includes(query),
      );
      const records = found
        .slice((page - 1) * perPage, page * perPage)
        .map(({ id, name, avatar_url, sgid, user_id }) => ({
          id,
          name,
          avatar_url,
          sgid,
          user_id,
        }));
      return { records, page, has_next_page: found.length > page * perPage };
    },
  );
}
