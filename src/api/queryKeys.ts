// The one catalogue of query keys. A key is its name followed by the elements that select the
// answer; every element has one type everywhere, because a refresh reaches only entries whose
// elements are equal in value and type (1 and "1" are different keys).
import type { QueryClient } from '@tanstack/react-query';

type CommunityId = number;
type PastEventsFlag = 'true' | 'false';

/** The elements after each key name. An element that does not apply is left out. */
export type QueryKeyElements = {
  'get-me': [];
  'get-communities': [];
  'get-current-community-member': [communityId: CommunityId];
  'get-space': [communityId: CommunityId, spaceId: number];
  'get-spaces': [communityId: CommunityId];
  'get-space-links': [communityId: CommunityId, spaceId: number];
  'get-community-links': [communityId: CommunityId];
  'get-unread-space-notifications': [communityId: CommunityId];
  'get-home': [communityId: CommunityId];
  'get-posts': [communityId: CommunityId, spaceId: number, pastEvents: PastEventsFlag];
  'get-post': [communityId: CommunityId, postId: number, spaceId: number];
  'get-post-by-slug': [communityId: CommunityId, postSlug: string, spaceSlug: string];
  'get-space-by-slug': [communityId: CommunityId, spaceSlug: string];
  'get-comments': [communityId: CommunityId, postId: number];
  'get-comment': [communityId: CommunityId, postId: number, commentId: number];
  'get-bookmarks': [communityId: CommunityId, bookmarkType: string];
  'get-course-sections': [communityId: CommunityId, courseId: number];
  'get-course-lesson': [communityId: CommunityId, courseId: number, lessonId: number];
  'get-course-lesson-files': [communityId: CommunityId, courseId: number, lessonId: number];
  'get-messages': [communityId: CommunityId];
  'get-unread-chat-rooms': [communityId: CommunityId];
  'get-chat-room-details': [communityId: CommunityId, chatRoomUuid: string];
  'get-chat-room-messages': [
    communityId: CommunityId,
    chatRoomUuid: string,
    parentMessageId?: number,
  ];
  'get-chat-room-participants': [communityId: CommunityId, chatRoomUuid: string];
  'get-chat-threads': [communityId: CommunityId];
  'get-unread-chat-threads': [communityId: CommunityId];
  'get-notifications': [communityId: CommunityId, notificationGroup: string];
  'get-new-notifications-count': [communityId: CommunityId];
  'get-notifications-preferences': [communityId: CommunityId, medium: string];
  'get-members': [communityId: CommunityId, searchText: string, spaceId?: number];
  'get-member-public-profile': [communityId: CommunityId, memberId: string];
  'get-posts-by-member-id': [communityId: CommunityId, memberId: string];
  'get-comments-by-member-id': [communityId: CommunityId, memberId: string];
  'get-spaces-by-member-id': [communityId: CommunityId, memberId: string];
  search: [communityId: CommunityId, searchText: string];
  'get-mentions': [communityId: CommunityId, query: string];
  'get-entities': [communityId: CommunityId, query: string];
};

export type QueryKeyName = keyof QueryKeyElements;

/** A whole key of one name. */
export type AppQueryKey<N extends QueryKeyName = QueryKeyName> = readonly [
  N,
  ...QueryKeyElements[N],
];

/** The leading elements of a tuple: [], [a], [a, b], ... */
type LeadingElements<T extends readonly unknown[]> = T extends readonly [infer Head, ...infer Rest]
  ? [] | [Head, ...LeadingElements<Rest>]
  : T extends readonly [(infer Only)?]
    ? [] | [Only]
    : [];

/** A name and some leading elements: every entry whose key begins with these. */
export type QueryKeyPrefix<N extends QueryKeyName = QueryKeyName> = readonly [
  N,
  ...LeadingElements<QueryKeyElements[N]>,
];

function buildKey<N extends QueryKeyName>(
  name: N,
  ...elements: QueryKeyElements[N]
): AppQueryKey<N> {
  // Absent trailing elements are left out, so a key without them is the same everywhere.
  const present = [...elements];
  while (present.length > 0 && present[present.length - 1] === undefined) present.pop();
  return [name, ...present] as unknown as AppQueryKey<N>;
}

