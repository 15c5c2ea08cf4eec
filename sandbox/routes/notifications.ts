/*
 * Serves a member's notifications from a list kept per world and lowers the badge counters when
 * one is read. The notification routes check membership, then narrow the list to that community
 * and user, so another member's entry answers 404. Entries are changed in place, which makes a
 * read or an archive visible to the next listing. The last route instead clears a space's unread
 * content count in the badges.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { SandboxUser, World } from '../world';

import { createNotificationWorld, type SandboxNotification } from './notificationsSeed';

const API = '/api/mobile';
const GROUPS = ['inbox', 'mentions', 'following', 'all', 'archived'] as const;
type Group = (typeof GROUPS)[number];

// Each world gets its notifications on first use, so a reset of the world resets them too.
const notificationWorlds = new WeakMap<World, SandboxNotification[]>();
/**
 * Returns the world's live array; changing an entry found in it changes what later requests see.
 */
export function notificationsOf(world: World): SandboxNotification[] {
  let notifications = notificationWorlds.get(world);
  if (!notifications) {
    notifications = createNotificationWorld();
    notificationWorlds.set(world, notifications);
  }
  return notifications;
}

/**
 * Decides membership in one group. The order matters: archived entries are settled first, so they
 * show in "archived" and in no other group. What falls through to the last line is "inbox", which
 * takes mentions and direct entries.
 */
const inGroup = (entry: SandboxNotification, group: Group) => {
  if (group === 'archived') return entry.archived;
  if (entry.archived) return false;
  if (group === 'all') return true;
  if (group === 'mentions') return entry.kind === 'mention';
  if (group === 'following') return entry.kind === 'following';
  return entry.kind !== 'following';
};

/** The entry as the API answers it, without the sandbox's own bookkeeping. */
function notificationRecord(entry: SandboxNotification) {
  // The underscore names exist to drop four fields; the rest, including read_at, goes out
  // unchanged.
  const { community_id: _c, recipient_user_id: _r, kind: _k, archived: _a, ...fields } = entry;
  return fields;
}

/** Marks an unread entry read and takes it off the counters it was part of. */
export function markNotificationRead(world: World, entry: SandboxNotification): void {
  // Makes a repeated call harmless: the counters go down once per entry, and the first read time
  // is kept.
  if (entry.read_at) return;
  entry.read_at = new Date().toISOString();
  const badges = world.badges.get(entry.community_id);
  if (!badges) return;
  // Stops at zero, since a counter may already be lower than the number of unread entries.
  const down = (count: number) => Math.max(0, count - 1);
  badges.new_notifications_count = down(badges.new_notifications_count);
  // False for archived and "following" entries, so reading those leaves the inbox count alone. An
  // unarchived mention lowers all three counters.
  if (inGroup(entry, 'inbox')) badges.new_inbox_count = down(badges.new_inbox_count);
  if (entry.kind === 'mention') badges.new_mentions_count = down(badges.new_mentions_count);
}

type CommunityParams = { communityId: string };
type NotificationParams = CommunityParams & { notificationId: string };
type ListQuery = { per_page?: string; page?: string; notification_group?: string };

// The member's notification list by group, reading and archiving one entry, and a space's
// content read mark.
export function registerNotificationRoutes(app: FastifyInstance, context: SandboxContext): void {
  const communityOf = (request: FastifyRequest<{ Params: CommunityParams }>) =>
    Number(request.params.communityId);

  // Filtering by recipient here is what keeps members apart; the routes reach entries through this
  // function.
  const entriesOf = (user: SandboxUser, communityId: number) =>
    notificationsOf(context.world).filter(
      (entry) => entry.community_id === communityId && entry.recipient_user_id === user.id,
    );

  // Gives the member's own entry, or null once the request has been answered; callers must then
  // return the reply without sending again.
  async function findEntry(
    request: FastifyRequest<{ Params: NotificationParams }>,
    reply: FastifyReply,
  ) {
    const communityId = communityOf(request);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return null;
    const entry = entriesOf(user, communityId).find(
      (candidate) => String(candidate.id) === request.params.notificationId,
    );
    if (!entry) {
      await reply.code(404).send({ message: 'Notification not found.' });
      return null;
    }
    return entry;
  }

  app.get<{ Params: CommunityParams; Querystring: ListQuery }>(
    `${API}/v1/community/:communityId/notifications/`,
    async (request, reply) => {
      const communityId = communityOf(request);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      // The cast proves nothing by itself; the check below makes it true. Without a group the list
      // is "all".
      const group = (request.query.notification_group ?? 'all') as Group;
      if (!GROUPS.includes(group)) {
        return reply.code(422).send({ message: 'Unknown notification group.' });
      }
      // Zero and non-numeric text become 20 through the ||, while '-5' passes that and is raised
      // to 1.
      const perPage = Math.max(1, Number(request.query.per_page) || 20);
      const page = Math.max(1, Number(request.query.page) || 1);
      const listed = entriesOf(user, communityId).filter((entry) => inGroup(entry, group));
      const records = listed.slice((page - 1) * perPage, page * perPage).map(notificationRecord);
      // `count` is the size of this page, not the total: 29 listed entries at 20 per page give 9
      // on page 2, and 40 < 29 ends the list.
      return {
        records,
        page,
        has_next_page: page * perPage < listed.length,
        count: records.length,
      };
    },
  );

  app.post<{ Params: NotificationParams }>(
    `${API}/v1/community/:communityId/notifications/:notificationId/mark_as_read`,
    async (request, reply) => {
      const entry = await findEntry(request, reply);
      if (!entry) return reply;
      markNotificationRead(context.world, entry);
      return { success: true };
    },
  );

  app.post<{ Params: NotificationParams }>(
    `${API}/v1/community/:communityId/notifications/:notificationId/archive`,
    async (request, reply) => {
      const entry = await findEntry(request, reply);
      if (!entry) return reply;
      // Just the flag changes: read_at and the badges stay as they are.
      entry.archived = true;
      return { success: true };
    },
  );

  app.post<{ Params: CommunityParams & { spaceMemberId: string } }>(
    `${API}/v3/community/:communityId/space_members/:spaceMemberId/mark_as_read`,
    async (request, reply) => {
      const communityId = communityOf(request);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      // Space member ids are made as space id * 1000 + user id (see the space records).
      const space = context.world.spaces.find(
        (candidate) =>
          candidate.community_id === communityId &&
          candidate.member_user_ids.includes(user.id) &&
          String(candidate.id * 1000 + user.id) === request.params.spaceMemberId,
      );
      // The search requires the caller's own user id in the number, so the id of someone else's
      // space membership ends here too.
      if (!space) return reply.code(404).send({ message: 'Space member not found.' });
      const detail = context.world.badges
        .get(communityId)
        ?.space_notification_details.find((entry) => entry.id === space.id);
      // A space without badge details has nothing to clear and still answers success.
      if (detail) detail.unread_content_count = 0;
      return { success: true };
    },
  );
}
