// A member's posts, comments and spaces, in pages. Everything is read from the feed posts, the
// conversations and the spaces of the world; nothing here changes them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { lessonsStateOf } from '../seed/lessons';
import type { SandboxUser } from '../world';

import { createFeedWorld } from './feedsSeed';
import { postsWorldOf } from './posts';

const API = '/api/mobile';
const HOUR_MS = 60 * 60 * 1000;
// The server's page size; small, so that the seeded members fill more than one page.
export const MEMBER_CONTENT_PAGE_SIZE = 3;

/**
 * Built once when the module loads and used only to look up people. Its posts and likes are
 * separate from those of the running world, so they must not be served from here.
 */
const feedSeed = createFeedWorld();

type MemberParams = { communityId: string; memberId: string };
type PageQuery = { page?: string };

/**
 * Anything but a whole number above zero, a missing page included, gives the fallback.
 */
const positive = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/**
 * With 7 records, page 2 starts at 3, holds three records and has a next page, since 6 < 7; page 3
 * holds the last one. A page past the end is empty.
 */
function paged<T>(records: T[], pageText: string | undefined) {
  const page = positive(pageText, 1);
  const start = (page - 1) * MEMBER_CONTENT_PAGE_SIZE;
  return {
    records: records.slice(start, start + MEMBER_CONTENT_PAGE_SIZE),
    page,
    has_next_page: start + MEMBER_CONTENT_PAGE_SIZE < records.length,
  };
}

