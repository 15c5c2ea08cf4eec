/** The values of `Notification.action`; each kind draws its own badge on the actor's avatar. */
export enum NotificationAction {
  /**
   * The value differs from the name: an action of 'add' is a `post`.
   */
  post = 'add',
  like = 'like',
  mention = 'mention',
  commentMention = 'comment_mention',
  courseComment = 'course_comment',
  addModerator = 'add_moderator',
  comment = 'comment',
  reply = 'reply',
  /**
   * The four review members also differ from their strings, so match by value.
   */
  reviewFlaggedPost = 'community_member_flagged_post',
  reviewFlaggedComment = 'community_member_flagged_comment',
  reviewNewPostFromFlaggedCommunityMember = 'flagged_community_member_new_post',
  reviewNewCommentFromFlaggedCommunityMember = 'flagged_community_member_new_comment',
  liveStreamWentLive = 'live_stream_went_live',
  liveStreamAddedAsCohost = 'live_stream_added_as_cohost',
  eventReminder = 'event_reminder',
  /**
   * Capitalised, unlike the other values; a lower-case 'unknown' does not equal it.
   */
  unknown = 'Unknown',
}
