/*
 * Records who attends an event and writes that attendance into the post records other routes send.
 * Answering and withdrawing change a per-world attendee list; a serialization hook later reads the
 * same list, so the next GET of a post shows the change. The events themselves come from a feed
 * seed built once at load, and only the attendance belongs to a world.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { SandboxUser, World } from '../world';

import { createEventWorld, type EventWorld } from './eventsSeed';
import { createFeedWorld, type FeedPost } from './feedsSeed';

const API = '/api/mobile';
/**
 * How many attendees a post record shows; the count still covers all of them.
 */
const FACES = 3;

type AttendeeParams = { communityId: string; eventId: string };

// Each world gets its attendance on first use, so a reset of the world resets it too.
const eventWorlds = new WeakMap<World, EventWorld>();
/**
 * Keyed by the world object itself, so the first call with a new world builds fresh seed
 * attendance.
 */
function eventsOf(world: World): EventWorld {
  let events = eventWorlds.get(world);
  if (!events) {
    events = createEventWorld();
    eventWorlds.set(world, events);
  }
  return events;
}

// The feed seed is the one list of posts; only which posts are events is read from it.
const feedPosts: FeedPost[] = createFeedWorld().posts;

/**
 * Every field is optional and unknown because the hook meets the payloads of many routes, not only
 * posts.
 */
type PostRecordLike = {
  id?: unknown;
  event_setting_attributes?: Record<string, unknown> | null;
  rsvped_event?: unknown;
  event_attendees?: unknown;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// Answering an event invitation, and the answers shown in every post record that the API sends.
export function registerEventRoutes(app: FastifyInstance, context: SandboxContext): void {
  // A public space is open to every member. A private one needs the user in its member list or
  // can_view_space set to exactly true.
  const isVisibleTo = (spaceId: number, user: SandboxUser) => {
    const space = context.world.spaces.find((candidate) => candidate.id === spaceId);
    return (
      !!space &&
      (!space.is_private ||
        space.member_user_ids.includes(user.id) ||
        space.can_view_space === true)
    );
  };

  // An event in a space the user cannot see is treated as not found, so the answer does not reveal
  // that it exists.
  const findEvent = (request: FastifyRequest<{ Params: AttendeeParams }>, user: SandboxUser) =>
    feedPosts.find(
      (post) =>
        post.post_type === 'event' &&
        String(post.id) === request.params.eventId &&
        post.community_id === Number(request.params.communityId) &&
        isVisibleTo(post.space_id, user),
    );

  const route = `${API}/v1/community/:communityId/events/:eventId/event_attendees`;

  // Answering twice, or withdrawing an answer never given, changes nothing.
  app.post<{ Params: AttendeeParams }>(route, async (request, reply) => {
    const user = await context.requireCommunityMember(
      request,
      reply,
      Number(request.params.communityId),
    );
    if (!user) return reply;
    const event = findEvent(request, user);
    if (!event) return reply.code(404).send({ message: 'Event not found.' });
    const { attendees } = eventsOf(context.world);
    // An event nobody has answered yet has no entry and counts as an empty list.
    const going = attendees.get(event.id) ?? [];
    // The user is appended, which keeps the first answer first; the faces shown are taken from the
    // front of this list.
    if (!going.includes(user.id)) attendees.set(event.id, [...going, user.id]);
    return reply.code(201).send({});
  });

  app.delete<{ Params: AttendeeParams }>(route, async (request, reply) => {
    const user = await context.requireCommunityMember(
      request,
      reply,
      Number(request.params.communityId),
    );
    if (!user) return reply;
    const event = findEvent(request, user);
    if (!event) return reply.code(404).send({ message: 'Event not found.' });
    const { attendees } = eventsOf(context.world);
    attendees.set(
      event.id,
      (attendees.get(event.id) ?? []).filter((userId) => userId !== user.id),
    );
    return reply.code(204).send();
  });

  // Undefined for a missing header, another scheme or an unknown token; nobody is refused here,
  // the record merely shows no answer of their own.
  const signedInUserId = (request: FastifyRequest) => {
    const token = /^Token (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    return token ? context.world.tokens.get(token) : undefined;
  };

  const withAnswers = (record: PostRecordLike, userId: number | undefined) => {
    // Records without a numeric id or event settings are not events and pass through untouched.
    if (typeof record.id !== 'number' || !isObject(record.event_setting_attributes)) return;
    const events = eventsOf(context.world);
    const going = events.attendees.get(record.id) ?? [];
    // Overrides are spread last and win: event 802 becomes virtual whatever its post says. A new
    // settings object is assigned, so the original one is not altered.
    record.event_setting_attributes = {
      ...record.event_setting_attributes,
      ...events.settings.get(record.id),
    };
    record.rsvped_event = userId !== undefined && going.includes(userId);
    // Event 801 starts with five attendees, so its count is 5 while the records hold only 104, 150
    // and 151.
    record.event_attendees = {
      count: going.length,
      records: going.slice(0, FACES).map((guestId) => {
        const guest = events.guests.get(guestId);
        return { id: guestId, name: guest?.name ?? '', avatar_url: guest?.avatar_url ?? null };
      }),
    };
  };

  // Pages of posts and single posts alike get the attendance as this sandbox knows it.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (request.method !== 'GET' || !request.url.startsWith(`${API}/`) || !isObject(payload)) {
      return payload;
    }
    const userId = signedInUserId(request);
    // A list payload carries its posts in records; anything else is tried as a single post.
    const records = Array.isArray(payload.records) ? payload.records : [payload];
    for (const record of records) {
      if (isObject(record)) withAnswers(record, userId);
    }
    return payload;
  });
}
