// Publishing a post: the Trix body the app writes, with mention and file placeholders, becomes a
// post of the space's feed; the answer is the post as the feed shows it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { asset } from '../assets';
import type { SandboxContext } from '../context';
import type { SandboxUser, World } from '../world';

import { feedWorldOf } from './feeds';
import type { FeedPost, FeedWorld } from './feedsSeed';
import { spaceRecord } from './spaces';

const API = '/api/mobile';
const HOUR_MS = 60 * 60 * 1000;
/**
 * Created posts count up from here: 9001, then 9002.
 */
const FIRST_CREATED_ID = 9001;
/**
 * Must stay identical to the pattern the one-post route is registered with, because the hook below
 * compares it with the matched route's pattern, not with the requested path.
 */
const ONE_POST_ROUTE = `${API}/v1/community/:communityId/spaces/:space/posts/:post`;

type SpaceParams = { communityId: string; space: string };
type CreatePostBody = { name?: unknown; body?: unknown };
/**
 * The part of each entry in the "/__sandbox/direct_uploads" answer that is used here, so the two
 * shapes must change together.
 */
type StoredUpload = {
  key: string;
  filename: string;
  content_type: string;
  byte_size: number;
  metadata: Record<string, unknown> | null;
  attachable_sgid: string;
};

// The ids of the posts made in each world, so a reset forgets them with the feed.
const createdByWorld = new WeakMap<World, Set<number>>();
/**
 * The set is made on first use. Numbering follows its size, so a new world starts again at 9001.
 */
function createdIdsOf(world: World): Set<number> {
  let ids = createdByWorld.get(world);
  if (!ids) {
    ids = new Set();
    createdByWorld.set(world, ids);
  }
  return ids;
}

/**
 * The order matters. Tags go before entities are decoded, so an escaped &lt;b&gt; survives as the
 * text <b>. &amp; comes last, so &amp;lt; ends as &lt; and is not decoded twice. Only spaces and
 * tabs are collapsed, which keeps the line breaks made from <br>.
 */
const stripTags = (html: string) =>
  html
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/[ \t]+/g, ' ')
    .trim();

/**
 * "Hull repair Q&A" with id 9001 gives hull-repair-q-a-9001. A name without Latin letters or
 * digits falls back to post-9001, and the id keeps equal names apart.
 */
const slugOf = (name: string, id: number) =>
  `${
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'post'
  }-${id}`;

