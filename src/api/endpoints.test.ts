/*
 * Checks URL builders as plain string functions, with no request sent. A table calls them with
 * small fixed arguments and compares the whole result, which pins the API version, the segment
 * names and the order of the query parameters. Later tests parse the built URLs again, to show
 * that search text stays within one query value and a slug within one path segment. The table and
 * the slug tests share a prefix taken from buildSettings on load, so the last test, which changes
 * that shared object, has to put the origin back.
 */
import { buildSettings } from '@/config/buildSettings';

import * as endpoints from './endpoints';

/**
 * Read once when the file loads. The table's URLs are also built at that stage, before any test
 * runs, so both sides of the comparison use the same origin.
 */
const B = `${buildSettings.apiOrigin}/api/mobile/`;
/**
 * Spread into the arguments of every builder that works within a community; the 7 is what follows
 * community/ or communities/ in the expected paths.
 */
const c = { communityId: 7 };
/**
 * Adds the chat room to the community for the message builders. getReadAllMessagesInChatRoomUrl
 * spells the key chatRoomUUID, so its row passes the value by hand instead of spreading this
 * object.
 */
const room = { ...c, chatRoomUuid: 'room-uuid' };

// Several builders are expected to return the same URL, for example getPostUrl and
// getDeletePostUrl both end in spaces/3/posts/9. Each still has its own row, because a change to
// one would not show through the other.
describe('endpoint catalogue', () => {
  // Each row holds a label, the built URL and the expected part after the prefix. The builders run
  // while the table is being put together, so one that throws stops the whole file instead of
  // failing its own row. Extra rows cover optional arguments: no pageParam gives page=1,
  // hasPastEvents false leaves past_events out, spaceId 0 leaves space_id out while 3 adds it, a
  // missing message id still sends an empty id=, and a post slug loses its #comment_12 anchor.
  it.each<[string, string, string]>([
    [
      'getApiKeyUrl',
      endpoints.getApiKeyUrl(),
      'v1/get_api_key?app_supports_profile_confirmation=true',
    ],
    ['getSendOtpCodeUrlWithEmail', endpoints.getSendOtpCodeUrlWithEmail(), 'v1/send_otp_code'],
    ['getMeUrl', endpoints.getMeUrl(), 'v1/me'],
    ['getCommunitiesUrl', endpoints.getCommunitiesUrl(), 'v3/communities?include_inactive=true'],
    [
      'getCurrentCommunityMemberUrl',
      endpoints.getCurrentCommunityMemberUrl(c),
      'v3/communities/7/community_member',
    ],
    [
      'getDeactivateAccountUrl',
      endpoints.getDeactivateAccountUrl(c),
      'v3/communities/7/community_member/deactivate',
    ],
    ['getRegisterDeviceUrl', endpoints.getRegisterDeviceUrl(), 'v1/mobile_devices'],
    [
      'getMobileDeviceUrl',
      endpoints.getMobileDeviceUrl({ deviceId: '901' }),
      'v1/mobile_devices/901',
    ],

    ['getSpacesUrl', endpoints.getSpacesUrl(c), 'v3/community/7/spaces'],
    ['getSpaceUrl', endpoints.getSpaceUrl({ ...c, spaceId: 3 }), 'v1/community/7/spaces/3'],
    [
      'getSpaceBySlugUrl',
      endpoints.getSpaceBySlugUrl({ ...c, spaceSlug: 'harbor' }),
      'v1/community/7/spaces/harbor',
    ],
    ['getJoinSpace', endpoints.getJoinSpace({ ...c, spaceId: 3 }), 'v1/community/7/spaces/3/join'],
    [
      'getLeaveSpace',
      endpoints.getLeaveSpace({ ...c, spaceId: 3 }),
      'v1/community/7/spaces/3/leave',
    ],
    [
      'getJoinSpaceWithInvitationToken',
      endpoints.getJoinSpaceWithInvitationToken({ ...c, invitationToken: 'tk' }),
      'v3/community/7/invitation_links/tk/join',
    ],
    [
      'getSpaceLinks',
      endpoints.getSpaceLinks({ ...c, spaceId: 3 }),
      'v3/community/7/spaces/3/bookmarks',
    ],
    ['getCommunityLinks', endpoints.getCommunityLinks(c), 'v1/community/7/community_links'],
    [
      'getUnreadSpaceNotificationsUrl',
      endpoints.getUnreadSpaceNotificationsUrl(c),
      'v3/community/7/space_notification_details',
    ],
    ['getHomeUrl', endpoints.getHomeUrl(c), 'v1/community/7/home?page=1'],
    [
      'getHomeUrl page 2',
      endpoints.getHomeUrl({ ...c, pageParam: 2 }),
      'v1/community/7/home?page=2',
    ],

    [
      'getPostsUrl',
      endpoints.getPostsUrl({ ...c, spaceId: 3 }),
      'v1/community/7/spaces/3/posts?page=1&per_page=10',
    ],
    [
      'getPostsUrl past',
      endpoints.getPostsUrl({ ...c, spaceId: 3, pageParam: 4, hasPastEvents: true }),
      'v1/community/7/spaces/3/posts?page=4&per_page=10&past_events=true',
    ],
    [
      'getPostsUrl not past',
      endpoints.getPostsUrl({ ...c, spaceId: 3, hasPastEvents: false }),
      'v1/community/7/spaces/3/posts?page=1&per_page=10',
    ],
    [
      'getPostUrl',
      endpoints.getPostUrl({ ...c, spaceId: 3, postId: 9 }),
      'v1/community/7/spaces/3/posts/9',
    ],
    [
      'getPostBySlugUrl',
      endpoints.getPostBySlugUrl({ ...c, spaceSlug: 'news', postSlug: 'hello-world' }),
      'v1/community/7/spaces/news/posts/hello-world',
    ],
    [
      'getPostBySlugUrl anchor',
      endpoints.getPostBySlugUrl({ ...c, spaceSlug: 'news', postSlug: 'hello-world#comment_12' }),
      'v1/community/7/spaces/news/posts/hello-world',
    ],
    [
      'getCreatePostUrlWithoutQueryParams',
      endpoints.getCreatePostUrlWithoutQueryParams({ ...c, spaceId: 3 }),
      'v1/community/7/spaces/3/posts',
    ],
    [
      'getDeletePostUrl',
      endpoints.getDeletePostUrl({ ...c, spaceId: 3, postId: 9 }),
      'v1/community/7/spaces/3/posts/9',
    ],
    [
      'getPostLikeUrl',
      endpoints.getPostLikeUrl({ ...c, postId: 9 }),
      'v1/community/7/posts/9/user_likes',
    ],
    [
      'getPostFollowUrl',
      endpoints.getPostFollowUrl({ ...c, postId: 9 }),
      'v1/community/7/posts/9/post_followers',
    ],
    [
      'getEventAttendeesUrl',
      endpoints.getEventAttendeesUrl({ ...c, eventId: 9 }),
      'v1/community/7/events/9/event_attendees',
    ],
    ['getReportContentUrl', endpoints.getReportContentUrl(c), 'v1/community/7/flagged_contents'],

    [
      'getCommentsUrl',
      endpoints.getCommentsUrl({ ...c, postId: 9, pageParam: 2 }),
      'v1/community/7/posts/9/comments?page=2&per_page=20',
    ],
    [
      'getCommentUrl',
      endpoints.getCommentUrl({ ...c, postId: 9, commentId: 5 }),
      'v1/community/7/posts/9/comments/5',
    ],
    [
      'getCommentAPostUrlWithoutQueryParams',
      endpoints.getCommentAPostUrlWithoutQueryParams({ ...c, postId: 9 }),
      'v1/community/7/posts/9/comments',
    ],
    [
      'getDeleteCommentUrl',
      endpoints.getDeleteCommentUrl({ ...c, postId: 9, commentId: 5 }),
      'v1/community/7/posts/9/comments/5',
    ],
    [
      'getCommentLikeUrl',
      endpoints.getCommentLikeUrl({ ...c, commentId: 5 }),
      'v1/community/7/comments/5/user_likes',
    ],
    [
      'getMoreRepliesUrl',
      endpoints.getMoreRepliesUrl({ ...c, commentId: 5, pageParam: 3 }),
      'v1/community/7/comments/5/replies?per_page=10&page=3',
    ],
    [
      'getReplyACommentUrlWithoutQueryParams',
      endpoints.getReplyACommentUrlWithoutQueryParams({ ...c, commentId: 5 }),
      'v1/community/7/comments/5/replies',
    ],
    [
      'getDeleteCommentReplyUrl',
      endpoints.getDeleteCommentReplyUrl({ ...c, commentId: 5, replyId: 6 }),
      'v1/community/7/comments/5/replies/6',
    ],

    [
      'getBookmarks',
      endpoints.getBookmarks({ ...c, pageParam: 1, bookmarkType: 'post' }),
      'v3/community/7/bookmarks?page=1&per_page=20&bookmark_type=post',
    ],
    ['getCreateBookmarkUrl', endpoints.getCreateBookmarkUrl(c), 'v3/community/7/bookmarks'],
    [
      'getDeleteBookmarkUrl',
      endpoints.getDeleteBookmarkUrl({ ...c, bookmarkId: 4 }),
      'v3/community/7/bookmarks/4',
    ],

    [
      'getCourseSectionsUrl',
      endpoints.getCourseSectionsUrl({ ...c, courseId: 8 }),
      'v3/community/7/courses/8/sections',
    ],
    [
      'getCourseLessonUrl',
      endpoints.getCourseLessonUrl({ ...c, courseId: 8, lessonId: 2 }),
      'v3/community/7/courses/8/lessons/2',
    ],
    [
      'getCourseLessonFilesUrl',
      endpoints.getCourseLessonFilesUrl({ ...c, courseId: 8, lessonId: 2, pageParam: 1 }),
      'v3/community/7/courses/8/lessons/2/files?page=1&per_page=20',
    ],
    [
      'getUpdateLessonProgressUrl',
      endpoints.getUpdateLessonProgressUrl({ ...c, courseId: 8, lessonId: 2, status: 'completed' }),
      'v3/community/7/courses/8/lessons/2/progress?status=completed',
    ],

    [
      'getMessagesUrl',
      endpoints.getMessagesUrl({ ...c, pageParam: 1 }),
      'v3/community/7/messages?page=1&per_page=20',
    ],
    ['createChatRoomUrl', endpoints.createChatRoomUrl(c), 'v3/community/7/messages'],
    [
      'getMessageDetailsUrl',
      endpoints.getMessageDetailsUrl(room),
      'v3/community/7/messages/room-uuid',
    ],
    [
      'getEditChatRoomDetailsUrl',
      endpoints.getEditChatRoomDetailsUrl(room),
      'v3/community/7/messages/room-uuid',
    ],
    [
      'getChatRoomMessages',
      endpoints.getChatRoomMessages(room),
      'v3/community/7/messages/room-uuid/chat_room_messages?previous_per_page=10&next_per_page=10&id=',
    ],
    [
      'getChatRoomMessages thread',
      endpoints.getChatRoomMessages({ ...room, id: 40, parentMessageId: 12 }),
      'v3/community/7/messages/room-uuid/chat_room_messages?previous_per_page=10&next_per_page=10&id=40&parent_message_id=12',
    ],
    [
      'getSendMessageWithRichTextUrl',
      endpoints.getSendMessageWithRichTextUrl(room),
      'v3/community/7/messages/room-uuid/chat_room_messages',
    ],
    [
      'getEditChatRoomMessageUrl',
      endpoints.getEditChatRoomMessageUrl({ ...room, messageId: 40 }),
      'v3/community/7/messages/room-uuid/chat_room_messages/40',
    ],
    [
      'getDeleteChatRoomMessageUrl',
      endpoints.getDeleteChatRoomMessageUrl({ ...room, messageId: 40 }),
      'v3/community/7/messages/room-uuid/chat_room_messages/40',
    ],
    [
      'getReadAllMessagesInChatRoomUrl',
      endpoints.getReadAllMessagesInChatRoomUrl({ ...c, chatRoomUUID: 'room-uuid' }),
      'v1/community/7/messages/room-uuid/mark_all_as_read',
    ],
    [
      'getUnreadChatRoomsUrl',
      endpoints.getUnreadChatRoomsUrl(c),
      'v1/community/7/messages/unread_chat_rooms',
    ],
    [
      'getRoomParticipantsUrl',
      endpoints.getRoomParticipantsUrl({ ...room, pageParam: 2 }),
      'v3/community/7/messages/room-uuid/chat_room_participants?page=2&per_page=20',
    ],
    [
      'getRoomParticipantUrl',
      endpoints.getRoomParticipantUrl({ ...room, chatParticipantId: 77 }),
      'v3/community/7/messages/room-uuid/chat_room_participants/77',
    ],
    [
      'getRoomParticipantUrlV1',
      endpoints.getRoomParticipantUrlV1({ ...room, chatParticipantId: 77 }),
      'v1/community/7/messages/room-uuid/chat_room_participants/77',
    ],
    [
      'getMessageReactionCreationUrl',
      endpoints.getMessageReactionCreationUrl(room),
      'v3/community/7/reactions',
    ],
    [
      'getChatThreadsUrl',
      endpoints.getChatThreadsUrl({ ...c, pageParam: 1 }),
      'v3/community/7/chat_threads?per_page=20&page=1',
    ],
    [
      'getUnreadChatThreadsUrl',
      endpoints.getUnreadChatThreadsUrl(c),
      'v3/community/7/chat_threads/unread_chat_threads',
    ],
    [
      'getMarkChatThreadAsReadUrl',
      endpoints.getMarkChatThreadAsReadUrl({ ...c, chatThreadId: 11 }),
      'v3/community/7/chat_threads/11/mark_as_read',
    ],

    [
      'getNotifications',
      endpoints.getNotifications({ ...c, pageParam: 1, notificationGroup: 'inbox' }),
      'v1/community/7/notifications/?per_page=20&page=1&notification_group=inbox',
    ],
    [
      'getNewNotificationsCountUrl',
      endpoints.getNewNotificationsCountUrl(c),
      'v1/community/7/notifications/new_notifications_count',
    ],
    [
      'getMarkNotificationAsReadUrl',
      endpoints.getMarkNotificationAsReadUrl({ ...c, notificationId: 13 }),
      'v1/community/7/notifications/13/mark_as_read',
    ],
    [
      'getArchiveNotificationUrl',
      endpoints.getArchiveNotificationUrl({ ...c, notificationId: 13 }),
      'v1/community/7/notifications/13/archive',
    ],
    [
      'getMarkAllNotificationsAsReadUrl',
      endpoints.getMarkAllNotificationsAsReadUrl(c),
      'v1/community/7/notifications/mark_all_as_read',
    ],
    [
      'getMarkAllContentAsReadUrl',
      endpoints.getMarkAllContentAsReadUrl({ ...c, spaceMemberId: 21 }),
      'v3/community/7/space_members/21/mark_as_read',
    ],
    [
      'getNotificationPreferences',
      endpoints.getNotificationPreferences({ ...c, medium: 'push' }),
      'v3/community/7/notification_preferences/push',
    ],
    [
      'getUpdateNotificationPreferences',
      endpoints.getUpdateNotificationPreferences({
        ...c,
        medium: 'email',
        enabled: false,
        type: 'mentions',
      }),
      'v3/community/7/notification_preferences/email?enabled=false&type=mentions',
    ],
    [
      'getUpdateNotificationPreferencesForSpace',
      endpoints.getUpdateNotificationPreferencesForSpace({
        ...c,
        medium: 'push',
        id: 3,
        choice: 'all',
      }),
      'v3/community/7/notification_preferences/push/spaces/3?choice=all',
    ],

    [
      'getMembersUrl',
      endpoints.getMembersUrl({ ...c, pageParam: 1, searchText: '' }),
      'v1/community/7/community_members?per_page=20&page=1&search_text=',
    ],
    [
      'getMembersUrl whole community',
      endpoints.getMembersUrl({ ...c, pageParam: 1, searchText: 'ana', spaceId: 0 }),
      'v1/community/7/community_members?per_page=20&page=1&search_text=ana',
    ],
    [
      'getMembersUrl space',
      endpoints.getMembersUrl({ ...c, pageParam: 2, searchText: 'ana', spaceId: 3 }),
      'v1/community/7/community_members?per_page=20&page=2&search_text=ana&space_id=3',
    ],
    [
      'getMemberPublicProfileUrl',
      endpoints.getMemberPublicProfileUrl({ ...c, memberId: '201' }),
      'v3/communities/7/community_members/201/public_profile',
    ],
    [
      'getPostsByMemberId',
      endpoints.getPostsByMemberId({ ...c, memberId: 201, pageParam: 1 }),
      'v1/community/7/community_members/201/posts?page=1',
    ],
    [
      'getCommentsByMemberId',
      endpoints.getCommentsByMemberId({ ...c, memberId: 201, pageParam: 2 }),
      'v1/community/7/community_members/201/comments?page=2',
    ],
    [
      'getSpacesByMemberId',
      endpoints.getSpacesByMemberId({ ...c, memberId: 201, pageParam: 1 }),
      'v1/community/7/community_members/201/spaces?page=1',
    ],
    [
      'searchUrl',
      endpoints.searchUrl({ ...c, searchText: 'tides', page: 3 }),
      'v3/communities/7/search?search_text=tides&page=3',
    ],
    [
      'getMentionsUrl',
      endpoints.getMentionsUrl({ ...c, query: 'an', spaceId: 3 }),
      'v3/communities/7/rich_text_fields/mentions?query=an&space_id=3&page=1&per_page=4',
    ],
    [
      'getEntityListUrl',
      endpoints.getEntityListUrl({ ...c, query: 'ev' }),
      'v3/community/7/advanced_search?type=entity_list&page=1&per_page=5&query=ev',
    ],
    ['getDirectUploadUrl', endpoints.getDirectUploadUrl(), 'v1/direct_uploads'],
  ])('%s', (_name, url, expected) => {
    // Compares the complete string, so even reordered query parameters fail. For getMeUrl the
    // expected value is the prefix followed by v1/me. The label serves only as the test's title,
    // through %s.
    expect(url).toBe(B + expected);
  });

  // Pins the exported constants apart from the URLs, since a caller may use a page size without
  // building a URL.
  it('exports the page sizes', () => {
    // The order is posts, messages, replies. The same numbers appear as per_page in the rows for
    // getPostsUrl, getMessagesUrl and getMoreRepliesUrl. The messages within one chat room are
    // different: they ask for 10 before and 10 after an id.
    expect([
      endpoints.PER_PAGE_POSTS,
      endpoints.PER_PAGE_MESSAGE,
      endpoints.PER_PAGE_REPLIES,
    ]).toEqual([10, 20, 10]);
  });

  // Each sample holds characters that mean something in a URL: & starts a new parameter, # starts
  // the fragment, + is read back as a space, = separates a name from its value and % starts an
  // escape. The accented letters check that text outside ASCII survives as well.
  it.each(['tea & cake', 'who? #1', 'a+b=c', 'ação 50%'])(
    'carries the search text %p as one query value',
    (text) => {
      // These three builders put text typed by a user into the query. They do not share a
      // parameter name: the first two use search_text and the last uses query.
      for (const url of [
        endpoints.searchUrl({ ...c, searchText: text, page: 1 }),
        endpoints.getMembersUrl({ ...c, searchText: text, pageParam: 1 }),
        endpoints.getMentionsUrl({ ...c, query: text, spaceId: 3 }),
      ]) {
        // Parsing the URL back tests what a receiver would read rather than how it was escaped. A
        // space written as %20 or as + gives the same value here, so either encoding passes.
        const parsed = new URL(url);
        // An unescaped # would move the rest of the URL into the fragment, which is not sent to
        // the server. With "who? #1" the hash would then start with #1 instead of being empty.
        expect(parsed.hash).toBe('');
        // Looks through all the values because the parameter name differs between the builders.
        // Unescaped, "tea & cake" would arrive as "tea " plus a stray parameter, and "a+b=c" would
        // come back as "a b=c", so neither would match.
        expect([...parsed.searchParams.values()]).toContain(text);
        // Shows that the text has not disturbed its neighbours. In searchUrl the page follows the
        // text, so an unescaped # would carry it off into the fragment and this would read null.
        // getMentionsUrl is given no page and supplies 1 itself.
        expect(parsed.searchParams.get('page')).toBe('1');
      }
    },
  );
});

