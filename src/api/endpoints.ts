// Every endpoint of the platform API the app calls, one builder each. Builders read nothing but
// their parameters and the API origin of the build.
import { buildSettings } from '@/config/buildSettings';

/**
 * Page size that `getPostsUrl` sends as `per_page`. It is exported, so code that works out whether
 * a further page exists can compare against the same number the request used.
 */
export const PER_PAGE_POSTS = 10;
/**
 * Page size of `getMessagesUrl` alone. The messages inside one chat room are fetched by
 * `getChatRoomMessages`, which has its own counts of 10 before and 10 after.
 */
export const PER_PAGE_MESSAGE = 20;
/**
 * Page size of `getMoreRepliesUrl`. Other lists below write their `per_page` inline, so changing
 * this constant affects replies and nothing else in the builders.
 */
export const PER_PAGE_REPLIES = 10;

/** An id as records carry it (number) or as links and push payloads do (text). */
export type Id = number | string;
/**
 * Null and undefined are allowed as values because `withQuery` writes them as empty text:
 * `['space_id', null]` becomes `space_id=`.
 */
type QueryValue = string | number | boolean | null | undefined;
/**
 * One name and value pair. The name goes into the URL unescaped, so it must be a plain literal;
 * the value is escaped by `withQuery`.
 */
type QueryPart = readonly [name: string, value: QueryValue];

/**
 * A value as one path segment. Slashes, "?" and "#" are escaped; a bare "." or ".." would still be
 * read as a dot segment once escaped, so its dots are escaped twice and reach the server as text.
 */
export function encodePathSegment(value: Id): string {
  // Numbers and text take the same route from here on, so 42 and '42' build identical URLs, and
  // the id 0 becomes '0', which passes the empty check.
  const text = String(value);
  // An empty value would leave a double slash, as in `spaces//posts`, and address something other
  // than the intended record. Throwing here stops the request before it is sent.
  if (text === '') throw new Error('An API path segment is empty');
  // `encodeURIComponent` leaves dots untouched, so these two values need a branch of their own
  // ahead of it: '..' becomes '%252E%252E'. A dot inside longer text, such as 'v1.2', is no dot
  // segment and takes the ordinary way below.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  // Callers must pass raw values. 'a/b' becomes 'a%2Fb', but a value that was already escaped gets
  // escaped again, because its '%' turns into '%25'.
  return encodeURIComponent(text);
}

/**
 * Template tag that keeps literal text as written and escapes each interpolated value as a single
 * segment. Slashes that separate segments must therefore stand in the literal part; one that
 * arrives inside a value is escaped. Builders that need a query pass the result on to `withQuery`.
 */
function apiPath(strings: TemplateStringsArray, ...values: Id[]): string {
  // `strings[0]` is the text before the first value, or the whole path when the template has no
  // values, as in `getMeUrl`.
  let path = `${buildSettings.apiOrigin}/api/mobile/${strings[0]}`;
  // A template with n values has n + 1 literal parts, so value i is followed by part i + 1. For
  // `v1/community/${7}/home` the parts are 'v1/community/' and '/home', and the loop appends '7'
  // and then '/home'.
  values.forEach((value, index) => {
    path += encodePathSegment(value) + strings[index + 1];
  });
  // The path carries no '?', which `withQuery` relies on when it adds its own.
  return path;
}

/** Appends the parts in order; a part given as `false` or undefined is left out. */
function withQuery(path: string, parts: readonly (QueryPart | false | undefined)[]): string {
  // The filter tests the pair, not the value in it. A condition that yields `false` removes the
  // parameter altogether, while a pair whose value is null, undefined, 0 or false stays: `['page',
  // 0]` gives `page=0`, and `['id', null]` gives `id=`.
  const query = parts
    .filter((part): part is QueryPart => !!part)
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  // The '?' is added even when no part is left, so a caller should pass at least one unconditional
  // part, as the builders below do.
  return `${path}?${query}`;
}

