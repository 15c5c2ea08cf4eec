/*
 * Turns the action name of a notification into a small round badge. The action is first mapped to
 * a badge kind, and the kind then picks both the disc colour and the white glyph, so several
 * actions can share one look. Nothing is stored between calls, and an action without a kind yields
 * null instead of a default badge.
 */
import type { ReactElement, ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { NotificationAction } from './NotificationAction';

/**
 * The glyphs are drawn in a fixed 20-unit view box, so changing this size scales the whole badge
 * and needs no new paths.
 */
export const NOTIFICATION_BADGE_SIZE = 20;

/**
 * Colours and glyphs are both full Records over this union: a new kind does not compile until it
 * has one of each.
 */
type BadgeKind = 'post' | 'like' | 'mention' | 'comment' | 'reply' | 'flag' | 'live' | 'event';

const badgeColors: Record<BadgeKind, string> = {
  post: '#FFB600',
  like: '#0094FF',
  mention: '#FF8458',
  comment: '#25D787',
  reply: '#9567F5',
  flag: '#F23434',
  live: '#E02F2F',
  event: '#C02A2A',
};

// White glyphs drawn in the 20-unit box of the disc.
const glyphs: Record<BadgeKind, ReactNode> = {
  post: (
    <>
      <Path d="M6.5 4.5H11.5L14 7V15.5H6.5Z" />
      <Path d="M8.5 9H12M8.5 11H12M8.5 13H12" />
    </>
  ),
  like: (
    <>
      <Path d="M5.5 9.5H7V14.5H5.5Z" />
      <Path d="M7 9.5L9 5.8A1.1 1.1 0 0 1 11 6.5L10.6 8.6H13.4A1 1 0 0 1 14.4 9.8L13.7 13.6A1.1 1.1 0 0 1 12.6 14.5H7" />
    </>
  ),
  mention: (
    <>
      <Circle cx={10} cy={10} r={2.2} />
      <Path d="M12.2 8V10.8A1.5 1.5 0 0 0 15 11.4A5 5 0 1 0 12.6 14.3" />
    </>
  ),
  comment: (
    <>
      <Path d="M7.5 13.5H12.5A2 2 0 0 0 14.5 11.5V7.5A2 2 0 0 0 12.5 5.5H7.5A2 2 0 0 0 5.5 7.5V15L7.5 13.5Z" />
      <Path d="M8 8.5H12M8 10.7H11" />
    </>
  ),
  reply: <Path d="M10.5 6L14.5 9.5L10.5 13M14.5 9.5H9.5A4 4 0 0 0 5.5 13.5V14.5" />,
  flag: (
    <>
      <Path d="M10 5.5V11.5" />
      <Path d="M10 14.2V14.5" strokeWidth={2} />
    </>
  ),
  live: (
    <>
      <Rect x={4.5} y={7} width={7.5} height={6} rx={1.2} />
      <Path d="M12 9.3L15.5 7.5V12.5L12 10.7" />
    </>
  ),
  event: (
    <>
      <Rect x={5} y={6} width={10} height={9} rx={1.5} />
      <Path d="M5 9H15M8 4.5V7M12 4.5V7" />
    </>
  ),
};

/**
 * Partial, so a lookup is typed as possibly undefined and the caller has to handle an action that
 * is not listed. A new action needs only a line here if an existing kind suits it.
 */
const badgeOfAction: Partial<Record<string, BadgeKind>> = {
  [NotificationAction.post]: 'post',
  [NotificationAction.like]: 'like',
  [NotificationAction.mention]: 'mention',
  [NotificationAction.commentMention]: 'mention',
  [NotificationAction.courseComment]: 'mention',
  [NotificationAction.addModerator]: 'mention',
  [NotificationAction.comment]: 'comment',
  [NotificationAction.reply]: 'reply',
  [NotificationAction.reviewFlaggedPost]: 'flag',
  [NotificationAction.reviewFlaggedComment]: 'flag',
  [NotificationAction.reviewNewPostFromFlaggedCommunityMember]: 'flag',
  [NotificationAction.reviewNewCommentFromFlaggedCommunityMember]: 'flag',
  [NotificationAction.liveStreamWentLive]: 'live',
  [NotificationAction.liveStreamAddedAsCohost]: 'live',
  [NotificationAction.eventReminder]: 'event',
};

/** The badge that the action puts on the actor's avatar; none for unknown actions. */
export function getNotificationIcon(action: string | null | undefined): ReactElement | null {
  // An empty or missing action stops at the first test. The own-property test matters for names
  // such as "constructor": a plain lookup would find the inherited function, which is truthy and
  // would pass the check below as if it were a kind.
  const kind = action && Object.hasOwn(badgeOfAction, action) ? badgeOfAction[action] : undefined;
  if (!kind) return null;
  const color = badgeColors[kind];
  return (
    <Svg
      width={NOTIFICATION_BADGE_SIZE}
      height={NOTIFICATION_BADGE_SIZE}
      viewBox="0 0 20 20"
      accessibilityLabel={`notification-badge-${kind}`}
      testID={`notification-badge-${kind}`}
    >
      <Circle cx={10} cy={10} r={10} fill={color} />
      <G
        stroke="#FFFFFF"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      >
        {glyphs[kind]}
      </G>
    </Svg>
  );
}
