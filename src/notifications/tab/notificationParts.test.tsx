/*
 * Checks the three pure steps from a notification to what the member sees and reaches: its
 * sentence, its badge and its target. Most cases are table rows that change a few fields of the
 * shared fixture and state the full expected result. Because of that, fields a row does not
 * mention keep the fixture's values, such as comment 56 on post 501 in space 11.
 */
import { render, screen } from '@testing-library/react-native';

import type { Notification } from '../types';

import { getNotificationIcon } from './getNotificationIcon';
import { getNotificationTarget } from './getNotificationTarget';
import { getNotificationTexts } from './getNotificationTexts';
import { NotificationAction } from './NotificationAction';
import { makeNotification } from './notificationFixtures';

describe('getNotificationTexts', () => {
  const bold = 'subhead-semibold';
  const regular = 'subhead';
  // Each row holds a name, the overrides and the expected [text, style] pairs in display order. In
  // the row on kept elements, "" and 0 count as no value, `notifiable` is an object and `toString`
  // is inherited, so the element itself is shown; only id 42 is replaced, by "42". In the bidi row
  // U+2068 and U+2069 enclose the value, and U+202C closes the override left open inside the name;
  // plain names such as the fixture's come back without marks.
  it.each<[string, Partial<Notification>, [string, string][]]>([
    [
      'follows the structure; a word that names no field shows as written',
      { notification_text_structure: ['actor_name', 'mentioned you in', 'notifiable_title'] },
      [
        ['Rita Okafor', bold],
        ['mentioned you in', regular],
        ['Welcome aboard', bold],
      ],
    ],
    [
      'shows actor, action and title for an empty structure',
      { notification_text_structure: [] },
      [
        ['Rita Okafor', bold],
        ['commented on', regular],
        ['Welcome aboard', bold],
      ],
    ],
    [
      'shows actor, action and title without a structure',
      { notification_text_structure: null },
      [
        ['Rita Okafor', bold],
        ['commented on', regular],
        ['Welcome aboard', bold],
      ],
    ],
    [
      'keeps the element for empty or zero values, numbers as text, objects and inherited names',
      {
        notification_text_structure: ['display_action', 'id', 'space_id', 'notifiable', 'toString'],
        display_action: '',
        id: 42,
        space_id: 0,
      },
      [
        ['display_action', regular],
        ['42', regular],
        ['space_id', regular],
        ['notifiable', regular],
        ['toString', regular],
      ],
    ],
    [
      'isolates a name and title with bidi controls, in and out of a structure',
      { actor_name: 'Eve\u202Ecod.exe', notifiable_title: 'שלום' },
      [
        ['\u2068Eve\u202Ecod.exe\u202C\u2069', bold],
        ['commented on', regular],
        ['\u2068שלום\u2069', bold],
      ],
    ],
  ])('%s', (_case, overrides, parts) => {
    // Turning the parts into pairs keeps the table short; comparing whole arrays also catches a
    // missing, extra or misplaced part.
    expect(
      getNotificationTexts(makeNotification(overrides)).map(({ text, type }) => [text, type]),
    ).toEqual(parts);
  });
});

describe('getNotificationIcon', () => {
  // The rows reach each badge kind at least once, and several actions lead to the same kind, as
  // the four for "mention" show.
  it.each([
    [NotificationAction.post, 'post'],
    [NotificationAction.like, 'like'],
    [NotificationAction.mention, 'mention'],
    [NotificationAction.commentMention, 'mention'],
    [NotificationAction.courseComment, 'mention'],
    [NotificationAction.addModerator, 'mention'],
    [NotificationAction.comment, 'comment'],
    [NotificationAction.reply, 'reply'],
    [NotificationAction.reviewFlaggedPost, 'flag'],
    [NotificationAction.reviewNewCommentFromFlaggedCommunityMember, 'flag'],
    [NotificationAction.liveStreamAddedAsCohost, 'live'],
    [NotificationAction.eventReminder, 'event'],
  ])('draws a badge for "%s"', async (action, kind) => {
    // The assertion drops null from the type only. Should an action lose its badge, nothing is
    // drawn and the lookup by test id fails.
    await render(getNotificationIcon(action)!);
    expect(screen.getByTestId(`notification-badge-${kind}`)).toBeTruthy();
  });

  // Each value fails for its own reason: "" and null stop before the lookup, "poll_closed" has no
  // entry, and "constructor" exists only as an inherited property, which must not count.
  it.each([NotificationAction.unknown, 'poll_closed', '', 'constructor', null])(
    'draws none for %p',
    (action) => {
      expect(getNotificationIcon(action)).toBeNull();
    },
  );
});

