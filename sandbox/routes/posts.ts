// One post's conversation: comments and replies by pages, sending, likes and deletions; post
// followers and deletion; content reports; and the members' bookmark lists. Bookmarks themselves
// are created and removed by the lesson routes, in the one bookmark store of the world.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { asset } from '../assets';
import type { SandboxContext } from '../context';
import { courseSectionsOf } from '../seed/courses';
import { lessonsStateOf, type SandboxBookmark } from '../seed/lessons';
import type { SandboxUser, World } from '../world';

import { createFeedWorld, type FeedPerson, type FeedPost } from './feedsSeed';
import { mentionSeed } from './mentionsSeed';
import {
  createPostsWorld,
  type PostsWorld,
  type ThreadComment,
  type TrixAnswerBody,
} from './postsSeed';

const API = '/api/mobile';
/**
 * Comment and post ages are kept in hours and multiplied by this to get timestamps.
 */
const HOUR_MS = 60 * 60 * 1000;
const COMMENTS_PAGE_SIZE = 20;
/**
 * Serves twice: as the default page of the replies route and as the number of replies embedded in
 * a comment.
 */
const REPLIES_PAGE_SIZE = 10;
const BOOKMARKS_PAGE_SIZE = 20;
/**
 * The types the bookmark list accepts; 'post' and 'event' both refer to feed posts.
 */
const BOOKMARK_TYPES = ['post', 'event', 'comment', 'lesson'];
const REPORTABLE_TYPES = ['Post', 'Comment', 'CommunityMember'];

// The feed seed is the one list of posts and people; it is only read here.
const feedSeed = createFeedWorld();

// Each world gets its conversations on first use, so a reset of the world resets them too.
const postsWorlds = new WeakMap<World, PostsWorld>();
/**
 * Gives the world's conversations, making them on the first call. That call also pushes the seeded
 * bookmarks into the lesson state's store, so it must happen before bookmarks are read; later
 * calls find the map entry and do not push them again.
 */
export function postsWorldOf(world: World): PostsWorld {
  let posts = postsWorlds.get(world);
  if (!posts) {
    posts = createPostsWorld();
    postsWorlds.set(world, posts);
    const store = lessonsStateOf(world);
    for (const seeded of posts.seedBookmarks) {
      // Ids come from the store's own counter, so seeded bookmarks and later ones share one
      // sequence. The spread comes last, so a field in the seed wins over the defaults before it.
      store.bookmarks.push({ id: store.nextId++, community_id: 1, ...seeded });
    }
  }
  return posts;
}

type CommunityParams = { communityId: string };
type PostParams = CommunityParams & { postId: string };
type CommentParams = CommunityParams & { commentId: string };
type PageQuery = { page?: string; per_page?: string };

/**
 * Takes whole numbers from 1 up; a missing value, '0' or 'x' gives the fallback, so paged never
 * gets a negative start.
 */
const positive = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/**
 * Cuts one page out of the full list. With 45 records and 20 per page, page 3 starts at 40 and
 * holds 5; 60 < 45 is false, so there is no next page. A page past the end is empty.
 */
function paged<T>(records: T[], page: number, perPage: number) {
  const start = (page - 1) * perPage;
  return {
    records: records.slice(start, start + perPage),
    page,
    has_next_page: start + perPage < records.length,
  };
}

/**
 * Arrays pass too, so callers still test the fields they need. The null test is required because
 * typeof null is 'object'.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Line breaks are converted before the other tags are removed, or they would vanish with them.
 * Trimming comes last, so markup holding nothing but non-breaking spaces ends as an empty string,
 * which newComment treats as blank.
 */
const stripTags = (html: string) =>
  html
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();

/**
 * Walks the document depth first and joins the text of its nodes without a separator. Anything
 * that is not an object adds nothing, so malformed input gives an empty string rather than an
 * error.
 */
function tiptapText(node: unknown): string {
  if (!isObject(node)) return '';
  const own = typeof node.text === 'string' ? node.text : '';
  const children = Array.isArray(node.content) ? node.content.map(tiptapText).join('') : '';
  return own + children;
}

/**
 * Oldest first, since a greater age sorts earlier. Ages count back from the creation of the world,
 * so a comment written half an hour after it has -0.5 and follows one with 2.
 */
const byAge = (a: ThreadComment, b: ThreadComment) => b.age_hours - a.age_hours;

