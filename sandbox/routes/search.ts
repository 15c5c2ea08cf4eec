/*
 * Answers a community's text search by collecting the matches of all kinds into one list and
 * cutting the requested page out of it. The route checks membership first, then trims and
 * lowercases the query; the matching code relies on that, since it lowercases only the text it
 * searches. Posts come from the feed seed without those recorded as deleted for this world, while
 * spaces, members and comments follow the world's current state. The list is rebuilt for each
 * request in a fixed order of kinds, so pages fit together as long as the data stays the same.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import type { SandboxUser, World } from '../world';

import { createFeedWorld } from './feedsSeed';
import { postsWorldOf } from './posts';

const API = '/api/mobile';
const PER_PAGE = 10;

// Read only: the posts and people of the feeds.
const feedSeed = createFeedWorld();

type SearchHit = { id: number; type: string; attributes: Record<string, unknown> };

/**
 * Accepts whole numbers from 1 up: '3' gives 3, while '0', '-1', '1.5', 'abc' and a missing value
 * give the fallback.
 */
const positive = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again. The character
 * class and the map must list the same characters, because the non-null assertion relies on it.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );

/** The name with each occurrence of the query in bold, as the platform highlights space names. */
function highlight(name: string, query: string): string {
  // The query must already be lowercase and must not be empty: an empty one matches at the same
  // position again and again, and the loop would not end.
  const lower = name.toLowerCase();
  let html = '';
  let from = 0;
  for (let at = lower.indexOf(query); at !== -1; at = lower.indexOf(query, from)) {
    // The pieces are escaped one by one after cutting, because escaping the whole name first would
    // shift the positions. For 'Sail & sailing' and 'sail' the matches are at 0 and 7, from moves
    // to 4 and then 11, and 'ing' is added after the loop.
    html += `${escapeHtml(name.slice(from, at))}<strong>${escapeHtml(name.slice(at, at + query.length))}</strong>`;
    from = at + query.length;
  }
  return html + escapeHtml(name.slice(from));
}

/** Every hit of the community for the query: spaces, posts, members, then comments. */
function searchWorld(world: World, user: SandboxUser, communityId: number, query: string) {
  const has = (text: string | null | undefined) => (text ?? '').toLowerCase().includes(query);
  const conversations = postsWorldOf(world);
  // Filtered once and used by three sections below, so a deleted post also takes its comments out
  // of the results and no longer makes its author a hit.
  const posts = feedSeed.posts.filter(
    (post) => post.community_id === communityId && !conversations.deletedPostIds.has(post.id),
  );
  const hits: SearchHit[] = [];

  for (const space of world.spaces) {
    if (space.community_id !== communityId || !has(space.name)) continue;
    const mayView =
      !space.is_private || space.member_user_ids.includes(user.id) || space.can_view_space;
    if (!mayView) continue;
    hits.push({
      id: space.id,
      type: 'space',
      attributes: {
        id: space.id,
        highlighted_name: highlight(space.name, query),
        space_members_count: space.member_user_ids.length,
        emoji: space.emoji,
        custom_emoji_url: space.custom_emoji_url ?? null,
        custom_emoji_dark_url: space.custom_emoji_dark_url ?? null,
      },
    });
  }

  for (const post of posts) {
    if (!has(post.name) && !has(post.plain_text)) continue;
    hits.push({
      id: post.id,
      type: 'post',
      attributes: {
        id: post.id,
        highlighted_name: post.name,
        body: post.plain_text,
        space: { id: post.space_id },
      },
    });
  }

  // Keyed by community member id, so someone found both in the world and in the feed gives one
  // hit. The feed's entry then replaces the value but keeps the earlier place in the order.
  const members = new Map<number, { name: string; avatar_url: string | null }>();
  for (const member of world.members) {
    if (member.community_id === communityId && member.active) members.set(member.id, member);
  }
  for (const person of feedSeed.people) {
    // Feed people are not tied to a community here; having a remaining post in this one is what
    // brings them in.
    if (posts.some((post) => post.author_user_id === person.user_id)) {
      members.set(person.community_member_id, person);
    }
  }
  for (const [id, member] of members) {
    if (!has(member.name)) continue;
    hits.push({
      id,
      type: 'community_member',
      attributes: { community_member_id: id, name: member.name, avatar_url: member.avatar_url },
    });
  }

  for (const comment of conversations.comments) {
    if (comment.community_id !== communityId || !has(comment.plain_text)) continue;
    // The post supplies the title, and a comment whose post is not among the filtered ones is
    // skipped.
    const post = posts.find((candidate) => candidate.id === comment.post_id);
    if (!post) continue;
    hits.push({
      id: comment.id,
      type: 'comment',
      attributes: {
        id: comment.id,
        parent_comment_id: comment.parent_comment_id,
        post_id: comment.post_id,
        space_id: comment.space_id,
        title: post.name,
        body_text: comment.plain_text,
      },
    });
  }
  return hits;
}

// The community search of the search tab, page by page.
export function registerSearchRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get<{
    Params: { communityId: string };
    Querystring: { search_text?: string; page?: string };
  }>(`${API}/v3/communities/:communityId/search`, async (request, reply) => {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return reply;
    const query = (request.query.search_text ?? '').trim().toLowerCase();
    const page = positive(request.query.page, 1);
    // An empty query is stopped here, since it would match every text and break the condition
    // highlight depends on.
    const hits = query === '' ? [] : searchWorld(context.world, user, communityId, query);
    // With 23 hits, page 3 starts at 20 and holds the last three; 30 is not below 23, so no next
    // page is reported. A page past the end is answered with an empty list.
    const start = (page - 1) * PER_PAGE;
    return {
      records: hits.slice(start, start + PER_PAGE),
      page,
      has_next_page: start + PER_PAGE < hits.length,
    };
  });
}
