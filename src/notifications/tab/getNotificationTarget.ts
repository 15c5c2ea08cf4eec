/*
 * Works out where a tap on a notification should lead and returns it as data; navigating is left
 * to the caller. The type of the notifiable picks the branch, and each branch collects the ids its
 * screen needs. Results without a route differ in meaning: null for missing ids, `unsupported` for
 * an unknown type, `webUrl` for a page to open by address.
 */
import type { ModalStackParamList, RootStackParamList, SpaceParams } from '@/content/routes';

import type { Notification } from '../types';

/** Where a tapped notification leads: a route with its params, a web page, or nowhere. */
export type NotificationTarget =
  | { route: 'PostDetailsScreenModal'; params: RootStackParamList['PostDetailsScreenModal'] }
  | {
      route: 'ModalNavigator';
      params: {
        screen: 'ModalSingleCommentScreen';
        params: ModalStackParamList['ModalSingleCommentScreen'];
      };
    }
  | { route: 'LiveStreamWebViewScreen'; params: { url?: string } }
  | { route: 'SpaceScreen'; params: SpaceParams }
  | { route: 'CourseLesson'; params: RootStackParamList['CourseLesson'] }
  | { route?: undefined; webUrl: string | null | undefined }
  | { route?: undefined; unsupported: true }
  | null;

/**
 * The screen of the thing a notification is about; null when the entry lacks the ids it needs.
 * `communityId` is the current community's id as text, "" when none.
 */
export function getNotificationTarget(
  notification: Notification,
  communityId: string,
): NotificationTarget {
  // A missing notifiable becomes an empty object, so its ids read as undefined and end in the null
  // checks instead of throwing.
  const notifiable = notification.notifiable ?? {};
  // The entry's own space, used for lessons and chat messages; posts, events and comments take the
  // space of the notifiable instead.
  const spaceId = notification.space_id;
  switch (notification.notifiable_type) {
    case 'Post':
    case 'Event': {
      // An event with id 801 and no post id opens as post 801.
      const postId = notifiable.post_id || notifiable.id;
      if (!postId || !notifiable.space_id) return null;
      return {
        route: 'PostDetailsScreenModal',
        params: { postId, communityId, spaceId: notifiable.space_id },
      };
    }
    case 'Comment': {
      const isReply = !!notifiable.parent_comment_id;
      // The screen shows a top-level comment, so a reply opens its parent: id 57 with parent 56
      // gives commentId 56 and replyIdToScroll 57.
      const commentId = notifiable.parent_comment_id || notifiable.id;
      if (!commentId || !notifiable.post_id || !notifiable.space_id) return null;
      return {
        route: 'ModalNavigator',
        params: {
          screen: 'ModalSingleCommentScreen',
          params: {
            commentId,
            isModal: true,
            postId: notifiable.post_id,
            spaceId: notifiable.space_id,
            ...(isReply && notifiable.id ? { replyIdToScroll: notifiable.id } : {}),
          },
        },
      };
    }
    case 'LiveStreams::Room':
      return {
        route: 'LiveStreamWebViewScreen',
        params: { url: notification.action_web_url ?? undefined },
      };
    case 'FlaggedContent':
      return { webUrl: notification.action_web_url };
    case 'Courses::Lesson':
      return spaceId ? { route: 'SpaceScreen', params: { space: { id: spaceId } } } : null;
    case 'ChatRoomMessage':
      // Here the space id doubles as the course id. The lesson id may arrive as text, so "130201"
      // becomes 130201; without a lesson the space itself opens.
      if (spaceId && notifiable.lesson_id) {
        return {
          route: 'CourseLesson',
          params: {
            courseId: spaceId,
            lessonId: Number(notifiable.lesson_id),
            lessonsLength: 0,
            lessonsIndex: 0,
            shouldDefaultToComments: true,
          },
        };
      }
      return spaceId ? { route: 'SpaceScreen', params: { space: { id: spaceId } } } : null;
    default:
      return { unsupported: true };
  }
}