/**
 * Decides whether an optional parameter is sent at all. 0 and false count as given, which a plain
 * truthiness test would get wrong for an id of 0.
 */
const isGiven = (value: QueryValue) => value !== undefined && value !== null && value !== '';

/**
 * Shared parameter shape of the builders scoped to one community. Other shapes are intersected
 * with it, so each builder still takes a single object with named fields.
 */
type InCommunity = { communityId: Id };
/**
 * The page number of a paged list. `getHomeUrl` and `getPostsUrl` take it as `Partial` and fall
 * back to page 1; where it is required, the caller has to supply the first page too.
 */
type Page = { pageParam: number };

// Session and device

export const getApiKeyUrl = () =>
  withQuery(apiPath`v1/get_api_key`, [['app_supports_profile_confirmation', 'true']]);
export const getSendOtpCodeUrlWithEmail = () => apiPath`v1/send_otp_code`;
export const getMeUrl = () => apiPath`v1/me`;
export const getCommunitiesUrl = () =>
  withQuery(apiPath`v3/communities`, [['include_inactive', 'true']]);
/**
 * API versions and the spelling `community` or `communities` vary from one endpoint to the next,
 * so neither can be moved into a common prefix without changing URLs.
 */
export const getCurrentCommunityMemberUrl = ({ communityId }: InCommunity) =>
  apiPath`v3/communities/${communityId}/community_member`;
export const getDeactivateAccountUrl = ({ communityId }: InCommunity) =>
  apiPath`v3/communities/${communityId}/community_member/deactivate`;
export const getRegisterDeviceUrl = () => apiPath`v1/mobile_devices`;
export const getMobileDeviceUrl = ({ deviceId }: { deviceId: string | number }) =>
  apiPath`v1/mobile_devices/${deviceId}`;

// Spaces, home and links

export const getSpacesUrl = ({ communityId }: InCommunity) =>
  apiPath`v3/community/${communityId}/spaces`;
/**
 * `getSpaceBySlugUrl` builds the same path shape with the slug in the id's position, so the two
 * differ in what callers hold, not in the route.
 */
export const getSpaceUrl = ({ communityId, spaceId }: InCommunity & { spaceId: Id }) =>
  apiPath`v1/community/${communityId}/spaces/${spaceId}`;
export const getSpaceBySlugUrl = ({
  communityId,
  spaceSlug,
}: InCommunity & { spaceSlug: string }) => apiPath`v1/community/${communityId}/spaces/${spaceSlug}`;
/**
 * Like the other builders, this returns a URL and sends nothing, although its name reads like an
 * action. The caller picks the HTTP method.
 */
export const getJoinSpace = ({ communityId, spaceId }: InCommunity & { spaceId: Id }) =>
  apiPath`v1/community/${communityId}/spaces/${spaceId}/join`;
export const getLeaveSpace = ({ communityId, spaceId }: InCommunity & { spaceId: Id }) =>
  apiPath`v1/community/${communityId}/spaces/${spaceId}/leave`;
/**
 * The token identifies the invitation by itself, so no space id is needed. It is escaped like an
 * id, and an empty token throws instead of producing `invitation_links//join`.
 */
export const getJoinSpaceWithInvitationToken = ({
  communityId,
  invitationToken,
}: InCommunity & { invitationToken: string }) =>
  apiPath`v3/community/${communityId}/invitation_links/${invitationToken}/join`;
/**
 * The links of a space live under its `bookmarks` path, which is separate from the community-wide
 * `bookmarks` path that `getBookmarks` uses. Links of the whole community come from
 * `getCommunityLinks`, on another API version.
 */
export const getSpaceLinks = ({ communityId, spaceId }: InCommunity & { spaceId: Id }) =>
  apiPath`v3/community/${communityId}/spaces/${spaceId}/bookmarks`;
export const getCommunityLinks = ({ communityId }: InCommunity) =>
  apiPath`v1/community/${communityId}/community_links`;
export const getUnreadSpaceNotificationsUrl = ({ communityId }: InCommunity) =>
  apiPath`v3/community/${communityId}/space_notification_details`;
