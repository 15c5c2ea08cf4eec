/*
 * Maps a bookmark to a navigation route and its parameters, choosing by bookmark type and checking
 * the ids that type needs first. Nothing is navigated here: the caller gets a plain value, and
 * must handle null.
 */
import type { Bookmark } from '@/content/postTypes';
import type { RootStackParamList } from '@/content/routes';

/**
 * Tying each route name to its own parameters lets the compiler reject a mismatched pair.
 */
export type BookmarkTarget =
  | { route: 'PostDetailsScreenModal'; params: RootStackParamList['PostDetailsScreenModal'] }
  | { route: 'SingleCommentScreen'; params: RootStackParamList['SingleCommentScreen'] }
  | { route: 'CourseLesson'; params: RootStackParamList['CourseLesson'] };

/** Where a press on a bookmark leads, or null when its content cannot be opened. */
export function getBookmarkTarget(bookmark: Bookmark, communityId: string): BookmarkTarget | null {
  const record = bookmark.bookmark_record;
  if (!record) return null;
  switch (bookmark.bookmark_type) {
    case 'post':
    case 'event': {
      // Posts and events share one screen, which needs the space id. An id of 0 counts as missing,
      // like null.
      const spaceId = record.space?.id;
      if (!spaceId) return null;
      return {
        route: 'PostDetailsScreenModal',
        params: { postId: record.id, communityId, spaceId },
      };
    }
    case 'comment':
      // Both ids are required, and the parent id wins when set: comment 7 with parent 3 opens with
      // commentId 3, while a top-level comment 7 opens with 7.
      if (!record.post_id || !record.space_id) return null;
      // A reply opens on the comment it answers.
      return {
        route: 'SingleCommentScreen',
        params: {
          commentId: record.parent_comment_id || record.id,
          postId: Number(record.post_id),
          spaceId: Number(record.space_id),
        },
      };
    case 'lesson':
      // For a lesson the record's space supplies the course id, and the record's own id is the
      // lesson.
      if (!record.space?.id) return null;
      return {
        route: 'CourseLesson',
        params: {
          courseId: Number(record.space.id),
          lessonId: Number(record.id),
          lessonsLength: 0,
          lessonsIndex: 0,
          shouldDefaultToComments: false,
        },
      };
    default:
      return null;
  }
}