export function registerMemberContentRoutes(app: FastifyInstance, context: SandboxContext): void {
  const base = `${API}/v1/community/:communityId/community_members/:memberId`;

  /** The requesting user and the member's user id, or an answer already sent and null. */
  async function resolve(
    request: FastifyRequest<{ Params: MemberParams }>,
    reply: FastifyReply,
  ): Promise<{ user: SandboxUser; communityId: number; memberUserId: number } | null> {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return null;
    const memberId = Number(request.params.memberId);
    // The path carries a member id, but posts, comments and spaces know people by user id. The
    // world's members are tried first; the seeded people are a fallback for community 1 only, the
    // community they are looked up in. Member 250, if not among the world's members, becomes user
    // 150.
    const memberUserId =
      context.world.members.find(
        (member) => member.id === memberId && member.community_id === communityId,
      )?.user_id ??
      (communityId === 1
        ? feedSeed.people.find((person) => person.community_member_id === memberId)?.user_id
        : undefined);
    if (memberUserId === undefined) {
      await reply.code(404).send({ message: 'Member not found.' });
      return null;
    }
    return { user, communityId, memberUserId };
  }

  const origin = () => {
    const address = app.server.address();
    if (!address || typeof address !== 'object') throw new Error('The sandbox is not listening.');
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  };

  // Follows the same rule as the feeds, so a member's comments and spaces show no more than the
  // feeds do. An unknown space counts as hidden.
  const isVisibleTo = (spaceId: number, user: SandboxUser) => {
    const space = context.world.spaces.find((candidate) => candidate.id === spaceId);
    return (
      !!space &&
      (!space.is_private ||
        space.member_user_ids.includes(user.id) ||
        space.can_view_space === true)
    );
  };

  // The posts come from the home feed as it answers this user, so they read as in the feeds.
  app.get<{ Params: MemberParams; Querystring: PageQuery }>(
    `${base}/posts`,
    async (request, reply) => {
      const found = await resolve(request, reply);
      if (!found) return reply;
      // Home pages mix authors, so one of them may hold few or none of this member's posts. All
      // pages are collected first, and the result is then cut into pages of its own.
      const posts: { author?: { id?: number } }[] = [];
      for (let page = 1; ; page += 1) {
        // Passing on the caller's authorization makes the home feed answer for the same user,
        // which leaves posts in hidden spaces out without a second check here.
        const answer = await fetch(
          `${origin()}${API}/v1/community/${found.communityId}/home?page=${page}`,
          { headers: { Authorization: request.headers.authorization ?? '' } },
        );
        // The fields are optional because an error answer carries only a message; it then adds no
        // posts and the status check ends the loop.
        const home = (await answer.json()) as {
          records?: { author?: { id?: number } }[];
          has_next_page?: boolean;
        };
        posts.push(
          ...(home.records ?? []).filter((post) => post.author?.id === found.memberUserId),
        );
        // The loop's only way out besides an exception. If a later page fails, the posts gathered
        // so far are still answered.
        if (answer.status !== 200 || !home.has_next_page) break;
      }
      return paged(posts, request.query.page);
    },
  );

  app.get<{ Params: MemberParams; Querystring: PageQuery }>(
    `${base}/comments`,
    async (request, reply) => {
      const found = await resolve(request, reply);
      if (!found) return reply;
      const { user, communityId, memberUserId } = found;
      const conversations = postsWorldOf(context.world);
      // A person may be known to the seed, to the world's members or to both. The seeded entry
      // wins field by field, and the member fills in name, picture and member id.
      const author = feedSeed.people.find((person) => person.user_id === memberUserId);
      const member = context.world.members.find(
        (entry) => entry.user_id === memberUserId && entry.community_id === communityId,
      );
      const bookmarks = lessonsStateOf(context.world).bookmarks;
      // Comments of a deleted post can remain in the list, so they are dropped by post id. A
      // smaller age is newer, and sorting the filtered copy leaves the stored order alone. Replies
      // by the member appear as entries of their own with their `parent_comment_id`, and nothing
      // is nested under `replies`.
      const comments = conversations.comments
        .filter(
          (entry) =>
            entry.community_id === communityId &&
            entry.author_user_id === memberUserId &&
            !conversations.deletedPostIds.has(entry.post_id) &&
            isVisibleTo(entry.space_id, user),
        )
        .sort((a, b) => a.age_hours - b.age_hours)
        .map((entry) => ({
          id: entry.id,
          post_id: entry.post_id,
          space_id: entry.space_id,
          user_id: entry.author_user_id,
          parent_comment_id: entry.parent_comment_id,
          author: {
            id: entry.author_user_id,
            name: author?.name ?? member?.name ?? '',
            avatar_url: author?.avatar_url ?? member?.avatar_url ?? null,
            headline: author?.headline ?? null,
            community_member_id: author?.community_member_id ?? member?.id ?? null,
            roles: author?.roles ?? [],
            rich_text_field_sgid: `member-sgid-${author?.community_member_id ?? member?.id ?? 0}`,
          },
          created_at: new Date(conversations.createdAt - entry.age_hours * HOUR_MS).toISOString(),
          body: entry.body ?? null,
          tiptap_body: entry.tiptap_body ?? null,
          is_liked: entry.likes.includes(user.id),
          user_likes_count: entry.likes.length,
          replies: [],
          replies_count: 0,
          bookmark_id:
            bookmarks.find(
              (bookmark) =>
                bookmark.user_id === user.id &&
                bookmark.community_id === communityId &&
                bookmark.bookmark_type === 'comment' &&
                bookmark.record_id === entry.id,
            )?.id ?? null,
        }));
      return paged(comments, request.query.page);
    },
  );

  app.get<{ Params: MemberParams; Querystring: PageQuery }>(
    `${base}/spaces`,
    async (request, reply) => {
      const found = await resolve(request, reply);
      if (!found) return reply;
      const { user, communityId, memberUserId } = found;
      // Two users matter here: the member must belong to the space, and the requester must be
      // allowed to see it. A private space the member is in stays out for a requester who is not,
      // unless `can_view_space` is true. `is_member` then speaks of the requester, not of the
      // member whose page this is.
      const spaces = context.world.spaces
        .filter(
          (space) =>
            space.community_id === communityId &&
            space.member_user_ids.includes(memberUserId) &&
            isVisibleTo(space.id, user),
        )
        .map((space) => ({
          id: space.id,
          name: space.name,
          slug: space.slug,
          space_type: space.space_type,
          post_type: space.post_type ?? 'basic',
          is_private: space.is_private,
          is_member: space.member_user_ids.includes(user.id),
          space_group_name: space.space_group_name,
          emoji: space.emoji,
          custom_emoji_url: space.custom_emoji_url ?? null,
          custom_emoji_dark_url: space.custom_emoji_dark_url ?? null,
        }));
      // The spaces keep the order they have in the world, as no sort is applied.
      return paged(spaces, request.query.page);
    },
  );
}