/**
 * `??` replaces only a missing page: without `pageParam` the query is `page=1`, while an explicit
 * 0 is sent as `page=0`.
 */
export const getHomeUrl = ({ communityId, pageParam }: InCommunity & Partial<Page>) =>
  withQuery(apiPath`v1/community/${communityId}/home`, [['page', pageParam ?? 1]]);

// Posts and events

export const getPostsUrl = ({
  communityId,
  spaceId,
  pageParam,
  hasPastEvents,
}: InCommunity & Partial<Page> & { spaceId: Id; hasPastEvents?: boolean }) =>
  withQuery(apiPath`v1/community/${communityId}/spaces/${spaceId}/posts`, [
    ['page', pageParam ?? 1],
    ['per_page', PER_PAGE_POSTS],
    hasPastEvents === true && ['past_events', 'true'],
  ]);
/**
 * Yields the same string as `getDeletePostUrl` for the same ids; the HTTP method the caller sends
 * tells reading from deleting.
 */
export const getPostUrl = ({
  communityId,
  spaceId,
  postId,
}: InCommunity & { spaceId: Id; postId: Id }) =>
  apiPath`v1/community/${communityId}/spaces/${spaceId}/posts/${postId}`;
/** A slug taken from a link may end in a comment anchor; the server wants the bare slug. */
export const getPostBySlugUrl = ({
  communityId,
  spaceSlug,
  postSlug,
}: InCommunity & { spaceSlug: string; postSlug: string }) =>
  apiPath`v1/community/${communityId}/spaces/${spaceSlug}/posts/${postSlug.split('#')[0] ?? ''}`;
/**
 * The path of `getPostsUrl` without paging parameters, for sending a new post to the collection.
 * Keep the two paths in step.
 */
export const getCreatePostUrlWithoutQueryParams = ({
  communityId,
  spaceId,
}: InCommunity & { spaceId: Id }) => apiPath`v1/community/${communityId}/spaces/${spaceId}/posts`;
export const getDeletePostUrl = ({
  communityId,
  spaceId,
  postId,
}: InCommunity & { spaceId: Id; postId: Id }) =>
  apiPath`v1/community/${communityId}/spaces/${spaceId}/posts/${postId}`;
/**
 * Likes and follows address the post directly under the community, so the caller needs no space id
 * here, unlike for `getPostUrl`.
 */
export const getPostLikeUrl = ({ communityId, postId }: InCommunity & { postId: Id }) =>
  apiPath`v1/community/${communityId}/posts/${postId}/user_likes`;
export const getPostFollowUrl = ({ communityId, postId }: InCommunity & { postId: Id }) =>
  apiPath`v1/community/${communityId}/posts/${postId}/post_followers`;
/** `eventId` is the id of the event's post. */
export const getEventAttendeesUrl = ({ communityId, eventId }: InCommunity & { eventId: Id }) =>
  apiPath`v1/community/${communityId}/events/${eventId}/event_attendees`;
/**
 * The path says nothing about what is being reported, so the request itself has to carry that.
 */
export const getReportContentUrl = ({ communityId }: InCommunity) =>
  apiPath`v1/community/${communityId}/flagged_contents`;

// Comments and replies

export const getCommentsUrl = ({
  communityId,
  postId,
  pageParam,
}: InCommunity & Page & { postId: Id }) =>
  withQuery(apiPath`v1/community/${communityId}/posts/${postId}/comments`, [
    ['page', pageParam],
    ['per_page', 20],
  ]);
/**
 * Same string as `getDeleteCommentUrl`. Both need the post id, whereas likes and replies reach a
 * comment through the community alone.
 */
export const getCommentUrl = ({
  communityId,
  postId,
  commentId,
}: InCommunity & { postId: Id; commentId: Id }) =>
  apiPath`v1/community/${communityId}/posts/${postId}/comments/${commentId}`;
/**
 * The path of `getCommentsUrl` without its query, for adding a comment to the post.
 */
