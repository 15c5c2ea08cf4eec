// The chat socket's frames: one subscribe command with a channel identifier, then received
// frames whose `message` carries an event.
import { checkRecord } from '@/api/recordShape';
import type { ChatMessage } from '@/content/chatTypes';

import { chatMessageShape } from '../chatMessageShape';

export const CHAT_ROOM_CHANNEL = 'ChatRoomChannel';

/** What a received frame's `message` may carry. */
export type CableFrameMessage = {
  event?: string;
  /** "newMessage": the message. */
  json_message?: ChatMessage;
  /** "deletedMessage": the deleted message's id and the thread's first message as it stands. */
  id?: number;
  parent_message?: ChatMessage;
};

/** The member channel's identifier text, spaced exactly as the server expects it. */
export function getChatRoomChannelIdentifier(channel: string, communityMemberId: number): string {
  return `{"channel":${JSON.stringify(channel)},"community_member_id": ${Number(communityMemberId)}}`;
}

/** The identifier text of one room's channel. */
export function getRoomChannelIdentifier(chatRoomUuid: string): string {
  return `{"channel": "Chats::RoomChannel","chat_room_uuid": ${JSON.stringify(chatRoomUuid)}}`;
}

export function getSubscribeCommand(identifier: string): string {
  return JSON.stringify({ command: 'subscribe', identifier });
}

/**
 * The `message` of a received frame, or null for a frame without one (welcome, pings,
 * confirmations) and for a frame that is not JSON. A frame without data reads as an empty object.
 */
export function parseCableFrame(data: unknown): CableFrameMessage | null {
  let frame: unknown = {};
  if (typeof data === 'string' && data !== '') {
    try {
      frame = JSON.parse(data);
    } catch {
      return null;
    }
  }
  const message = (frame as { message?: unknown } | null)?.message;
  if (typeof message !== 'object' || message === null) return null;
  const parsed = message as CableFrameMessage;
  if (!parsed.json_message) return parsed;
  return { ...parsed, json_message: checkRecord(chatMessageShape, parsed.json_message) };
}

/**
 * The socket's address and handshake origin on the API host: "wss" beside an "https" API, "ws"
 * beside a plain "http" one (the local sandbox).
 */
export function getCableEndpoint(apiOrigin: string): { url: string; origin: string } | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(apiOrigin);
  if (!match?.[1] || !match[2]) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2];
  return {
    url: `${scheme === 'https' ? 'wss' : 'ws'}://${host}/cable`,
    origin: `${scheme}://${host}`,
  };
}