/** The sgids of the mention nodes of a TipTap document. */
function mentionSgids(node: unknown): string[] {
  // Unexpected input yields an empty list, which keeps the recursion safe on any client document.
  if (!isObject(node)) return [];
  const own =
    node.type === 'mention' && isObject(node.attrs) && typeof node.attrs.sgid === 'string'
      ? [node.attrs.sgid]
      : [];
  // The same sgid may turn up twice; newComment builds an object from the list, where duplicates
  // collapse into one key.
  const children = Array.isArray(node.content) ? node.content.flatMap(mentionSgids) : [];
  return [...own, ...children];
}

/**
 * Registers the routes and two hooks around helpers that read context.world at each request. A
 * typical handler checks membership, then finds the post or comment through findPost or
 * findComment, then changes the world's state. These steps answer the error themselves, so a
 * handler that gets nothing back returns the reply and must not send again.
 */
export function registerPostRoutes(app: FastifyInstance, context: SandboxContext): void {
  // Seeds the conversations and bookmarks before any route of the world answers.
  app.addHook('onRequest', async () => {
    // Runs per request rather than once at start, because the context may hold a different world
    // by then; for a known world it is one map lookup.
    postsWorldOf(context.world);
  });

  const memberOf = (request: FastifyRequest<{ Params: CommunityParams }>, reply: FastifyReply) =>
    context.requireCommunityMember(request, reply, Number(request.params.communityId));

  // A public space is open to every member of the community. A private one needs membership or an
  // explicit true in can_view_space; an unknown space id counts as hidden.
  const isVisibleTo = (spaceId: number, user: SandboxUser) => {
    const space = context.world.spaces.find((candidate) => candidate.id === spaceId);
    return (
      !!space &&
      (!space.is_private ||
        space.member_user_ids.includes(user.id) ||
        space.can_view_space === true)
    );
  };

  // Looks up the name and picture behind a user id: the feed's people first, then the world's
  // members. An unknown user gives blanks and member id 0 instead of failing, so a record can
  // still be built.
  const person = (userId: number): Omit<FeedPerson, 'user_id'> => {
    const known = feedSeed.people.find((entry) => entry.user_id === userId);
    if (known) return known;
    const member = context.world.members.find((entry) => entry.user_id === userId);
    return {
      community_member_id: member?.id ?? 0,
      name: member?.name ?? '',
      avatar_url: member?.avatar_url ?? null,
      headline: null,
      roles: [],
    };
  };

  // A record id alone is ambiguous, as a post and a comment may share a number, so the type is
  // part of the match. It is a list because a feed post can be saved as 'post' or as 'event'.
  const bookmarkOf = (user: SandboxUser, communityId: number, types: string[], recordId: number) =>
    lessonsStateOf(context.world).bookmarks.find(
      (bookmark) =>
        bookmark.user_id === user.id &&
        bookmark.community_id === communityId &&
        types.includes(bookmark.bookmark_type) &&
        bookmark.record_id === recordId,
    );

  // Deletion is a set of ids per world, because feedSeed is shared by all worlds: removing the
  // post from it would delete it everywhere.
  const livePost = (communityId: number, postId: number) => {
    const posts = postsWorldOf(context.world);
    return feedSeed.posts.find(
      (post) =>
        post.id === postId &&
        post.community_id === communityId &&
        !posts.deletedPostIds.has(post.id),
    );
  };

  // Replies count as well: one comment with three replies gives 4.
  const commentCount = (postId: number) =>
    postsWorldOf(context.world).comments.filter((entry) => entry.post_id === postId).length;

  // filter returns a new array, so sorting it does not reorder the stored comments.
  const repliesOf = (commentId: number) =>
    postsWorldOf(context.world)
      .comments.filter((entry) => entry.parent_comment_id === commentId)
      .sort(byAge);

  // Builds the API form of a comment as `user` sees it: is_liked and bookmark_id depend on that
  // user. A top-level comment calls this again for its replies, and the recursion ends there,
  // since a reply has a parent and skips that branch.
  const commentRecord = (entry: ThreadComment, user: SandboxUser): Record<string, unknown> => {
    const author = person(entry.author_user_id);
    const world = postsWorldOf(context.world);
    const record: Record<string, unknown> = {
      id: entry.id,
      post_id: entry.post_id,
      space_id: entry.space_id,
      user_id: entry.author_user_id,
      parent_comment_id: entry.parent_comment_id,
      author: {
        id: entry.author_user_id,
        name: author.name,
        avatar_url: author.avatar_url,
        headline: author.headline,
        community_member_id: author.community_member_id,
        roles: author.roles,
        rich_text_field_sgid: `member-sgid-${author.community_member_id}`,
      },
      created_at: new Date(world.createdAt - entry.age_hours * HOUR_MS).toISOString(),
      body: entry.body ?? null,
      tiptap_body: entry.tiptap_body ?? null,
      is_liked: entry.likes.includes(user.id),
      user_likes_count: entry.likes.length,
      bookmark_id: bookmarkOf(user, entry.community_id, ['comment'], entry.id)?.id ?? null,
    };
    if (entry.parent_comment_id === null) {
      const replies = repliesOf(entry.id);
      // Embeds the oldest replies only. With 12 of them, 10 are sent here and replies_count says
      // 12, which tells the client to fetch the rest from the replies route.
      record.replies = replies
        .slice(0, REPLIES_PAGE_SIZE)
        .map((reply) => commentRecord(reply, user));
      record.replies_count = replies.length;
    }
    return record;
  };

  /** The post of a request when the user may see it; or a 404 answer and undefined. */
  async function findPost(
    request: FastifyRequest<{ Params: PostParams }>,
    reply: FastifyReply,
    user: SandboxUser,
  ): Promise<FeedPost | undefined> {
    const post = livePost(Number(request.params.communityId), Number(request.params.postId));
    // A post in a space hidden from the user gets the same 404 as a missing one, so the answer
    // does not reveal that it exists.
    if (post && isVisibleTo(post.space_id, user)) return post;
    await reply.code(404).send({ message: 'Post not found.' });
    return undefined;
  }

  // Finds a comment or a reply, and only while its post is alive and visible to the user. The
  // comments of a deleted post stay in the store but can no longer be reached through here.
  async function findComment(
    request: FastifyRequest<{ Params: CommentParams }>,
    reply: FastifyReply,
    user: SandboxUser,
  ): Promise<ThreadComment | undefined> {
    const communityId = Number(request.params.communityId);
    // Ids are compared as text, so '062' does not match comment 62.
    const entry = postsWorldOf(context.world).comments.find(
      (candidate) =>
        String(candidate.id) === request.params.commentId && candidate.community_id === communityId,
    );
    const post = entry && livePost(communityId, entry.post_id);
    if (entry && post && isVisibleTo(post.space_id, user)) return entry;
    await reply.code(404).send({ message: 'Comment not found.' });
    return undefined;
  }

  // Takes a user id, while the profile address is built from the member id that person() finds.
  const mentionEntry = (userId: string) => {
    const mentioned = person(Number(userId));
    return {
      type: 'mention',
      name: mentioned.name,
      public_profile_url: `https://community.olvenshore.com/u/${mentioned.community_member_id}`,
    };
  };

  /** The member a rich-text mention names, by the sgid the suggestions or comments gave out. */
  const mentionedMember = (sgid: string) => {
    const suggested = mentionSeed.find((entry) => entry.sgid === sgid);
    // Two forms of sgid arrive: 'sgid-member-201' is found in the suggestions and gives 201, while
    // 'member-sgid-250', as commentRecord writes it, is parsed to 250. Any other text becomes NaN,
    // which equals no member id.
    const memberId = suggested?.id ?? Number(/^member-sgid-(\d+)$/.exec(sgid)?.[1]);
    const known = feedSeed.people.find((entry) => entry.community_member_id === memberId);
    const name = suggested?.name ?? known?.name;
    // An unknown member gives undefined, and newComment then leaves that sgid out of its map.
    if (!name) return undefined;
    return { name, public_profile_url: `https://community.olvenshore.com/u/${memberId}` };
  };

  // Uploads are not looked up: an attached file shows as a placeholder picture.
  const uploadEntry = (signedId: string) => ({
    signed_id: signedId,
    url: asset(`uploads/${encodeURIComponent(signedId)}.png`),
    filename: `${signedId}.png`,
    content_type: 'image/png',
    metadata: { width: 128, height: 128 },
  });

  /** The Trix body the app sends, with its placeholders turned into attachments. */
  const trixFromApp = (html: string): { body: TrixAnswerBody; text: string } => {
    const attachments: Record<string, unknown>[] = [];
    // Each placeholder is swapped for its position in the attachment list.
    // '{trix-attachment-type:mention-id:104} hi' becomes '{trix-attachment-1} hi', with the
    // mention of user 104 as the first attachment.
    const withPlaceholders = html.replace(
      /\{trix-attachment-(?:type:mention-id:([^}]+)|sgid:([^}]+))\}/g,
      (_match, mentionId: string | undefined, signedId: string | undefined) => {
        // Exactly one of the two groups takes part in a match, so signedId is set whenever
        // mentionId is not.
        attachments.push(
          mentionId ? mentionEntry(mentionId) : { type: 'file', ...uploadEntry(signedId!) },
        );
        // Read after the push, so numbering starts at 1.
        return `{trix-attachment-${attachments.length}}`;
      },
    );
    // Plain text keeps the names of mentioned people and drops files. The number is one-based,
    // hence the minus 1 in the lookup; a number typed by the user that points at no attachment
    // becomes empty text.
    const text = stripTags(
      withPlaceholders.replace(/\{trix-attachment-(\d+)\}/g, (_match, index: string) => {
        const attachment = attachments[Number(index) - 1];
        return attachment?.type === 'mention' ? String(attachment.name) : '';
      }),
    );
    return { body: { html: withPlaceholders, attachments_array: attachments }, text };
  };

  type CommentBody = {
    comment?: { body?: unknown; tiptap_body?: { attachments?: unknown; body?: unknown } };
  };

  /** A new comment or reply from the request body; or a 422 answer and undefined. */
  async function newComment(
    request: FastifyRequest<{ Body: CommentBody }>,
    reply: FastifyReply,
    fields: Pick<ThreadComment, 'community_id' | 'post_id' | 'space_id' | 'parent_comment_id'>,
    user: SandboxUser,
  ): Promise<ThreadComment | undefined> {
    // Accepts a Trix string in `body` or a TipTap document in `tiptap_body`. The string is looked
    // at first: if it is blank, the answer is 422 even when a document came along. Nothing is
    // stored here; the caller pushes the result.
    const given = request.body?.comment;
    const world = postsWorldOf(context.world);
    // Age is negative by design: half an hour after the world was created it is -0.5, and
    // commentRecord subtracts it from createdAt to arrive at the present time. The id is taken
    // before validation, so a rejected body leaves a gap in the sequence.
    const base = {
      id: world.nextId++,
      ...fields,
      author_user_id: user.id,
      age_hours: (world.createdAt - Date.now()) / HOUR_MS,
      likes: [],
    };
    if (typeof given?.body === 'string') {
      const { body, text } = trixFromApp(given.body);
      // A comment consisting only of a picture has no text but is valid, so either text or an
      // attachment is enough.
      if (text !== '' || body.attachments_array.length > 0) {
        return { ...base, body, plain_text: text };
      }
    } else if (isObject(given?.tiptap_body) && isObject(given.tiptap_body.body)) {
      // Entries that are not strings are dropped silently instead of failing the request.
      const signedIds = Array.isArray(given.tiptap_body.attachments)
        ? given.tiptap_body.attachments.filter((id): id is string => typeof id === 'string')
        : [];
      const text = tiptapText(given.tiptap_body.body).trim();
      if (text !== '' || signedIds.length > 0) {
        return {
          ...base,
          tiptap_body: {
            body: given.tiptap_body.body,
            attachments: signedIds.map(uploadEntry),
            inline_attachments: [],
            sgids_to_object_map: Object.fromEntries(
              mentionSgids(given.tiptap_body.body).flatMap((sgid) => {
                // An empty list makes flatMap skip unknown members, so the map holds only sgids
                // that have a name.
                const member = mentionedMember(sgid);
                return member ? [[sgid, member]] : [];
              }),
            ),
          },
          plain_text: text,
        };
      }
    }
    await reply.code(422).send({ message: "Body can't be blank" });
    return undefined;
  }

  const commentsRoute = `${API}/v1/community/:communityId/posts/:postId/comments`;

  app.get<{ Params: PostParams; Querystring: PageQuery }>(commentsRoute, async (request, reply) => {
    const user = await memberOf(request, reply);
    if (!user) return reply;
    const post = await findPost(request, reply, user);
    if (!post) return reply;
    // Sorting comes before mapping, because the API records no longer carry age_hours. Replies are
    // left out here and arrive inside their parents.
    const comments = postsWorldOf(context.world)
      .comments.filter((entry) => entry.post_id === post.id && entry.parent_comment_id === null)
      .sort(byAge)
      .map((entry) => commentRecord(entry, user));
    return paged(
      comments,
      positive(request.query.page, 1),
      positive(request.query.per_page, COMMENTS_PAGE_SIZE),
    );
  });

  app.post<{ Params: PostParams; Body: CommentBody }>(commentsRoute, async (request, reply) => {
    const user = await memberOf(request, reply);
    if (!user) return reply;
    const post = await findPost(request, reply, user);
    if (!post) return reply;
    // Only an explicit false closes the comments; a post without the field accepts them.
    if (post.is_comments_enabled === false) {
      return reply.code(422).send({ message: 'Comments are turned off for this post.' });
    }
    const created = await newComment(
      request,
      reply,
      {
        community_id: post.community_id,
        post_id: post.id,
        space_id: post.space_id,
        parent_comment_id: null,
      },
      user,
    );
    if (!created) return reply;
    // Appending is enough, as the lists sort by age when they are read.
    postsWorldOf(context.world).comments.push(created);
    return reply.code(201).send(commentRecord(created, user));
  });

  app.get<{ Params: PostParams & { commentId: string } }>(
    `${commentsRoute}/:commentId`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const entry = await findComment(request, reply, user);
      if (!entry) return reply;
      // findComment matches by comment and community only, so the post in the path has to be
      // checked separately.
      if (String(entry.post_id) !== request.params.postId) {
        return reply.code(404).send({ message: 'Comment not found.' });
      }
      return commentRecord(entry, user);
    },
  );

  const mayDelete = (user: SandboxUser, authorUserId: number) =>
    user.admin || user.id === authorUserId;

  // Removes a comment together with its direct replies; for a reply the second condition matches
  // nothing. The array is replaced rather than changed, so code must read `comments` from the
  // world again afterwards.
  const deleteWithReplies = (commentId: number) => {
    const world = postsWorldOf(context.world);
    world.comments = world.comments.filter(
      (entry) => entry.id !== commentId && entry.parent_comment_id !== commentId,
    );
  };

  app.delete<{ Params: PostParams & { commentId: string } }>(
    `${commentsRoute}/:commentId`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const entry = await findComment(request, reply, user);
      if (!entry) return reply;
      // This route deletes top-level comments; a reply answers 404 here and goes through the
      // replies route.
      if (String(entry.post_id) !== request.params.postId || entry.parent_comment_id !== null) {
        return reply.code(404).send({ message: 'Comment not found.' });
      }
      if (!mayDelete(user, entry.author_user_id)) {
        return reply.code(403).send({ message: 'You are not allowed to delete this comment.' });
      }
      deleteWithReplies(entry.id);
      return { success: true };
    },
  );

  const repliesRoute = `${API}/v1/community/:communityId/comments/:commentId/replies`;

  app.get<{ Params: CommentParams; Querystring: PageQuery }>(
    repliesRoute,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const entry = await findComment(request, reply, user);
      if (!entry) return reply;
      return paged(
        repliesOf(entry.id).map((replyEntry) => commentRecord(replyEntry, user)),
        positive(request.query.page, 1),
        positive(request.query.per_page, REPLIES_PAGE_SIZE),
      );
    },
  );

  app.post<{ Params: CommentParams; Body: CommentBody }>(repliesRoute, async (request, reply) => {
    const user = await memberOf(request, reply);
    if (!user) return reply;
    const entry = await findComment(request, reply, user);
    if (!entry) return reply;
    // Keeps threads two levels deep, on which commentRecord and deleteWithReplies rely: they look
    // no further than direct replies.
    if (entry.parent_comment_id !== null) {
      return reply.code(422).send({ message: 'Replies cannot be replied to.' });
    }
    const created = await newComment(
      request,
      reply,
      {
        community_id: entry.community_id,
        post_id: entry.post_id,
        space_id: entry.space_id,
        parent_comment_id: entry.id,
      },
      user,
    );
    if (!created) return reply;
    postsWorldOf(context.world).comments.push(created);
    return reply.code(201).send(commentRecord(created, user));
  });

  app.delete<{ Params: CommentParams & { replyId: string } }>(
    `${repliesRoute}/:replyId`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const entry = await findComment(request, reply, user);
      if (!entry) return reply;
      // Searching among this comment's replies makes a reply under another comment answer 404.
      const target = repliesOf(entry.id).find(
        (candidate) => String(candidate.id) === request.params.replyId,
      );
      if (!target) return reply.code(404).send({ message: 'Reply not found.' });
      if (!mayDelete(user, target.author_user_id)) {
        return reply.code(403).send({ message: 'You are not allowed to delete this reply.' });
      }
      deleteWithReplies(target.id);
      return { success: true };
    },
  );

  // Liking twice or unliking a comment not liked changes nothing: taps may arrive out of order.
  const commentLikeRoute = `${API}/v1/community/:communityId/comments/:commentId/user_likes`;
  app.post<{ Params: CommentParams }>(commentLikeRoute, async (request, reply) => {
    const user = await memberOf(request, reply);
    if (!user) return reply;
    const entry = await findComment(request, reply, user);
    if (!entry) return reply;
    if (!entry.likes.includes(user.id)) entry.likes.push(user.id);
    return reply.code(201).send({});
  });
  app.delete<{ Params: CommentParams }>(commentLikeRoute, async (request, reply) => {
    const user = await memberOf(request, reply);
    if (!user) return reply;
    const entry = await findComment(request, reply, user);
    if (!entry) return reply;
    entry.likes = entry.likes.filter((userId) => userId !== user.id);
    return reply.code(204).send();
  });

  const followRoute = `${API}/v1/community/:communityId/posts/:postId/post_followers`;
  // Derived, not stored: post 501 and user 101 give 501101. The number stays unambiguous while
  // user ids are below 1000, and the serialization hook reports the same value.
  const followerId = (postId: number, userId: number) => postId * 1000 + userId;
  app.post<{ Params: PostParams }>(followRoute, async (request, reply) => {
    const user = await memberOf(request, reply);
    if (!user) return reply;
    const post = await findPost(request, reply, user);
    if (!post) return reply;
    const { followers } = postsWorldOf(context.world);
    const following = followers.get(post.id) ?? [];
    // The fallback array is not in the map, so the new list has to be set explicitly.
    if (!following.includes(user.id)) followers.set(post.id, [...following, user.id]);
    return reply.code(201).send({ id: followerId(post.id, user.id) });
  });
  app.delete<{ Params: PostParams }>(followRoute, async (request, reply) => {
    const user = await memberOf(request, reply);
    if (!user) return reply;
    const post = await findPost(request, reply, user);
    if (!post) return reply;
    const { followers } = postsWorldOf(context.world);
    followers.set(
      post.id,
      (followers.get(post.id) ?? []).filter((userId) => userId !== user.id),
    );
    return reply.code(204).send();
  });

  app.delete<{ Params: CommunityParams & { space: string; post: string } }>(
    `${API}/v1/community/:communityId/spaces/:space/posts/:post`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const post = livePost(Number(request.params.communityId), Number(request.params.post));
      // The space in the path must be the numeric id of the post's own space; a slug does not
      // match here.
      if (
        !post ||
        String(post.space_id) !== request.params.space ||
        !isVisibleTo(post.space_id, user)
      ) {
        return reply.code(404).send({ message: 'Post not found.' });
      }
      if (!mayDelete(user, post.author_user_id)) {
        return reply.code(403).send({ message: 'You are not allowed to delete this post.' });
      }
      // Comments and bookmarks are not touched: lookups skip the post from now on, and its
      // bookmarks are listed with is_deleted true.
      postsWorldOf(context.world).deletedPostIds.add(post.id);
      return { success: true };
    },
  );

  app.post<{
    Params: CommunityParams;
    Body: { flagged_content?: Record<string, unknown> };
  }>(`${API}/v1/community/:communityId/flagged_contents`, async (request, reply) => {
    const user = await memberOf(request, reply);
    if (!user) return reply;
    const flagged = request.body?.flagged_content;
    // An absent type or id is stored as null, so a report can name no particular content.
    const type = flagged?.flagged_contentable_type ?? null;
    const id = flagged?.flagged_contentable_id ?? null;
    const reasonType = flagged?.reported_reason_type;
    const reasonBody = flagged?.reported_reason_body;
    // A reason type is required, while the reason text may be empty but must be a string.
    if (
      typeof reasonType !== 'string' ||
      reasonType === '' ||
      typeof reasonBody !== 'string' ||
      (type !== null && !REPORTABLE_TYPES.includes(String(type))) ||
      (id !== null && typeof id !== 'number')
    ) {
      return reply.code(422).send({ message: 'The report is incomplete.' });
    }
    const world = postsWorldOf(context.world);
    // Reports draw ids from the same counter as comments, so the two never share a number within
    // that sequence.
    const report = {
      id: world.nextId++,
      user_id: user.id,
      community_id: Number(request.params.communityId),
      flagged_contentable_type: type === null ? null : String(type),
      flagged_contentable_id: id as number | null,
      reported_reason_type: reasonType,
      reported_reason_body: reasonBody,
    };
    world.reports.push(report);
    return reply.code(201).send(report);
  });

  // Missing emoji addresses become null, so the keys are still present in the JSON.
  const spaceSummary = (spaceId: number) => {
    const space = context.world.spaces.find((candidate) => candidate.id === spaceId);
    return space
      ? {
          id: space.id,
          name: space.name,
          emoji: space.emoji,
          custom_emoji_url: space.custom_emoji_url ?? null,
          custom_emoji_dark_url: space.custom_emoji_dark_url ?? null,
        }
      : null;
  };

  /** The short form of bookmarked content, or null when it is gone. */
  const bookmarkRecord = (bookmark: SandboxBookmark): Record<string, unknown> | null => {
    const world = postsWorldOf(context.world);
    // An event is a feed post too, so both types are resolved the same way.
    if (bookmark.bookmark_type === 'post' || bookmark.bookmark_type === 'event') {
      const post = livePost(bookmark.community_id, bookmark.record_id);
      if (!post) return null;
      const author = person(post.author_user_id);
      // Post ages count back from the creation of the feed seed, and comment ages from that of the
      // conversations; mixing the two bases would shift the timestamps.
      return {
        id: post.id,
        name: post.name,
        body: post.plain_text,
        attachment_count: post.body?.attachments_array.length ?? 0,
        author: { name: author.name, avatar_url: author.avatar_url },
        created_at: new Date(feedSeed.createdAt - post.age_hours * HOUR_MS).toISOString(),
        space: spaceSummary(post.space_id),
      };
    }
    if (bookmark.bookmark_type === 'comment') {
      const entry = world.comments.find((candidate) => candidate.id === bookmark.record_id);
      // A comment counts as gone once its post is deleted, even though it is still stored.
      const post = entry && livePost(bookmark.community_id, entry.post_id);
      if (!entry || !post) return null;
      const author = person(entry.author_user_id);
      const attachments = entry.tiptap_body?.attachments;
      // The attachment list of a TipTap body is used when there is one, otherwise that of the Trix
      // body; with neither the count is 0.
      return {
        id: entry.id,
        body: entry.plain_text,
        attachment_count: Array.isArray(attachments)
          ? attachments.length
          : (entry.body?.attachments_array.length ?? 0),
        author: { name: author.name, avatar_url: author.avatar_url },
        created_at: new Date(world.createdAt - entry.age_hours * HOUR_MS).toISOString(),
        post_name: post.name,
        parent_comment_id: entry.parent_comment_id,
        post_id: entry.post_id,
        space_id: entry.space_id,
      };
    }
    // Reached for lessons. They are stored inside sections, so the section is found by the lesson
    // it contains; its course_id doubles as the id of the space.
    const section = courseSectionsOf(context.world).find((candidate) =>
      candidate.lessons.some((lesson) => lesson.id === bookmark.record_id),
    );
    const lesson = section?.lessons.find((candidate) => candidate.id === bookmark.record_id);
    if (!section || !lesson) return null;
    return {
      id: lesson.id,
      name: lesson.name,
      section_name: section.name,
      space: spaceSummary(section.course_id),
    };
  };

  app.get<{ Params: CommunityParams; Querystring: PageQuery & { bookmark_type?: string } }>(
    `${API}/v3/community/:communityId/bookmarks`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const type = request.query.bookmark_type;
      if (!type || !BOOKMARK_TYPES.includes(type)) {
        return reply.code(422).send({ message: 'Unknown bookmark type.' });
      }
      const communityId = Number(request.params.communityId);
      // Bookmarks are appended, so reversing puts the latest first. reverse changes its array in
      // place, which is harmless because filter has already made a copy.
      const entries = lessonsStateOf(context.world)
        .bookmarks.filter(
          (bookmark) =>
            bookmark.user_id === user.id &&
            bookmark.community_id === communityId &&
            bookmark.bookmark_type === type,
        )
        .reverse()
        .map((bookmark) => {
          const record = bookmarkRecord(bookmark);
          // Content that is gone keeps its row with just the record id, so the client can still
          // show and remove the bookmark.
          return {
            id: bookmark.id,
            bookmark_type: bookmark.bookmark_type,
            is_deleted: record === null,
            bookmark_record: record ?? { id: bookmark.record_id },
          };
        });
      return paged(
        entries,
        positive(request.query.page, 1),
        positive(request.query.per_page, BOOKMARKS_PAGE_SIZE),
      );
    },
  );

  // Resolves the user quietly from the "Token ..." header. The hook below runs while an answer is
  // being sent, so it cannot use a check that might answer itself. Without a known token the id is
  // undefined and no user is found.
  const signedInUser = (request: FastifyRequest) => {
    const token = /^Token (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    const userId = token ? context.world.tokens.get(token) : undefined;
    return context.world.users.find((candidate) => candidate.id === userId);
  };

  // Recognises a feed post by its shape, because the hook sees the answers of other routes too.
  // The records from commentRecord carry none of the last three fields and are left alone.
  const isPostRecord = (record: unknown): record is Record<string, unknown> & { id: number } =>
    isObject(record) &&
    typeof record.id === 'number' &&
    isObject(record.space) &&
    'comment_count' in record &&
    'post_follower_id' in record;

  // Every post the API answers carries this member's follow, bookmark and comment count as the
  // conversations here know them, and deleted posts leave the lists.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!request.url.startsWith(`${API}/`) || !isObject(payload)) return payload;
    const path = request.url.split('?')[0] ?? '';
    // An answer to creating a bookmark gets the record's id copied to the top level; other POST
    // answers pass unchanged.
    if (request.method === 'POST' && /\/v3\/community\/[^/]+\/bookmarks$/.test(path)) {
      const record = payload.bookmark_record;
      return isObject(record) ? { ...payload, record_id: record.id } : payload;
    }
    if (request.method !== 'GET') return payload;
    const user = signedInUser(request);
    const world = postsWorldOf(context.world);
    // Overwrites three fields of the record in place. For an unknown user both the follower and
    // the bookmark id are null, while the comment count is still set.
    const withState = (record: Record<string, unknown> & { id: number }) => {
      // The community comes from the path; without one the result is NaN, which matches no
      // bookmark.
      const communityId = Number(/\/community\/(\d+)\//.exec(path)?.[1]);
      record.comment_count = commentCount(record.id);
      const following = world.followers.get(record.id) ?? [];
      record.post_follower_id =
        user && following.includes(user.id) ? followerId(record.id, user.id) : null;
      record.bookmark_id =
        (user && bookmarkOf(user, communityId, ['post', 'event'], record.id)?.id) ?? null;
    };
    if (Array.isArray(payload.records)) {
      // Filtering happens after the route has cut its page, so a page may hold fewer records than
      // asked for while has_next_page stays as the route set it.
      const records = payload.records.filter(
        (record) => !(isPostRecord(record) && world.deletedPostIds.has(record.id)),
      );
      for (const record of records) if (isPostRecord(record)) withState(record);
      return { ...payload, records };
    }
    // A single post is updated but not hidden when deleted; only lists are filtered here.
    if (isPostRecord(payload)) withState(payload);
    return payload;
  });
}

