/*
 * Turns the data of a tapped push notification into what to open and the member's community it
 * belongs to. Small readers first reduce each field to a usable value or undefined, so the later
 * conditions only ask whether a value is there. The community is settled first, and without one
 * the answer is the Notifications tab. The remaining conditions run from top to bottom and the
 * first match wins, so their order is part of the result. Navigating and switching community are
 * left to the caller.
 */
import type { Community } from '@/api/types';
import type { RootStackParamList } from '@/content/routes';
import { isUrlSafeToOpen } from '@/links/useOpenUrl';

/** The data of a tapped push notification as the server sends it; ids as numbers or numeric texts. */
export type PushPayload = {
  notifiable_type?: string;
  notifiable_id?: number | string;
  /** Set when the notified comment is a reply: the comment it answers. */
  parent_comment_id?: number | string;
  post_id?: number | string;
  space_id?: number | string;
  community_id?: number | string;
  chat_room_uuid?: string;
  action_web_url?: string;
};

/** What a tap opens. */
export type PushNotificationTarget =
  | { kind: 'url'; url: string }
  | { kind: 'notifications' }
  | {
      /**
       * Builds one variant per screen and joins them into a union, so that a name can only be
       * paired with the params of its own screen.
       */
      [Name in keyof RootStackParamList]: {
        kind: 'route';
        name: Name;
        params: RootStackParamList[Name];
      };
    }[keyof RootStackParamList];

/** The target of a payload and the member's community it belongs to (none: not a member). */
export type PushNotificationRouting = {
  target: PushNotificationTarget;
  community: Community | null;
};

const NOTIFICATIONS_TAB = { kind: 'notifications' } as const;

// The payload comes from outside the app: a field of the wrong shape counts as missing.
function readId(value: unknown): number | undefined {
  if (typeof value === 'number') {
    // Fractions, NaN, infinities, zero and negative numbers are refused.
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  }
  // At most 15 digits keeps the value below 2^53, where numbers are still exact. '40' gives 40 and
  // '40abc' gives undefined; '0' passes this pattern but fails the check below.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const id = Number(value.trim());
    return id > 0 ? id : undefined;
  }
  return undefined;
}

const readText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const readUrl = (value: unknown): string | undefined =>
  isUrlSafeToOpen(value) ? (value as string) : undefined;

const isWebPage = (url: string) => /^https?:\/\//i.test(url);

/** Where a tapped notification leads, and in which of the member's communities. */
export function getPushNotificationTarget(
  data: unknown,
  communities: readonly Community[],
): PushNotificationRouting {
  const payload = (typeof data === 'object' && data !== null ? data : {}) as Record<
    keyof PushPayload,
    unknown
  >;
  const communityId = readId(payload.community_id);
  // Both sides are compared as numbers, so a listed id of '1' matches a payload id of 1.
  const community =
    communityId === undefined
      ? null
      : (communities.find((candidate) => Number(candidate.id) === communityId) ?? null);
  if (!community) return { target: NOTIFICATIONS_TAB, community: null };

  const type = readText(payload.notifiable_type);
  const notifiableId = readId(payload.notifiable_id);
  const parentCommentId = readId(payload.parent_comment_id);
  const postId = readId(payload.post_id);
  const spaceId = readId(payload.space_id);
  const chatRoomUuid = readText(payload.chat_room_uuid);
  const webUrl = readUrl(payload.action_web_url);

  const target = ((): PushNotificationTarget => {
    // Goes first: without a type, the address wins even when the payload also names a complete
    // post.
    if (type === undefined && webUrl !== undefined) return { kind: 'url', url: webUrl };
    // For a reply, the parent is the comment to open and the reply is the place to scroll to:
    // parent '70' with notifiable '71' gives commentId 70 and replyIdToScroll 71. If a needed id
    // is unusable, the conditions below get their turn.
    if (
      type === 'Comment' &&
      (parentCommentId ?? notifiableId) !== undefined &&
      postId !== undefined &&
      spaceId !== undefined
    ) {
      return {
        kind: 'route',
        name: 'SingleCommentScreen',
        params: {
          commentId: (parentCommentId ?? notifiableId) as number,
          postId,
          spaceId,
          isComingFromPushNotification: true,
          ...(parentCommentId !== undefined && notifiableId !== undefined
            ? { replyIdToScroll: notifiableId }
            : {}),
        },
      };
    }
    // Must stay before the post check, because a chat payload can name a post and a space as well.
    if (chatRoomUuid !== undefined) {
      return { kind: 'route', name: 'ChatRoomScreen', params: { message: { uuid: chatRoomUuid } } };
    }
    // The type is not looked at here, so a comment without a usable id still opens its post.
    if (postId !== undefined && spaceId !== undefined) {
      return {
        kind: 'route',
        name: 'PostDetailsScreen',
        params: {
          postId,
          communityId: String(communityId),
          spaceId,
          isComingFromPushNotification: true,
        },
      };
    }
    if (type === 'Courses::Lesson' && spaceId !== undefined) {
      return {
        kind: 'route',
        name: 'SpaceScreen',
        params: { communityId, space: { id: spaceId } },
      };
    }
    // The web view takes only http and https pages; an address like tel:123 ends at the tab.
    if (type === 'LiveStreams::Room' && webUrl !== undefined && isWebPage(webUrl)) {
      return { kind: 'route', name: 'LiveStreamWebViewScreen', params: { url: webUrl } };
    }
    return NOTIFICATIONS_TAB;
  })();
  return { target, community };
}
