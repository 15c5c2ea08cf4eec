/*
 * Reads and changes a member's notification preferences, held in memory per world. The three
 * routes share one lookup that checks membership, then the medium, then collects the joined
 * spaces; it hands back the stored preferences object, so a route that changes it needs no
 * separate save. When the lookup yields null, the route stops and returns the reply as it is.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { World } from '../world';

import {
  createPreferencesOf,
  MEDIUMS,
  type Medium,
  type SandboxPreferences,
} from './notificationPreferencesSeed';

const API = '/api/mobile';
const CHOICES = ['all', 'never'];

type PreferenceParams = { communityId: string; medium: string };

// Each world keeps the preferences by community, user and medium, made on first use.
const preferenceWorlds = new WeakMap<World, Map<string, SandboxPreferences>>();
/**
 * Finds or makes the preferences at two levels, first the world's map and then the member's entry.
 * The object returned is the stored one, not a copy.
 */
function preferencesOf(world: World, communityId: number, userId: number, medium: Medium) {
  let byMember = preferenceWorlds.get(world);
  if (!byMember) {
    byMember = new Map();
    preferenceWorlds.set(world, byMember);
  }
  // The separators keep ids apart: community 1 with user 12 gives "1:12:push", community 11 with
  // user 2 gives "11:2:push".
  const key = `${communityId}:${userId}:${medium}`;
  let preferences = byMember.get(key);
  if (!preferences) {
    preferences = createPreferencesOf(medium);
    byMember.set(key, preferences);
  }
  return preferences;
}

/**
 * The cast widens the tuple to plain strings, because includes would otherwise reject an unchecked
 * string at compile time.
 */
const isMedium = (medium: string): medium is Medium =>
  (MEDIUMS as readonly string[]).includes(medium);

// The member's notification preferences by medium: per kind of activity and per joined space.
export function registerNotificationPreferenceRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  /** The member's preferences of the medium, or a 401/404 answer and null. */
  async function preferencesFor(
    request: FastifyRequest<{ Params: PreferenceParams }>,
    reply: FastifyReply,
  ) {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return null;
    const { medium } = request.params;
    // Checked before preferencesOf, so an unknown medium never creates an entry in the map.
    if (!isMedium(medium)) {
      await reply.code(404).send({ message: 'Medium not found.' });
      return null;
    }
    // Joined spaces are worked out anew per request, so joining or leaving a space shows without
    // touching the stored choices.
    const spaces = context.world.spaces.filter(
      (space) => space.community_id === communityId && space.member_user_ids.includes(user.id),
    );
    return { preferences: preferencesOf(context.world, communityId, user.id, medium), spaces };
  }

  app.get<{ Params: PreferenceParams }>(
    `${API}/v3/community/:communityId/notification_preferences/:medium`,
    async (request, reply) => {
      const found = await preferencesFor(request, reply);
      if (!found) return reply;
      const { preferences, spaces } = found;
      // The list is driven by the joined spaces, not by the stored choices: a choice for a space
      // the member is not in stays hidden, and a joined space without one reads "all".
      return {
        notification_preferences: preferences.notification_preferences.map((entry) => ({
          ...entry,
        })),
        space_preferences: spaces.map((space) => ({
          id: space.id,
          space_name: space.name,
          choice: preferences.space_choices.get(space.id) ?? 'all',
        })),
      };
    },
  );

  app.put<{ Params: PreferenceParams; Querystring: { enabled?: string; type?: string } }>(
    `${API}/v3/community/:communityId/notification_preferences/:medium`,
    async (request, reply) => {
      const found = await preferencesFor(request, reply);
      if (!found) return reply;
      const { enabled, type } = request.query;
      // Query values are text, so both words are compared literally; a missing value or "1" gets
      // the 422.
      if (enabled !== 'true' && enabled !== 'false') {
        return reply.code(422).send({ message: 'Enabled must be true or false.' });
      }
      const entry = found.preferences.notification_preferences.find(
        (candidate) => candidate.type === type,
      );
      if (!entry) return reply.code(404).send({ message: 'Notification type not found.' });
      // The entry belongs to the stored preferences, so this assignment is the save.
      entry.enabled = enabled === 'true';
      return { success: true };
    },
  );

  app.put<{ Params: PreferenceParams & { spaceId: string }; Querystring: { choice?: string } }>(
    `${API}/v3/community/:communityId/notification_preferences/:medium/spaces/:spaceId`,
    async (request, reply) => {
      const found = await preferencesFor(request, reply);
      if (!found) return reply;
      // Searching among the joined spaces makes a space that exists but was not joined answer 404
      // as well.
      const space = found.spaces.find(
        (candidate) => String(candidate.id) === request.params.spaceId,
      );
      if (!space) return reply.code(404).send({ message: 'Space not found.' });
      const { choice } = request.query;
      if (!choice || !CHOICES.includes(choice)) {
        return reply.code(422).send({ message: 'Choice must be all or never.' });
      }
      // A seeded value outside CHOICES, such as "mentions", can be read through the GET route but
      // is not accepted here.
      found.preferences.space_choices.set(space.id, choice);
      return { success: true };
    },
  );
}