export const getCommentAPostUrlWithoutQueryParams = ({
  communityId,
  postId,
}: InCommunity & { postId: Id }) => apiPath`v1/community/${communityId}/posts/${postId}/comments`;
export const getDeleteCommentUrl = ({
  communityId,
  postId,
  commentId,
}: InCommunity & { postId: Id; commentId: Id }) =>
  apiPath`v1/community/${communityId}/posts/${postId}/comments/${commentId}`;
export const getCommentLikeUrl = ({ communityId, commentId }: InCommunity & { commentId: Id }) =>
  apiPath`v1/community/${communityId}/comments/${commentId}/user_likes`;
/**
 * Replies are paged by their parent comment. With community 7, comment 12 and page 2 the URL ends
 * in `v1/community/7/comments/12/replies?per_page=10&page=2`.
 */
export const getMoreRepliesUrl = ({
  communityId,
  commentId,
  pageParam,
}: InCommunity & Page & { commentId: Id }) =>
  withQuery(apiPath`v1/community/${communityId}/comments/${commentId}/replies`, [
    ['per_page', PER_PAGE_REPLIES],
    ['page', pageParam],
  ]);
export const getReplyACommentUrlWithoutQueryParams = ({
  communityId,
  commentId,
}: InCommunity & { commentId: Id }) =>
  apiPath`v1/community/${communityId}/comments/${commentId}/replies`;
/**
 * A reply is addressed through its parent comment, so both ids are required; `commentId` is the
 * parent and not the reply.
 */
export const getDeleteCommentReplyUrl = ({
  communityId,
  commentId,
  replyId,
}: InCommunity & { commentId: Id; replyId: Id }) =>
  apiPath`v1/community/${communityId}/comments/${commentId}/replies/${replyId}`;

// Bookmarks

export const getBookmarks = ({
  communityId,
  pageParam,
  bookmarkType,
}: InCommunity & Page & { bookmarkType: string }) =>
  withQuery(apiPath`v3/community/${communityId}/bookmarks`, [
    ['page', pageParam],
    ['per_page', 20],
    ['bookmark_type', bookmarkType],
  ]);
export const getCreateBookmarkUrl = ({ communityId }: InCommunity) =>
  apiPath`v3/community/${communityId}/bookmarks`;
/**
 * Takes the id of the bookmark record, not that of the bookmarked item.
 */
export const getDeleteBookmarkUrl = ({
  communityId,
  bookmarkId,
}: InCommunity & { bookmarkId: Id }) =>
  apiPath`v3/community/${communityId}/bookmarks/${bookmarkId}`;

// Courses

export const getCourseSectionsUrl = ({ communityId, courseId }: InCommunity & { courseId: Id }) =>
  apiPath`v3/community/${communityId}/courses/${courseId}/sections`;
export const getCourseLessonUrl = ({
  communityId,
  courseId,
  lessonId,
}: InCommunity & { courseId: Id; lessonId: Id }) =>
  apiPath`v3/community/${communityId}/courses/${courseId}/lessons/${lessonId}`;
/**
 * Files are paged at 20 per request, and `pageParam` has no default, so the first call must name
 * its page.
 */
export const getCourseLessonFilesUrl = ({
  communityId,
  courseId,
  lessonId,
  pageParam,
}: InCommunity & Page & { courseId: Id; lessonId: Id }) =>
  withQuery(apiPath`v3/community/${communityId}/courses/${courseId}/lessons/${lessonId}/files`, [
    ['page', pageParam],
    ['per_page', 20],
  ]);
/**
 * The new status travels in the query, not in a body, and is escaped there. An empty status would
 * not throw, since the empty check guards path segments only; it would be sent as `status=`.
 */
export const getUpdateLessonProgressUrl = ({
  communityId,
  courseId,
  lessonId,
  status,
}: InCommunity & { courseId: Id; lessonId: Id; status: string }) =>
  withQuery(apiPath`v3/community/${communityId}/courses/${courseId}/lessons/${lessonId}/progress`, [
    ['status', status],
  ]);