/**
 * A feed post addressed by id or slug in its space, as the space's feed answers it; undefined when
 * the feed holds no such post. Deleted posts are not found.
 */
export async function findFeedPostAnswer(
  app: FastifyInstance,
  context: SandboxContext,
  request: FastifyRequest<{ Params: { communityId: string; space: string; post: string } }>,
): Promise<{ status: number; body: unknown } | undefined> {
  const communityId = Number(request.params.communityId);
  const space = context.world.spaces.find(
    (candidate) =>
      candidate.community_id === communityId &&
      (candidate.slug === request.params.space || String(candidate.id) === request.params.space),
  );
  // With no space found, the comparison is against undefined and the check below ends the search.
  const post = feedSeed.posts.find(
    (candidate) =>
      candidate.space_id === space?.id &&
      (candidate.slug === request.params.post || String(candidate.id) === request.params.post),
  );
  if (!space || !post) return undefined;
  // A deleted post gets a definite 404, unlike undefined, which leaves the answer to the caller.
  if (postsWorldOf(context.world).deletedPostIds.has(post.id)) {
    return { status: 404, body: { message: 'Post not found.' } };
  }
  // The space's own list answers the post, so likes and event answers read the same everywhere.
  const address = app.server.address();
  // Null means the server is not listening, and a string is a pipe or socket path; neither gives a
  // host and port to fetch from.
  if (!address || typeof address !== 'object') return undefined;
  // An IPv6 address needs brackets in a URL, or its colons would be read as the port separator.
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  // The list is asked twice, with past_events false and then true, stopping at the first answer
  // that holds the post.
  for (const pastEvents of ['false', 'true']) {
    // Passing on the caller's token makes the list answer for that same user, and the request runs
    // through the hooks above, so follow and bookmark state are included.
    const answer = await fetch(
      `http://${host}:${address.port}${API}/v1/community/${communityId}/spaces/${space.id}/posts?per_page=1000&past_events=${pastEvents}`,
      { headers: { Authorization: request.headers.authorization ?? '' } },
    );
    const body = (await answer.json()) as { records?: { id: number }[] };
    // A failure of the inner request, such as a refused token, is handed on with its own status
    // and body.
    if (answer.status !== 200) return { status: answer.status, body };
    const found = body.records?.find((record) => record.id === post.id);
    if (found) return { status: 200, body: found };
  }
  return undefined;
}
