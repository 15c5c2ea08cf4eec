/*
 * Serves one page of the seeded entities whose names contain the query, ignoring case. Membership
 * is checked before the search type, and matches are limited to the community in the path.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

import { entitySeed } from './entitySearchSeed';

const API = '/api/mobile';

type SearchQuery = { type?: string; query?: string; page?: string; per_page?: string };

/**
 * Anything but a whole number above zero gives the fallback: undefined, "0", "-2" and "abc" all
 * do.
 */
const positive = (value: string | undefined, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

// The entity search behind "#" in the rich-text composer: names that contain the query.
export function registerEntitySearchRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get<{ Params: { communityId: string }; Querystring: SearchQuery }>(
    `${API}/v3/community/:communityId/advanced_search`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      if (request.query.type !== 'entity_list') {
        return reply.code(422).send({ message: 'Unknown search type.' });
      }
      // An empty query is contained in every name, so it lists the whole community.
      const query = (request.query.query ?? '').toLowerCase();
      const page = positive(request.query.page, 1);
      const perPage = positive(request.query.per_page, 5);
      const found = entitySeed.filter(
        (entity) =>
          entity.community_id === communityId && entity.name.toLowerCase().includes(query),
      );
      const records = found
        .slice((page - 1) * perPage, page * perPage)
        .map(({ id, name, sgid, type }) => ({ id, name, sgid, type }));
      // With "sail" in community 1 there are six matches: page 1 holds five and 6 > 5 announces
      // another, while page 2 holds one and 6 > 10 is false.
      return { records, page, has_next_page: found.length > page * perPage };
    },
  );
}