// Chat

export const getMessagesUrl = ({ communityId, pageParam }: InCommunity & Page) =>
  withQuery(apiPath`v3/community/${communityId}/messages`, [
    ['page', pageParam],
    ['per_page', PER_PAGE_MESSAGE],
  ]);
/**
 * Same path as `getMessagesUrl` without paging. Chat rooms are the entries of `messages` in this
 * API, which is why a room's UUID follows directly after it in the builders below.
 */
export const createChatRoomUrl = ({ communityId }: InCommunity) =>
  apiPath`v3/community/${communityId}/messages`;
export const getMessageDetailsUrl = ({
  communityId,
  chatRoomUuid,
}: InCommunity & { chatRoomUuid: string }) =>
  apiPath`v3/community/${communityId}/messages/${chatRoomUuid}`;
/**
 * Identical to `getMessageDetailsUrl` for the same room; the two names mark the use, and the HTTP
 * method separates them on the wire.
 */
export const getEditChatRoomDetailsUrl = ({
  communityId,
  chatRoomUuid,
}: InCommunity & { chatRoomUuid: string }) =>
  apiPath`v3/community/${communityId}/messages/${chatRoomUuid}`;
/**
 * Asks for up to 10 messages on either side of `id`. Without an id the parameter is still sent,
 * empty, while a missing parent is left out entirely: `previous_per_page=10&next_per_page=10&id=`.
 * With id 50 and parent 9 the query ends in `id=50&parent_message_id=9`.
 */
export const getChatRoomMessages = ({
  communityId,
  chatRoomUuid,
  id,
  parentMessageId,
}: InCommunity & { chatRoomUuid: string; id?: Id | null; parentMessageId?: Id | null }) =>
  withQuery(apiPath`v3/community/${communityId}/messages/${chatRoomUuid}/chat_room_messages`, [
    ['previous_per_page', 10],
    ['next_per_page', 10],
    ['id', id ?? ''],
    isGiven(parentMessageId) && ['parent_message_id', parentMessageId],
  ]);
export const getSendMessageWithRichTextUrl = ({
  communityId,
  chatRoomUuid,
}: InCommunity & { chatRoomUuid: string }) =>
  apiPath`v3/community/${communityId}/messages/${chatRoomUuid}/chat_room_messages`;
/**
 * Same string as `getDeleteChatRoomMessageUrl`, so a change to this route has to be made in both
 * places.
 */
export const getEditChatRoomMessageUrl = ({
  communityId,
  chatRoomUuid,
  messageId,
}: InCommunity & { chatRoomUuid: string; messageId: Id }) =>
  apiPath`v3/community/${communityId}/messages/${chatRoomUuid}/chat_room_messages/${messageId}`;
export const getDeleteChatRoomMessageUrl = ({
  communityId,
  chatRoomUuid,
  messageId,
}: InCommunity & { chatRoomUuid: string; messageId: Id }) =>
  apiPath`v3/community/${communityId}/messages/${chatRoomUuid}/chat_room_messages/${messageId}`;
/**
 * The parameter is spelled `chatRoomUUID` here, unlike `chatRoomUuid` in the other chat builders,
 * so an argument object cannot be passed from one to the other unchanged.
 */
export const getReadAllMessagesInChatRoomUrl = ({
  communityId,
  chatRoomUUID,
}: InCommunity & { chatRoomUUID: string }) =>
  apiPath`v1/community/${communityId}/messages/${chatRoomUUID}/mark_all_as_read`;
export const getUnreadChatRoomsUrl = ({ communityId }: InCommunity) =>
  apiPath`v1/community/${communityId}/messages/unread_chat_rooms`;
export const getRoomParticipantsUrl = ({
  communityId,
  chatRoomUuid,
  pageParam,
}: InCommunity & Page & { chatRoomUuid: string }) =>
  withQuery(apiPath`v3/community/${communityId}/messages/${chatRoomUuid}/chat_room_participants`, [
    ['page', pageParam],
    ['per_page', 20],
  ]);