// A slug is text placed between slashes, so characters that have a meaning in a path must not let
// it address a different resource.
describe('path segments', () => {
  // Slashes, ? and # are escaped once, which is enough for the first two rows. A segment made only
  // of dots needs more: URL parsers treat %2E%2E just like .. and would climb a level. The percent
  // sign is therefore escaped too, giving %252E%252E. In "../../me" the dots can stay, because the
  // escaped slashes leave a single longer segment that is not a dot segment.
  it.each([
    ['../../me', 'v1/community/7/spaces/..%2F..%2Fme'],
    ['news?x=1#y', 'v1/community/7/spaces/news%3Fx%3D1%23y'],
    ['..', 'v1/community/7/spaces/%252E%252E'],
    ['.', 'v1/community/7/spaces/%252E'],
  ])('keeps %p inside its own segment', (spaceSlug, expected) => {
    // spaceSlug comes last in this path, so anything that escaped its segment would show up
    // directly as a shorter path, a query or a fragment.
    const url = endpoints.getSpaceBySlugUrl({ ...c, spaceSlug });
    // Checks the text as built, before any parser has had the chance to normalise it.
    expect(url).toBe(B + expected);
    // Resolving the URL (as fetch does) leaves the path where it was.
    expect(new URL(url).pathname).toBe(`/api/mobile/${expected}`);
  });

  // With nothing between the slashes the path would be spaces//posts/9, which no longer names a
  // space. The builder throws instead of returning such a URL.
  it('refuses an empty segment, which would reach another endpoint', () => {
    // The call sits inside a function so that toThrow can catch the error. The string argument
    // matches any message that contains "empty", so the rest of the wording may change freely.
    expect(() => endpoints.getPostUrl({ ...c, spaceId: '', postId: 9 })).toThrow('empty');
  });

  // The origin has to be read inside the builder on each call. A base URL computed once at import
  // would still carry the old origin and fail here.
  it('follows the API origin of the build at call time', () => {
    // Kept so that it can be put back below; buildSettings is one object shared with the endpoint
    // module, not a copy for this test.
    const original = buildSettings.apiOrigin;
    // Changes a property of the shared object rather than replacing the object, which is why the
    // builders see the new origin without being imported again.
    buildSettings.apiOrigin = 'http://127.0.0.1:4999';
    try {
      // Written out in full because the shared prefix was fixed on load and still holds the
      // original origin.
      expect(endpoints.getMeUrl()).toBe('http://127.0.0.1:4999/api/mobile/v1/me');
    } finally {
      // Sits in finally so that a failed expectation cannot leave the changed origin behind for a
      // test that runs later in this file.
      buildSettings.apiOrigin = original;
    }
  });
});
