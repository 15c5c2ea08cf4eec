/*
 * Answers the posts of a community or of one of its spaces in pages, and records who likes a post.
 * A request first passes the membership check and then a visibility check on the space; after that
 * one shared builder turns the stored posts into answer records for the asking user. The posts and
 * likes sit in one feed object per world, held in a module-level map: the like routes change it
 * and the feed routes read it, so a like shows in the next page asked for. Times are stored as
 * hours relative to the feed's making and become dates only when a record is built.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { SandboxUser, World } from '../world';

import { createFeedWorld, type FeedPost, type FeedWorld } from './feedsSeed';

const API = '/api/mobile';
const HOME_PAGE_SIZE = 5;
const DEFAULT_SPACE_PAGE_SIZE = 10;
const FACES = 3;
const HOUR_MS = 60 * 60 * 1000;

type CommunityParams = { communityId: string };
type SpaceParams = CommunityParams & { space: string };
type PostParams = CommunityParams & { postId: string };
type PageQuery = { page?: string; per_page?: string; past_events?: string };

// Each world gets its feed on first use, so a reset of the world resets the feeds too.
const feedWorlds = new WeakMap<World, FeedWorld>();
/**
 * The map is keyed by the world object itself, so calls with the same world share one feed and its
 * likes, while a new world object starts from fresh seed data. The weak key lets an old feed be
 * collected together with its world.
 */
function feedOf(world: World): FeedWorld {
  let feed = feedWorlds.get(world);
  if (!feed) {
    feed = createFeedWorld();
    feedWorlds.set(world, feed);
  }
  return feed;
}

/** The feed of a world, for routes that add posts to it. */
export const feedWorldOf = feedOf;

/**
 * A missing parameter becomes NaN and an empty one 0, so both take the fallback, as do '-2', '1.5'
 * and 'abc'.
 */
const positive = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/**
 * Pages count from 1. With 12 records and 10 a page, page 2 starts at 10, holds the last two, and
 * has no next page because 20 < 12 is false. A page past the end gives an empty list, not an
 * error.
 */
function paged<T>(records: T[], page: number, perPage: number) {
  const start = (page - 1) * perPage;
  return {
    records: records.slice(start, start + perPage),
    page,
    has_next_page: start + perPage < records.length,
  };
}