export const getRoomParticipantUrl = ({
  communityId,
  chatRoomUuid,
  chatParticipantId,
}: InCommunity & { chatRoomUuid: string; chatParticipantId: Id }) =>
  apiPath`v3/community/${communityId}/messages/${chatRoomUuid}/chat_room_participants/${chatParticipantId}`;
/**
 * Differs from `getRoomParticipantUrl` in the API version alone. The two are distinct endpoints to
 * the caller, so one cannot simply stand in for the other.
 */
export const getRoomParticipantUrlV1 = ({
  communityId,
  chatRoomUuid,
  chatParticipantId,
}: InCommunity & { chatRoomUuid: string; chatParticipantId: Id }) =>
  apiPath`v1/community/${communityId}/messages/${chatRoomUuid}/chat_room_participants/${chatParticipantId}`;
/** POST to add a reaction, DELETE (with the same JSON body) to remove it. */
export const getMessageReactionCreationUrl = ({
  communityId,
}: InCommunity & { chatRoomUuid?: string }) => apiPath`v3/community/${communityId}/reactions`;
export const getChatThreadsUrl = ({ communityId, pageParam }: InCommunity & Page) =>
  withQuery(apiPath`v3/community/${communityId}/chat_threads`, [
    ['per_page', 20],
    ['page', pageParam],
  ]);
export const getUnreadChatThreadsUrl = ({ communityId }: InCommunity) =>
  apiPath`v3/community/${communityId}/chat_threads/unread_chat_threads`;
/**
 * Addresses one thread by its own id, without the chat room it belongs to.
 */
export const getMarkChatThreadAsReadUrl = ({
  communityId,
  chatThreadId,
}: InCommunity & { chatThreadId: Id }) =>
  apiPath`v3/community/${communityId}/chat_threads/${chatThreadId}/mark_as_read`;

// Notifications

export const getNotifications = ({
  communityId,
  pageParam,
  notificationGroup,
}: InCommunity & Page & { notificationGroup: string }) =>
  withQuery(apiPath`v1/community/${communityId}/notifications/`, [
    ['per_page', 20],
    ['page', pageParam],
    ['notification_group', notificationGroup],
  ]);
export const getNewNotificationsCountUrl = ({ communityId }: InCommunity) =>
  apiPath`v1/community/${communityId}/notifications/new_notifications_count`;
export const getMarkNotificationAsReadUrl = ({
  communityId,
  notificationId,
}: InCommunity & { notificationId: Id }) =>
  apiPath`v1/community/${communityId}/notifications/${notificationId}/mark_as_read`;
export const getArchiveNotificationUrl = ({
  communityId,
  notificationId,
}: InCommunity & { notificationId: Id }) =>
  apiPath`v1/community/${communityId}/notifications/${notificationId}/archive`;
/**
 * Carries no notification id: it covers the whole community, in contrast to
 * `getMarkNotificationAsReadUrl`.
 */
export const getMarkAllNotificationsAsReadUrl = ({ communityId }: InCommunity) =>
  apiPath`v1/community/${communityId}/notifications/mark_all_as_read`;
/**
 * Expects the id of a `space_members` record, not a space id. Both fit the `Id` type, so the
 * compiler cannot catch a mix-up.
 */
export const getMarkAllContentAsReadUrl = ({
  communityId,
  spaceMemberId,
}: InCommunity & { spaceMemberId: Id }) =>
  apiPath`v3/community/${communityId}/space_members/${spaceMemberId}/mark_as_read`;
/**
 * `medium` is a path segment and must not be empty. `getUpdateNotificationPreferences` uses the
 * same path and puts the change in its query.
 */
export const getNotificationPreferences = ({
  communityId,
  medium,
}: InCommunity & { medium: string }) =>
  apiPath`v3/community/${communityId}/notification_preferences/${medium}`;
/**
 * Switching off is sent explicitly as `enabled=false`. Leaving the part out, as `getPostsUrl` does
 * with `past_events`, would not tell the server which state is wanted.
 */