export function registerCreatePostRoutes(app: FastifyInstance, context: SandboxContext): void {
  const memberOf = (request: FastifyRequest<{ Params: SpaceParams }>, reply: FastifyReply) =>
    context.requireCommunityMember(request, reply, Number(request.params.communityId));

  // Asks this same server over HTTP (`inject` does not load under Jest), signed in as the request.
  async function askSelf<T>(request: FastifyRequest, path: string): Promise<T> {
    const address = app.server.address();
    // address() is null before the server listens and a string for a pipe or socket path; neither
    // gives a host and port to call.
    if (!address || typeof address !== 'object') throw new Error('The sandbox is not listening.');
    // An IPv6 address needs brackets in a URL, or its colons would be read as the port separator.
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    const answer = await fetch(`http://${host}:${address.port}${path}`, {
      headers: { Authorization: request.headers.authorization ?? '' },
    });
    return (await answer.json()) as T;
  }

  /** The post as the space's own list answers it. */
  async function feedAnswerOf(request: FastifyRequest, communityId: number, post: FeedPost) {
    // Reading the post back through the list route keeps its shape in one place. The large page
    // size asks for the whole list at once; a post that is not in it gives undefined.
    const body = await askSelf<{ records?: { id: number }[] }>(
      request,
      `${API}/v1/community/${communityId}/spaces/${post.space_id}/posts?per_page=1000`,
    );
    return body.records?.find((record) => record.id === post.id);
  }

  async function uploadsByGlobalId(request: FastifyRequest): Promise<Map<string, StoredUpload>> {
    const uploads = await askSelf<StoredUpload[]>(request, '/__sandbox/direct_uploads');
    // Keyed by attachable_sgid because that is what a file placeholder in the body carries.
    return new Map(uploads.map((upload) => [upload.attachable_sgid, upload]));
  }

  // Looks up a person and may also add one: a community member missing from feed.people is copied
  // into it. The result is undefined only when the id belongs to neither list, which includes the
  // NaN of a non-numeric mention id.
  const personOf = (feed: FeedWorld, communityId: number, userId: number) => {
    const known = feed.people.find((entry) => entry.user_id === userId);
    if (known) return known;
    const member = context.world.members.find(
      (entry) => entry.user_id === userId && entry.community_id === communityId,
    );
    if (!member) return undefined;
    const person = {
      user_id: userId,
      community_member_id: member.id,
      name: member.name,
      avatar_url: member.avatar_url,
      headline: member.headline,
      roles: [],
    };
    feed.people.push(person);
    return person;
  };

  // Announced metadata is spread after the image defaults and so wins: { width: 640 } gives 640 by
  // 128. Other file types get no default size.
  const uploadEntry = (upload: StoredUpload) => ({
    type: 'file',
    url: asset(`uploads/${upload.key}.png`),
    filename: upload.filename,
    content_type: upload.content_type,
    byte_size: upload.byte_size,
    metadata: upload.content_type.startsWith('image/')
      ? { width: 128, height: 128, ...(upload.metadata ?? {}) }
      : (upload.metadata ?? {}),
  });

  app.post<{ Params: SpaceParams; Body: CreatePostBody | undefined }>(
    `${API}/v1/community/:communityId/spaces/:space/posts`,
    async (request, reply) => {
      const user = await memberOf(request, reply);
      if (!user) return reply;
      const communityId = Number(request.params.communityId);
      const space = context.world.spaces.find(
        (candidate) =>
          candidate.community_id === communityId && String(candidate.id) === request.params.space,
      );
      if (!space) return reply.code(404).send({ message: 'Space not found.' });
      // The checks use the space as this user sees it, since membership differs from user to user.
      const seen = spaceRecord(space, user);
      if (seen.post_type !== 'basic' || seen.is_post_disabled || !seen.is_member) {
        return reply.code(403).send({ message: 'You are not allowed to post in this space.' });
      }
      const given = request.body;
      // The name is optional: a missing or non-string one becomes empty, while a non-string body
      // is refused.
      const name = typeof given?.name === 'string' ? given.name.trim() : '';
      if (typeof given?.body !== 'string') {
        return reply.code(422).send({ message: "Body can't be blank" });
      }

      const feed = feedWorldOf(context.world);
      // Fetched before the replacement starts, because a replace callback is synchronous and
      // cannot wait for a request.
      const uploads = await uploadsByGlobalId(request);
      const attachments: Record<string, unknown>[] = [];
      let unknownFile: string | undefined;
      const html = given.body.replace(
        /\{trix-attachment-(?:type:mention-id:([^}]+)|sgid:([^}]+))\}/g,
        (_match, mentionId: string | undefined, sgid: string | undefined) => {
          // Each match fills exactly one of the two groups, so without a mention id the sgid is
          // certain to be set.
          if (mentionId !== undefined) {
            const mentioned = personOf(feed, communityId, Number(mentionId));
            // A mention of nobody the community knows is left out, as the web editor does.
            if (!mentioned) return '';
            attachments.push({
              type: 'mention',
              name: mentioned.name,
              public_profile_url: `https://community.olvenshore.com/u/${mentioned.community_member_id}`,
            });
          } else {
            const upload = uploads.get(sgid!);
            if (!upload) {
              // Only the first unknown file is remembered; the callback cannot answer the request
              // itself, so the refusal waits until the replacement is done.
              unknownFile ??= sgid;
              return '';
            }
            attachments.push(uploadEntry(upload));
          }
          // The number is the length after the push, so it counts from 1. A dropped mention uses
          // no number: an unknown mention followed by a file and a known mention yields 1 for the
          // file and 2 for the mention.
          return `{trix-attachment-${attachments.length}}`;
        },
      );
      // Checked before the post is stored, so a refused request leaves no post behind.
      if (unknownFile !== undefined) {
        return reply.code(422).send({ message: 'Attachment not found.' });
      }
      // In the plain text a mention reads as the person's name and a file as nothing. Placeholder
      // 1 is attachments[0], hence the subtraction.
      const text = stripTags(
        html.replace(/\{trix-attachment-(\d+)\}/g, (_match, index: string) => {
          const attachment = attachments[Number(index) - 1];
          return attachment?.type === 'mention' ? String(attachment.name) : '';
        }),
      );
      // Text may be empty if something is attached, so a lone picture is a valid post.
      if (text === '' && attachments.length === 0) {
        return reply.code(422).send({ message: "Body can't be blank" });
      }

      // Called for its side effect: the author must be among the feed's people before a post
      // refers to them.
      personOf(feed, communityId, user.id);
      const created = createdIdsOf(context.world);
      // Read before the new id is added, so the first post gets 9001 + 0.
      const id = FIRST_CREATED_ID + created.size;
      // Age is measured back from feed.createdAt, so a post made 30 minutes after that moment has
      // an age of -0.5 hours.
      const post: FeedPost = {
        id,
        community_id: communityId,
        space_id: space.id,
        slug: slugOf(name, id),
        name,
        author_user_id: user.id,
        age_hours: (feed.createdAt - Date.now()) / HOUR_MS,
        body: { html, attachments_array: attachments },
        plain_text: text,
      };
      // The post has to be in the feed before the answer is built, because feedAnswerOf finds it
      // through the list route.
      feed.posts.push(post);
      created.add(id);
      return reply.code(201).send(await feedAnswerOf(request, communityId, post));
    },
  );

  // The one-post route reads the seeded posts only; a post made here answers as its feed shows it.
  app.addHook('preHandler', async (request: FastifyRequest, reply) => {
    // Returning nothing lets the request go on to its own handler, which is what happens for other
    // routes and for posts not made here.
    if (request.method !== 'GET' || request.routeOptions.url !== ONE_POST_ROUTE) return;
    const params = request.params as SpaceParams & { post: string };
    const postId = Number(params.post);
    if (!createdIdsOf(context.world).has(postId)) return;
    const user: SandboxUser | null = await context.requireCommunityMember(
      request,
      reply,
      Number(params.communityId),
    );
    // Returning the reply tells Fastify that the request is already answered, so the route's
    // handler does not run.
    if (!user) return reply;
    // The space in the path must match too; a created post asked for under another space gives
    // 404.
    const post = feedWorldOf(context.world).posts.find(
      (candidate) => candidate.id === postId && String(candidate.space_id) === params.space,
    );
    const record = post && (await feedAnswerOf(request, Number(params.communityId), post));
    if (!record) return reply.code(404).send({ message: 'Post not found.' });
    return reply.send(record);
  });
}