describe('getNotificationTarget', () => {
  // The community id is fixed to the text "1", which the post rows expect back unchanged as text.
  const of = (overrides: Partial<Notification>) =>
    getNotificationTarget(makeNotification(overrides), '1');

  // The expected value has the function's own return type, so a row with a wrong route or
  // parameter does not compile. The plain comment row sets only the type and relies on the
  // fixture's ids. The last chat row has a lesson but no space and still expects null, because
  // both chat targets need the space id.
  it.each<[string, Partial<Notification>, ReturnType<typeof getNotificationTarget>]>([
    [
      'a post opens the post-details modal',
      { notifiable_type: 'Post', notifiable: { id: 501, post_id: 501, space_id: 11 } },
      {
        route: 'PostDetailsScreenModal',
        params: { postId: 501, communityId: '1', spaceId: 11 },
      },
    ],
    [
      'an event opens it exactly as a post, with the id when there is no post id',
      { notifiable_type: 'Event', notifiable: { id: 801, space_id: 16 } },
      {
        route: 'PostDetailsScreenModal',
        params: { postId: 801, communityId: '1', spaceId: 16 },
      },
    ],
    ['a post without a space', { notifiable_type: 'Post', notifiable: { id: 501 } }, null],
    [
      'a reply opens its parent comment, scrolled to the reply',
      {
        notifiable_type: 'Comment',
        notifiable: { id: 57, post_id: 501, parent_comment_id: 56, space_id: 11 },
      },
      {
        route: 'ModalNavigator',
        params: {
          screen: 'ModalSingleCommentScreen',
          params: { commentId: 56, isModal: true, postId: 501, spaceId: 11, replyIdToScroll: 57 },
        },
      },
    ],
    [
      'a comment opens itself, with nothing to scroll to',
      { notifiable_type: 'Comment' },
      {
        route: 'ModalNavigator',
        params: {
          screen: 'ModalSingleCommentScreen',
          params: { commentId: 56, isModal: true, postId: 501, spaceId: 11 },
        },
      },
    ],
    [
      'a comment without a post',
      { notifiable_type: 'Comment', notifiable: { id: 56, space_id: 11 } },
      null,
    ],
    [
      'a live stream opens its page in the web view',
      { notifiable_type: 'LiveStreams::Room', action_web_url: 'https://c.test/live/regatta' },
      { route: 'LiveStreamWebViewScreen', params: { url: 'https://c.test/live/regatta' } },
    ],
    [
      'flagged content goes to the system with its page unchanged',
      { notifiable_type: 'FlaggedContent', action_web_url: 'https://c.test/moderation/31' },
      { webUrl: 'https://c.test/moderation/31' },
    ],
    [
      'a lesson opens its course space',
      { notifiable_type: 'Courses::Lesson', space_id: 13 },
      { route: 'SpaceScreen', params: { space: { id: 13 } } },
    ],
    ['a lesson without a space', { notifiable_type: 'Courses::Lesson', space_id: null }, null],
    [
      'a chat message of a lesson opens the lesson on its comments',
      {
        notifiable_type: 'ChatRoomMessage',
        space_id: 13,
        notifiable: { id: 4401, lesson_id: '130201' },
      },
      {
        route: 'CourseLesson',
        params: {
          courseId: 13,
          lessonId: 130201,
          lessonsLength: 0,
          lessonsIndex: 0,
          shouldDefaultToComments: true,
        },
      },
    ],
    [
      'a chat message of a space opens the space',
      { notifiable_type: 'ChatRoomMessage', space_id: 15, notifiable: { id: 4402 } },
      { route: 'SpaceScreen', params: { space: { id: 15 } } },
    ],
    [
      'a chat message without a space',
      {
        notifiable_type: 'ChatRoomMessage',
        space_id: null,
        notifiable: { id: 4402, lesson_id: 3 },
      },
      null,
    ],
    ['any other type', { notifiable_type: 'Space' }, { unsupported: true }],
  ])('%s', (_case, overrides, target) => {
    // toEqual treats a property set to undefined like an absent one, so these rows compare the
    // values of a target, not which optional keys exist.
    expect(of(overrides)).toEqual(target);
  });
});
