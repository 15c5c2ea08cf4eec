/*
 * Checks where a tapped notification leads, using tables of payloads passed to
 * getPushNotificationTarget with the same two communities. The first table compares the whole
 * answer for payloads of community 1, including which target wins when a payload fits several. The
 * later cases look at the community alone, at a community outside the list, and at fields or whole
 * payloads of the wrong shape. The cases share constants only, so they do not depend on their
 * order.
 */
import type { Community } from '@/api/types';

import { getPushNotificationTarget, type PushPayload } from './pushNotificationTarget';

const olvenshore = { id: 1, name: 'olvenshore' } as Community;
const harbor = { id: 2, name: 'Harbor Makers' } as Community;
const communities = [olvenshore, harbor];

/**
 * Spread into many rows so that the payload also names a complete post. A row that expects another
 * target then proves that its condition is tried before the post's.
 */
const ids = { post_id: 40, space_id: 11, community_id: 1 };
const notifications = { kind: 'notifications' };
/**
 * Ids come out as numbers even when the payload has texts like '40', but communityId is passed as
 * text: community 1 becomes '1'.
 */
const postDetails = {
  kind: 'route',
  name: 'PostDetailsScreen',
  params: { postId: 40, communityId: '1', spaceId: 11, isComingFromPushNotification: true },
};

describe('getPushNotificationTarget', () => {
  // A row holds a label, a payload and the target. The community is not listed, since these
  // payloads all carry community_id 1 or '1'.
  it.each<[string, PushPayload | Record<string, unknown>, object]>([
    [
      'a comment',
      { notifiable_type: 'Comment', notifiable_id: 70, ...ids },
      {
        kind: 'route',
        name: 'SingleCommentScreen',
        params: { commentId: 70, postId: 40, spaceId: 11, isComingFromPushNotification: true },
      },
    ],
    [
      'a reply: its parent comment, scrolled to the reply',
      { notifiable_type: 'Comment', notifiable_id: '71', parent_comment_id: '70', ...ids },
      {
        kind: 'route',
        name: 'SingleCommentScreen',
        params: {
          commentId: 70,
          postId: 40,
          spaceId: 11,
          isComingFromPushNotification: true,
          replyIdToScroll: 71,
        },
      },
    ],
    [
      'a chat room, before the post it also names',
      { notifiable_type: 'ChatRoomMessage', chat_room_uuid: 'room-9', ...ids },
      { kind: 'route', name: 'ChatRoomScreen', params: { message: { uuid: 'room-9' } } },
    ],
    ['a post', { notifiable_type: 'Post', notifiable_id: 40, ...ids }, postDetails],
    [
      'text ids like numbers',
      { notifiable_type: 'Post', post_id: '40', space_id: '11', community_id: '1' },
      postDetails,
    ],
    ['no type and no URL, but the ids', ids, postDetails],
    [
      'a lesson: its course space',
      { notifiable_type: 'Courses::Lesson', space_id: 12, community_id: 1 },
      { kind: 'route', name: 'SpaceScreen', params: { communityId: 1, space: { id: 12 } } },
    ],
    [
      'a live stream',
      {
        notifiable_type: 'LiveStreams::Room',
        community_id: 1,
        action_web_url: 'https://olvenshore.com/live/town-hall',
      },
      {
        kind: 'route',
        name: 'LiveStreamWebViewScreen',
        params: { url: 'https://olvenshore.com/live/town-hall' },
      },
    ],
    [
      'a web address without a type',
      { ...ids, action_web_url: 'https://olvenshore.com/events' },
      { kind: 'url', url: 'https://olvenshore.com/events' },
    ],
    [
      'a post without its space',
      { notifiable_type: 'Post', post_id: 40, community_id: 1 },
      notifications,
    ],
    [
      'a live stream without its address',
      { notifiable_type: 'LiveStreams::Room', community_id: 1 },
      notifications,
    ],
    ['an unknown type', { notifiable_type: 'Badge', community_id: 1 }, notifications],
  ])('%s', (_case, payload, target) => {
    expect(getPushNotificationTarget(payload, communities)).toEqual({
      target,
      community: olvenshore,
    });
  });

  // '2' finds the second entry, 3 matches none, and a missing id gives null without a search.
  it.each([
    ['another of the member’s communities', { ...ids, community_id: '2' }, harbor],
    ['a community the member is not in', { ...ids, community_id: 3 }, null],
    ['no community', { post_id: 40, space_id: 11 }, null],
  ])('finds the community of %s', (_case, payload, community) => {
    // toBe asks for the very object of the list; a copy with equal fields would fail.
    expect(getPushNotificationTarget(payload, communities).community).toBe(community);
  });

  it('opens the Notifications tab for a community the member is not in', () => {
    // The payload names a complete post, which would open for community 1, but the unmatched
    // community decides first.
    expect(getPushNotificationTarget({ ...ids, community_id: 3 }, communities).target).toEqual(
      notifications,
    );
  });

  // The payload comes from outside: fields of the wrong shape are treated as missing.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a script address without a type',
      { ...ids, action_web_url: 'javascript:alert(1)' },
      postDetails,
    ],
    [
      'a live stream on a non-web address',
      { notifiable_type: 'LiveStreams::Room', community_id: 1, action_web_url: 'tel:123' },
      notifications,
    ],
    [
      'a comment whose id is not a number',
      { notifiable_type: 'Comment', notifiable_id: '7; drop', ...ids },
      postDetails,
    ],
    [
      'ids that are not numbers',
      { post_id: '40abc', space_id: { id: 11 }, community_id: 1 },
      notifications,
    ],
    ['a room that is not text', { chat_room_uuid: 42, ...ids }, postDetails],
    ['no data at all', {}, notifications],
  ])('%s', (_case, payload, target) => {
    // Only the target is compared: the last row has no community, while the others belong to
    // community 1.
    expect(getPushNotificationTarget(payload, communities).target).toEqual(target);
  });

  // None of these is an object, so they are read like an empty payload, which has no community.
  it.each([null, undefined, 'text'])('reads data %p as no payload', (data) => {
    expect(getPushNotificationTarget(data, communities)).toEqual({
      target: notifications,
      community: null,
    });
  });
});