export const getUpdateNotificationPreferences = ({
  communityId,
  medium,
  enabled,
  type,
}: InCommunity & { medium: string; enabled: boolean; type: string }) =>
  withQuery(apiPath`v3/community/${communityId}/notification_preferences/${medium}`, [
    ['enabled', enabled ? 'true' : 'false'],
    ['type', type],
  ]);
/** `id` is the space's id. */
export const getUpdateNotificationPreferencesForSpace = ({
  communityId,
  medium,
  id,
  choice,
}: InCommunity & { medium: string; id: Id; choice: string }) =>
  withQuery(apiPath`v3/community/${communityId}/notification_preferences/${medium}/spaces/${id}`, [
    ['choice', choice],
  ]);

// Members, search and rich text

export const getMembersUrl = ({
  communityId,
  pageParam,
  searchText,
  spaceId,
}: InCommunity & Page & { searchText: string; spaceId?: Id | null }) =>
  withQuery(apiPath`v1/community/${communityId}/community_members`, [
    ['per_page', 20],
    ['page', pageParam],
    ['search_text', searchText],
    // Space 0 is the directory's "whole community", not a space to filter by.
    isGiven(spaceId) && Number(spaceId) !== 0 && ['space_id', spaceId],
  ]);
export const getMemberPublicProfileUrl = ({
  communityId,
  memberId,
}: InCommunity & { memberId: Id }) =>
  apiPath`v3/communities/${communityId}/community_members/${memberId}/public_profile`;
/**
 * No `per_page` is sent here or in the next two builders, so the server decides how long a page
 * is.
 */
export const getPostsByMemberId = ({
  communityId,
  memberId,
  pageParam,
}: InCommunity & Page & { memberId: Id }) =>
  withQuery(apiPath`v1/community/${communityId}/community_members/${memberId}/posts`, [
    ['page', pageParam],
  ]);
export const getCommentsByMemberId = ({
  communityId,
  memberId,
  pageParam,
}: InCommunity & Page & { memberId: Id }) =>
  withQuery(apiPath`v1/community/${communityId}/community_members/${memberId}/comments`, [
    ['page', pageParam],
  ]);
export const getSpacesByMemberId = ({
  communityId,
  memberId,
  pageParam,
}: InCommunity & Page & { memberId: Id }) =>
  withQuery(apiPath`v1/community/${communityId}/community_members/${memberId}/spaces`, [
    ['page', pageParam],
  ]);
/**
 * Takes `page`, not `pageParam`. The search text is escaped, so 'tea & cake' is sent as
 * `tea%20%26%20cake` and cannot start a new parameter.
 */
export const searchUrl = ({
  communityId,
  searchText,
  page,
}: InCommunity & { searchText: string; page: number }) =>
  withQuery(apiPath`v3/communities/${communityId}/search`, [
    ['search_text', searchText],
    ['page', page],
  ]);
/**
 * Fetches a single short page of 4 suggestions. Without a space the parameter remains as
 * `space_id=`, whereas `getMembersUrl` drops it.
 */
export const getMentionsUrl = ({
  communityId,
  query,
  spaceId,
}: InCommunity & { query: string; spaceId?: Id | null }) =>
  withQuery(apiPath`v3/communities/${communityId}/rich_text_fields/mentions`, [
    ['query', query],
    ['space_id', spaceId],
    ['page', 1],
    ['per_page', 4],
  ]);
/**
 * Asks for the first 5 matches only and offers no way to page further; `type` is fixed, so other
 * kinds of advanced search need their own builder.
 */
export const getEntityListUrl = ({ communityId, query }: InCommunity & { query: string }) =>
  withQuery(apiPath`v3/community/${communityId}/advanced_search`, [
    ['type', 'entity_list'],
    ['page', 1],
    ['per_page', 5],
    ['query', query],
  ]);
export const getDirectUploadUrl = () => apiPath`v1/direct_uploads`;
