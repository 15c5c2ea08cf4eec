/*
 * Answers one GET route with a page of directory members. A request passes the membership check
 * first; then the static seed is filtered by community, space and name, cut to the requested page
 * and reduced to five fields. The seed is only read, so requests leave no state behind.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

import { directoryMemberSeed } from './membersSeed';

const API = '/api/mobile';

type MembersQuery = { search_text?: string; space_id?: string; page?: string; per_page?: string };

/**
 * A missing value becomes NaN and an empty one 0, so both take the fallback, as do '-1' and '2.5';
 * '3' gives 3.
 */
const positive = (value: string | undefined, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

// The member directory: members of the community (of one space, when a space id other than 0 is
// given) whose names contain the search text, in pages.
export function registerMemberRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get<{ Params: { communityId: string }; Querystring: MembersQuery }>(
    `${API}/v1/community/:communityId/community_members`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const searchText = (request.query.search_text ?? '').toLowerCase();
      // The || turns 0 and NaN into null, so '0', an empty value and non-numeric text all switch
      // the space test off.
      const spaceId = Number(request.query.space_id ?? 0) || null;
      const page = positive(request.query.page, 1);
      const perPage = positive(request.query.per_page, 20);
      const found = directoryMemberSeed.filter(
        (member) =>
          member.community_id === communityId &&
          (spaceId === null || member.space_ids.includes(spaceId)) &&
          member.name.toLowerCase().includes(searchText),
      );
      const records = found
        .slice((page - 1) * perPage, page * perPage)
        .map(({ id, name, avatar_url, headline, status }) => ({
          id,
          name,
          avatar_url,
          headline,
          status,
        }));
      // With 25 matches and 20 per page, page 1 tests 25 > 20 and page 2 tests 25 > 40, which ends
      // the list.
      return { records, page, has_next_page: found.length > page * perPage };
    },
  );
}