/** A prefix of a key, for refreshing every entry of a name or of a name and community. */
export function queryKeyPrefix<N extends QueryKeyName>(
  name: N,
  ...elements: LeadingElements<QueryKeyElements[N]>
): QueryKeyPrefix<N> {
  return [name, ...elements] as unknown as QueryKeyPrefix<N>;
}

/** Ids of the number kinds arrive as text from links and push payloads. */
export function toKeyNumber(id: number | string): number {
  return typeof id === 'number' ? id : Number(id);
}

/** Member ids are text in keys, whichever way they arrive. */
export function toKeyText(id: number | string): string {
  return typeof id === 'string' ? id : String(id);
}

type NumberId = number | string;

/** One function per key name; number ids given as text are turned into numbers and back. */
export const queryKeys = {
  getMe: () => buildKey('get-me'),
  getCommunities: () => buildKey('get-communities'),
  getCurrentCommunityMember: (communityId: CommunityId) =>
    buildKey('get-current-community-member', communityId),
  getSpace: (communityId: CommunityId, spaceId: NumberId) =>
    buildKey('get-space', communityId, toKeyNumber(spaceId)),
  getSpaces: (communityId: CommunityId) => buildKey('get-spaces', communityId),
  getSpaceLinks: (communityId: CommunityId, spaceId: NumberId) =>
    buildKey('get-space-links', communityId, toKeyNumber(spaceId)),
  getCommunityLinks: (communityId: CommunityId) => buildKey('get-community-links', communityId),
  getUnreadSpaceNotifications: (communityId: CommunityId) =>
    buildKey('get-unread-space-notifications', communityId),
  getHome: (communityId: CommunityId) => buildKey('get-home', communityId),
  getPosts: (communityId: CommunityId, spaceId: NumberId, hasPastEvents: boolean) =>
    buildKey('get-posts', communityId, toKeyNumber(spaceId), hasPastEvents ? 'true' : 'false'),
  getPost: (communityId: CommunityId, postId: NumberId, spaceId: NumberId) =>
    buildKey('get-post', communityId, toKeyNumber(postId), toKeyNumber(spaceId)),
  getPostBySlug: (communityId: CommunityId, postSlug: string, spaceSlug: string) =>
    buildKey('get-post-by-slug', communityId, postSlug, spaceSlug),
  getSpaceBySlug: (communityId: CommunityId, spaceSlug: string) =>
    buildKey('get-space-by-slug', communityId, spaceSlug),
  getComments: (communityId: CommunityId, postId: NumberId) =>
    buildKey('get-comments', communityId, toKeyNumber(postId)),
  getComment: (communityId: CommunityId, postId: NumberId, commentId: NumberId) =>
    buildKey('get-comment', communityId, toKeyNumber(postId), toKeyNumber(commentId)),
  getBookmarks: (communityId: CommunityId, bookmarkType: string) =>
    buildKey('get-bookmarks', communityId, bookmarkType),
  getCourseSections: (communityId: CommunityId, courseId: NumberId) =>
    buildKey('get-course-sections', communityId, toKeyNumber(courseId)),
  getCourseLesson: (communityId: CommunityId, courseId: NumberId, lessonId: NumberId) =>
    buildKey('get-course-lesson', communityId, toKeyNumber(courseId), toKeyNumber(lessonId)),
  getCourseLessonFiles: (communityId: CommunityId, courseId: NumberId, lessonId: NumberId) =>
    buildKey('get-course-lesson-files', communityId, toKeyNumber(courseId), toKeyNumber(lessonId)),
  getMessages: (communityId: CommunityId) => buildKey('get-messages', communityId),
  getUnreadChatRooms: (communityId: CommunityId) => buildKey('get-unread-chat-rooms', communityId),
  getChatRoomDetails: (communityId: CommunityId, chatRoomUuid: string) =>
    buildKey('get-chat-room-details', communityId, chatRoomUuid),
  /** Without a parent message: the room itself; with one: that thread. */
  getChatRoomMessages: (
    communityId: CommunityId,
    chatRoomUuid: string,
    parentMessageId?: NumberId | null,
  ) =>
    buildKey(
      'get-chat-room-messages',
      communityId,
      chatRoomUuid,
      parentMessageId === undefined || parentMessageId === null || parentMessageId === ''
        ? undefined
        : toKeyNumber(parentMessageId),
    ),
  getChatRoomParticipants: (communityId: CommunityId, chatRoomUuid: string) =>
    buildKey('get-chat-room-participants', communityId, chatRoomUuid),
  getChatThreads: (communityId: CommunityId) => buildKey('get-chat-threads', communityId),
  getUnreadChatThreads: (communityId: CommunityId) =>
    buildKey('get-unread-chat-threads', communityId),
  getNotifications: (communityId: CommunityId, notificationGroup: string) =>
    buildKey('get-notifications', communityId, notificationGroup),
  getNewNotificationsCount: (communityId: CommunityId) =>
    buildKey('get-new-notifications-count', communityId),
  getNotificationsPreferences: (communityId: CommunityId, medium: string) =>
    buildKey('get-notifications-preferences', communityId, medium),
  /** Without a space id outside a members space (space 0 being the whole community). */
  getMembers: (communityId: CommunityId, searchText: string, spaceId?: NumberId | null) =>
    buildKey(
      'get-members',
      communityId,
      searchText,
      spaceId === undefined || spaceId === null || spaceId === '' || Number(spaceId) === 0
        ? undefined
        : toKeyNumber(spaceId),
    ),
  getMemberPublicProfile: (communityId: CommunityId, memberId: NumberId) =>
    buildKey('get-member-public-profile', communityId, toKeyText(memberId)),
  getPostsByMemberId: (communityId: CommunityId, memberId: NumberId) =>
    buildKey('get-posts-by-member-id', communityId, toKeyText(memberId)),
  getCommentsByMemberId: (communityId: CommunityId, memberId: NumberId) =>
    buildKey('get-comments-by-member-id', communityId, toKeyText(memberId)),
  getSpacesByMemberId: (communityId: CommunityId, memberId: NumberId) =>
    buildKey('get-spaces-by-member-id', communityId, toKeyText(memberId)),
  search: (communityId: CommunityId, searchText: string) =>
    buildKey('search', communityId, searchText),
  getMentions: (communityId: CommunityId, query: string) =>
    buildKey('get-mentions', communityId, query),
  getEntities: (communityId: CommunityId, query: string) =>
    buildKey('get-entities', communityId, query),
} satisfies Record<string, (...args: never[]) => AppQueryKey>;

