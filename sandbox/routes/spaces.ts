/*
 * Answers the spaces of a community, its links and single posts, and lets a member in through an
 * invitation link. Each route checks membership first and returns the reply untouched when there
 * is no user, because the error has then been answered. Spaces leave the module through one shared
 * function, which shapes them for the asking user and which the join and leave routes also use. A
 * single post is looked for in the feed first and in the world's own posts only after that.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { SandboxPost, SandboxSpace, SandboxUser } from '../world';

import { findFeedPostAnswer } from './posts';

const API = '/api/mobile';

type CommunityParams = { communityId: string };
/**
 * Named space rather than spaceId because the value may be an id or a slug.
 */
type SpaceParams = CommunityParams & { space: string };
type PostParams = SpaceParams & { post: string };

/** Spaces and posts are addressed by id or by the slug of their web address alike. */
const isAddressedBy = (record: { id: number; slug: string }, idOrSlug: string) =>
  record.slug === idOrSlug || String(record.id) === idOrSlug;

/** A space as the API answers it to `user`, with the member's own fields. */
export function spaceRecord(space: SandboxSpace, user: SandboxUser) {
  // Takes out the two fields that are not answered directly: the list of members and the viewing
  // flag only feed the values worked out below.
  const { member_user_ids: members, can_view_space: canView, ...fields } = space;
  const isMember = members.includes(user.id);
  // The order of the keys matters. The defaults stand before the spread, so the space's own values
  // win, and the values worked out for the user stand after it, so no stored field can replace
  // them. space_member_id is made up from both ids: space 12 and user 5 give 12005, which stays
  // unique while user ids are below 1000.
  return {
    post_type: 'basic',
    is_post_disabled: false,
    custom_emoji_url: null,
    custom_emoji_dark_url: null,
    lock_screen_blocks: [],
    chat_room_uuid: null,
    chat_room_description: null,
    thumbnail_image_url: null,
    ...fields,
    is_member: isMember,
    show_lock_icon_for_non_members: space.is_private,
    policies: { can_view_space: isMember || !space.is_private || canView === true },
    space_member_id: isMember ? space.id * 1000 + user.id : null,
  };
}

// Spaces, the community's home-tab links, posts by slug and invitation links.
export function registerSpaceRoutes(app: FastifyInstance, context: SandboxContext): void {
  const memberOf = (request: FastifyRequest<{ Params: CommunityParams }>, reply: FastifyReply) =>
    context.requireCommunityMember(request, reply, Number(request.params.communityId));

  // Searches within one community only, so the same slug may exist in another. When several spaces
  // match, the first in the world's order is taken.
  const findSpace = (communityId: number, idOrSlug: string) =>
    context.world.spaces.find(
      (space) => space.community_id === communityId && isAddressedBy(space, idOrSlug),
    );

  const postRecord = (post: SandboxPost, space: SandboxSpace) => {
    // The author may be missing from the world's members; the answer then keeps the id from the
    // post, with an empty name and no picture.
    const author = context.world.members.find((member) => member.id === post.author_member_id);
    const community = context.world.communities.find((c) => c.id === post.community_id);
    // The comment count is taken from the world at each request, so it follows added and removed
    // comments. The like, follower and bookmark values are constants.
    return {
      id: post.id,
      name: post.name,
      slug: post.slug,
      space: { id: space.id, name: space.name, slug: space.slug },
      author: {
        community_member_id: post.author_member_id,
        name: author?.name ?? '',
        avatar_url: author?.avatar_url ?? null,
      },
      created_at: post.created_at,
      url: `https://${community?.root_url ?? ''}/c/${space.slug}/${post.slug}`,
      body: { html: post.body, attachments_array: [] },
      is_liked: false,
      user_likes_count: 0,
      first_liked_by: [],
      comment_count: context.world.comments.filter((comment) => comment.post_id === post.id).length,
      is_comments_enabled: true,
      is_liking_enabled: true,
      post_follower_id: null,
      bookmark_id: null,
    };
  };

  app.get<{ Params: CommunityParams }>(
    `${API}/v3/community/:communityId/spaces`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const communityId = Number(request.params.communityId);
      // Private spaces stay in the list even for someone who cannot view them;
      // policies.can_view_space in each record tells the difference.
      return context.world.spaces
        .filter((space) => space.community_id === communityId)
        .map((space) => spaceRecord(space, user));
    },
  );

  app.get<{ Params: CommunityParams }>(
    `${API}/v1/community/:communityId/community_links`,
    async (request, reply) => {
      if (!(await memberOf(request, reply))) return reply;
      const communityId = Number(request.params.communityId);
      // Picks the three answered fields by name, so community_id and later additions stay out of
      // the answer.
      return context.world.communityLinks
        .filter((link) => link.community_id === communityId)
        .map(({ id, name, url }) => ({ id, name, url }));
    },
  );

  app.get<{ Params: SpaceParams }>(
    `${API}/v1/community/:communityId/spaces/:space`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const space = findSpace(Number(request.params.communityId), request.params.space);
      if (!space) return reply.code(404).send({ message: 'Space not found.' });
      return spaceRecord(space, user);
    },
  );

  app.get<{ Params: PostParams }>(
    `${API}/v1/community/:communityId/spaces/:space/posts/:post`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      // Must come before the lookup below, because a post known to the feed is answered with the
      // feed's own status and body, errors included. Only when there is no such answer are the
      // world's posts searched.
      const feedAnswer = await findFeedPostAnswer(app, context, request);
      if (feedAnswer) return reply.code(feedAnswer.status).send(feedAnswer.body);
      const space = findSpace(Number(request.params.communityId), request.params.space);
      // Without a space the lookup is skipped and post is undefined. Matching on the space as well
      // keeps equal slugs in different spaces apart.
      const post =
        space &&
        context.world.posts.find(
          (candidate) =>
            candidate.space_id === space.id && isAddressedBy(candidate, request.params.post),
        );
      // An unknown space and an unknown post get the same answer.
      if (!space || !post) return reply.code(404).send({ message: 'Post not found.' });
      return postRecord(post, space);
    },
  );

  app.post<{ Params: CommunityParams & { token: string } }>(
    `${API}/v3/community/:communityId/invitation_links/:token/join`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      // The token counts only in the community it belongs to; used under another community's
      // address it gives 404.
      const link = context.world.invitationLinks.find(
        (candidate) =>
          candidate.token === request.params.token &&
          candidate.community_id === Number(request.params.communityId),
      );
      if (!link) return reply.code(404).send({ message: 'Invitation link not found.' });
      const space = context.world.spaces.find((candidate) => candidate.id === link.space_id);
      // A link whose space cannot be found still succeeds, with an empty object and nothing to
      // redirect to.
      if (!space) return {};
      // Using the link again adds no second entry. Whether the space is private is not asked here,
      // so the link also admits to private spaces.
      if (!space.member_user_ids.includes(user.id)) space.member_user_ids.push(user.id);
      return { redirect_to_space_id: space.id };
    },
  );
}