// The home feed, the posts of a space and likes, over the feed posts of `feedsSeed`.
export function registerFeedRoutes(app: FastifyInstance, context: SandboxContext): void {
  // The handlers return the reply untouched when this gives no user, so they count on the check
  // having sent the answer.
  const memberOf = (request: FastifyRequest<{ Params: CommunityParams }>, reply: FastifyReply) =>
    context.requireCommunityMember(request, reply, Number(request.params.communityId));

  // A space id that matches no space counts as hidden. A private space opens to its members, or to
  // everyone when `can_view_space` is exactly true; leaving the field out is not enough.
  const isVisibleTo = (spaceId: number, user: SandboxUser) => {
    const space = context.world.spaces.find((candidate) => candidate.id === spaceId);
    return (
      !!space &&
      (!space.is_private ||
        space.member_user_ids.includes(user.id) ||
        space.can_view_space === true)
    );
  };

  const postRecord = (feed: FeedWorld, post: FeedPost, user: SandboxUser) => {
    const person = (userId: number) => feed.people.find((entry) => entry.user_id === userId);
    const author = person(post.author_user_id);
    // A post without likes may have no entry in the map, which reads the same as an empty list.
    const likers = feed.likes.get(post.id) ?? [];
    // Counted back from the feed's making and not from now, so a post keeps the same date across
    // requests.
    const created = feed.createdAt - post.age_hours * HOUR_MS;
    // Compared with undefined because 0 is a valid start, the moment the feed was made. Without a
    // start the event settings are undefined, and JSON drops the key.
    const starts =
      post.event_starts_in_hours === undefined
        ? undefined
        : feed.createdAt + post.event_starts_in_hours * HOUR_MS;
    const community = context.world.communities.find((entry) => entry.id === post.community_id);
    const space = context.world.spaces.find((entry) => entry.id === post.space_id);
    return {
      id: post.id,
      name: post.name,
      display_title: post.name,
      post_type: post.post_type ?? 'basic',
      slug: post.slug,
      created_at: new Date(created).toISOString(),
      url: `https://${community?.root_url ?? ''}/c/${space?.slug ?? ''}/${post.slug}`,
      space: { id: post.space_id },
      author: {
        id: post.author_user_id,
        community_member_id: author?.community_member_id ?? null,
        name: author?.name ?? '',
        avatar_url: author?.avatar_url ?? null,
        headline: author?.headline ?? null,
        roles: author?.roles ?? [],
      },
      hide_meta_info: post.hide_meta_info ?? false,
      is_pinned_at_top_of_space: post.is_pinned_at_top_of_space ?? false,
      cover_image: post.cover_image ?? null,
      cardview_image: post.cardview_image ?? null,
      body: post.body ?? { html: '', attachments_array: [] },
      tiptap_body: post.tiptap_body ?? null,
      body_plain_text: post.plain_text,
      body_plain_text_without_attachments: post.plain_text,
      custom_html: post.custom_html ?? null,
      is_truncation_disabled: post.is_truncation_disabled ?? false,
      comment_count: post.comment_count ?? 0,
      is_comments_enabled: post.is_comments_enabled ?? true,
      is_comments_closed: false,
      is_liking_enabled: post.is_liking_enabled ?? true,
      is_liked: likers.includes(user.id),
      user_likes_count: likers.length,
      first_liked_by: likers.slice(0, FACES).map((userId) => {
        // A liker missing from the seeded people still gets a face, with an empty name and no
        // picture. Seed post 701 has four likers: the first three are listed here, while the like
        // count says 4.
        const liker = person(userId);
        return { id: userId, name: liker?.name ?? '', avatar_url: liker?.avatar_url ?? null };
      }),
      post_follower_id: null,
      bookmark_id: null,
      rsvped_event: false,
      event_attendees: { count: 0, records: [] },
      event_setting_attributes:
        starts === undefined
          ? undefined
          : {
              starts_at: new Date(starts).toISOString(),
              ends_at: new Date(starts + (post.event_length_hours ?? 1) * HOUR_MS).toISOString(),
              location_type: 'in_person',
              in_person_location: JSON.stringify({
                formatted_address: 'Harbour office, Quay 3',
                url: 'https://maps.example.org/quay-3',
              }),
              virtual_location_url: null,
              hide_location_from_non_attendees: false,
            },
    };
  };

  // A smaller age is a newer post, so ascending age puts 0.1 hours before 2 hours.
  const newestFirst = (a: FeedPost, b: FeedPost) => a.age_hours - b.age_hours;

  app.get<{ Params: CommunityParams; Querystring: PageQuery }>(
    `${API}/v1/community/:communityId/home`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const feed = feedOf(context.world);
      const communityId = Number(request.params.communityId);
      // Visibility is filtered before paging, so hidden posts leave no gaps in a page. `filter`
      // makes a new array, which keeps the in-place sort from reordering the stored posts. Pins
      // have no effect on this order.
      const posts = feed.posts
        .filter((post) => post.community_id === communityId && isVisibleTo(post.space_id, user))
        .sort(newestFirst)
        .map((post) => postRecord(feed, post, user));
      return paged(posts, positive(request.query.page, 1), HOME_PAGE_SIZE);
    },
  );

  app.get<{ Params: SpaceParams; Querystring: PageQuery }>(
    `${API}/v1/community/:communityId/spaces/:space/posts`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const communityId = Number(request.params.communityId);
      // The id is compared as text, so '012' does not find space 12. The community must match too,
      // or a member of one community could open a space of another through its id.
      const space = context.world.spaces.find(
        (candidate) =>
          candidate.community_id === communityId && String(candidate.id) === request.params.space,
      );
      if (!space) return reply.code(404).send({ message: 'Space not found.' });
      if (!isVisibleTo(space.id, user)) {
        return reply.code(403).send({ message: 'You are not allowed to view this space.' });
      }
      const feed = feedOf(context.world);
      const pastEvents = request.query.past_events === 'true';
      // Judged by the event's end against the feed's making. A start of -720 with 2 hours of
      // length ends at -718 and is past; a start of -1 with 3 hours ends at 2 and is not. Without
      // a length one hour is assumed, as in `postRecord`.
      const isPast = (post: FeedPost) =>
        post.event_starts_in_hours !== undefined &&
        post.event_starts_in_hours + (post.event_length_hours ?? 1) < 0;
      // `past_events` splits events only; other posts pass with either value. Pinned posts come
      // first: the difference of the flags is non-zero when just one is pinned, and 0 hands over
      // to the age. So event 803, pinned and 168 hours old, precedes event 801 at 10 hours.
      const posts = feed.posts
        .filter(
          (post) =>
            post.space_id === space.id &&
            (post.post_type !== 'event' || isPast(post) === pastEvents),
        )
        .sort(
          (a, b) =>
            Number(b.is_pinned_at_top_of_space ?? false) -
              Number(a.is_pinned_at_top_of_space ?? false) || newestFirst(a, b),
        )
        .map((post) => postRecord(feed, post, user));
      return paged(
        posts,
        positive(request.query.page, 1),
        positive(request.query.per_page, DEFAULT_SPACE_PAGE_SIZE),
      );
    },
  );

  const likeRoute = `${API}/v1/community/:communityId/posts/:postId/user_likes`;
  // A wrong id, a post of another community and a post in a hidden space all give undefined, so
  // the like routes answer the same 404 for each.
  const findPost = (request: FastifyRequest<{ Params: PostParams }>, user: SandboxUser) => {
    const post = feedOf(context.world).posts.find(
      (candidate) =>
        String(candidate.id) === request.params.postId &&
        candidate.community_id === Number(request.params.communityId),
    );
    return post && isVisibleTo(post.space_id, user) ? post : undefined;
  };

  // Liking twice or unliking a post not liked changes nothing: taps may arrive out of order.
  app.post<{ Params: PostParams }>(likeRoute, async (request, reply) => {
    const user = await memberOf(request, reply);
    if (!user) return reply;
    const post = findPost(request, user);
    if (!post) return reply.code(404).send({ message: 'Post not found.' });
    // Only an explicit false refuses; a post without the field can be liked, matching the default
    // in `postRecord`.
    if (post.is_liking_enabled === false) {
      return reply.code(422).send({ message: 'Likes are turned off for this post.' });
    }
    const likes = feedOf(context.world).likes;
    const likers = likes.get(post.id) ?? [];
    // The new liker goes to the end, because the first faces in a record are cut from the front of
    // this list.
    if (!likers.includes(user.id)) likes.set(post.id, [...likers, user.id]);
    return reply.code(201).send({});
  });

  app.delete<{ Params: PostParams }>(likeRoute, async (request, reply) => {
    const user = await memberOf(request, reply);
    if (!user) return reply;
    const post = findPost(request, user);
    if (!post) return reply.code(404).send({ message: 'Post not found.' });
    const likes = feedOf(context.world).likes;
    // For a post nobody liked this stores an empty list, which the record builder treats like no
    // entry.
    likes.set(
      post.id,
      (likes.get(post.id) ?? []).filter((userId) => userId !== user.id),
    );
    return reply.code(204).send();
  });
}
