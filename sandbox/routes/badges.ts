/*
 * Serves the unread counters of a community and clears them when notifications are marked as read.
 * Each route first checks that the signed-in user is a member, then works on the badge record kept
 * in context.world.badges. That record is stored per community and not per user, whereas the
 * notifications are filtered by their recipient. The chat routes edit the same record when a room
 * is read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { SandboxBadges } from '../world';

import { markNotificationRead, notificationsOf } from './notifications';

const API = '/api/mobile';

/**
 * A function and not a shared constant, because the arrays are changed in place later and must not
 * be shared between communities.
 */
const noBadges = (): SandboxBadges => ({
  new_notifications_count: 0,
  new_mentions_count: 0,
  new_inbox_count: 0,
  unread_chat_room_uuids: [],
  space_notification_details: [],
});

type CommunityRequest = FastifyRequest<{ Params: { communityId: string } }>;

// The counters behind the tab badges and the mark-all-read action.
export function registerBadgeRoutes(app: FastifyInstance, context: SandboxContext): void {
  /** The badges of a community the signed-in user belongs to; 401/404 answers otherwise. */
  async function badgesOf(request: CommunityRequest, reply: FastifyReply) {
    const communityId = Number(request.params.communityId);
    // null tells the caller that the request was turned away; the handlers then return reply,
    // which tells Fastify the answer is already under way.
    if (!(await context.requireCommunityMember(request, reply, communityId))) return null;
    return badgesOfCommunity(communityId);
  }

  function badgesOfCommunity(communityId: number) {
    let badges = context.world.badges.get(communityId);
    if (!badges) {
      // Stores the empty record on first use, so later changes to it are kept.
      badges = noBadges();
      context.world.badges.set(communityId, badges);
    }
    return badges;
  }

  app.get(
    `${API}/v3/community/:communityId/space_notification_details`,
    async (request: CommunityRequest, reply) => {
      const badges = await badgesOf(request, reply);
      return badges ? badges.space_notification_details : reply;
    },
  );

  app.get(
    `${API}/v1/community/:communityId/notifications/new_notifications_count`,
    async (request: CommunityRequest, reply) => {
      const badges = await badgesOf(request, reply);
      if (!badges) return reply;
      const { new_notifications_count, new_mentions_count, new_inbox_count } = badges;
      return { new_notifications_count, new_mentions_count, new_inbox_count };
    },
  );

  app.post<{ Params: { communityId: string }; Body: { parent_identifiable?: { id: number } } }>(
    `${API}/v1/community/:communityId/notifications/mark_all_as_read`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const badges = badgesOfCommunity(communityId);
      const spaceId = request.body?.parent_identifiable?.id;
      for (const entry of notificationsOf(context.world)) {
        // Without a space id every entry passes this test. Number() lets an id sent as "11" match
        // the numeric 11.
        const isNamed = spaceId === undefined || entry.space_id === Number(spaceId);
        if (entry.community_id === communityId && entry.recipient_user_id === user.id && isNamed) {
          markNotificationRead(context.world, entry);
        }
      }
      // A mark for the whole community zeroes the three totals and each space's counter. A mark
      // for one space zeroes that space's counter, and a space without a detail entry is skipped.
      if (spaceId === undefined) {
        badges.new_notifications_count = 0;
        badges.new_mentions_count = 0;
        badges.new_inbox_count = 0;
        for (const detail of badges.space_notification_details) {
          detail.unread_notifications_count = 0;
        }
      } else {
        const detail = badges.space_notification_details.find(
          (entry) => entry.id === Number(spaceId),
        );
        if (detail) detail.unread_notifications_count = 0;
      }
      return { success: true };
    },
  );

  app.get(
    `${API}/v1/community/:communityId/messages/unread_chat_rooms`,
    async (request: CommunityRequest, reply) => {
      const badges = await badgesOf(request, reply);
      if (!badges) return reply;
      return { chat_rooms: badges.unread_chat_room_uuids.map((uuid) => ({ uuid })) };
    },
  );
}