/** A whole key or a prefix of one. */
export type AnyKey = AppQueryKey | QueryKeyPrefix;

// The ways a change reaches other entries. Each takes one key: a whole key or a prefix, matched
// element by element (value and type), so a name alone reaches every entry of that name.

/** Reloads every entry the key reaches, used by a mounted screen or not. */
export function refetchEntries(queryClient: QueryClient, queryKey: AnyKey): Promise<void> {
  return queryClient.refetchQueries({ queryKey });
}

/** Marks the reached entries stale; those in use reload. */
export function invalidateEntries(queryClient: QueryClient, queryKey: AnyKey): Promise<void> {
  return queryClient.invalidateQueries({ queryKey });
}

/** Reloads only the reached entries that a mounted screen uses. */
export function refetchActiveEntries(queryClient: QueryClient, queryKey: AnyKey): Promise<void> {
  return queryClient.refetchQueries({ queryKey, type: 'active' });
}

type InfiniteShape = { pages: unknown[]; pageParams: unknown[] };

const isInfiniteData = (data: unknown): data is InfiniteShape =>
  typeof data === 'object' && data !== null && Array.isArray((data as InfiniteShape).pages);

/** Shows nothing in the reached lists until their fresh answers arrive. */
export function emptyAndRefetchEntries(queryClient: QueryClient, queryKey: AnyKey): Promise<void> {
  queryClient.setQueriesData({ queryKey }, (data: unknown) =>
    data === undefined ? data : isInfiniteData(data) ? { pages: [], pageParams: [] } : [],
  );
  return queryClient.refetchQueries({ queryKey });
}
