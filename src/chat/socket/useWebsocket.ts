import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, Platform } from 'react-native';

import { getStorageData, STORAGE_KEYS } from '@/api/storage';
import { buildSettings } from '@/config/buildSettings';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';

import {
  getCableEndpoint,
  getChatRoomChannelIdentifier,
  getSubscribeCommand,
} from './cableProtocol';

export type CableMessageEvent = { data?: unknown };

export type UseWebsocketOptions = {
  channel?: string;
  /** Sent unchanged; without one, the member channel of `channel` is subscribed. */
  identifier?: string;
  onMessageReceived: (event: CableMessageEvent) => void;
  /**
   * Called once a reopened socket is subscribed again, and when the app comes back to the
   * foreground: the screen reloads what it may have missed meanwhile.
   */
  onReconnect?: () => void;
};

export const RECONNECT_FIRST_DELAY_MS = 1000;
export const RECONNECT_MAX_DELAY_MS = 30_000;

/** Whether a frame is the server's confirmation of this identifier's subscription. */
function isSubscriptionConfirmed(data: unknown, identifier: string): boolean {
  if (typeof data !== 'string' || !data.includes('confirm_subscription')) return false;
  try {
    const frame = JSON.parse(data) as { type?: unknown; identifier?: unknown };
    return frame.type === 'confirm_subscription' && frame.identifier === identifier;
  } catch {
    return false;
  }
}

// Browsers cannot put headers on a socket's handshake, and the server takes the token only from
// the Authorization header: the browser preview gets no live frames.
const canSendHandshakeHeaders = () => Platform.OS !== 'web';

/** React Native's socket, which takes the handshake's headers as a third argument. */
type HandshakeHeadersWebSocket = new (
  url: string,
  protocols: string | string[] | null,
  options: { headers: Record<string, string> },
) => WebSocket;

/**
 * One socket of the screen that uses it, subscribed to one channel. It stays closed without a
 * token or a member and is replaced whenever an input changes. While the screen is mounted, a
 * socket that closes is reopened after 1 s, then after twice as long each time up to 30 s, until a
 * subscription is confirmed again (a phone drops its sockets at every network change).
 */
export function useWebsocket({
  channel,
  identifier,
  onMessageReceived,
  onReconnect,
}: UseWebsocketOptions) {
  const { currentCommunityMember } = useCommunityMemberContext();
  const [token, setToken] = useState('');
  const ws = useRef<WebSocket | null>(null);
  const onReconnectRef = useRef(onReconnect);
  useEffect(() => {
    onReconnectRef.current = onReconnect;
  }, [onReconnect]);

  useEffect(() => {
    let isMounted = true;
    getStorageData<unknown>(STORAGE_KEYS.authToken)
      .then((stored) => {
        if (isMounted && typeof stored === 'string') setToken(stored);
      })
      .catch(() => console.warn('The chat connection could not read the sign-in.'));
    return () => {
      isMounted = false;
    };
  }, []);

  useEffect(() => {
    const endpoint = getCableEndpoint(buildSettings.apiOrigin);
    if (!token || !currentCommunityMember || !endpoint || !canSendHandshakeHeaders()) return;
    const subscribeIdentifier =
      identifier ?? getChatRoomChannelIdentifier(channel ?? '', currentCommunityMember.id);
    const NativeWebSocket = globalThis.WebSocket as unknown as HandshakeHeadersWebSocket;
    let socket: WebSocket | null = null;
    let reopenTimer: ReturnType<typeof setTimeout> | null = null;
    let reopenDelay = RECONNECT_FIRST_DELAY_MS;
    let isReopened = false;

    const detach = (closing: WebSocket) => {
      closing.onopen = null;
      closing.onmessage = null;
      closing.onclose = null;
      closing.onerror = null;
    };
    const scheduleReopen = () => {
      if (reopenTimer !== null) return;
      reopenTimer = setTimeout(() => {
        reopenTimer = null;
        isReopened = true;
        open();
      }, reopenDelay);
      reopenDelay = Math.min(reopenDelay * 2, RECONNECT_MAX_DELAY_MS);
    };
    const open = () => {
      const current = new NativeWebSocket(endpoint.url, null, {
        headers: { Origin: endpoint.origin, Authorization: `Token ${token}` },
      });
      current.onopen = () => {
        current.send(getSubscribeCommand(subscribeIdentifier));
      };
      current.onmessage = (event) => {
        if (isSubscriptionConfirmed(event.data, subscribeIdentifier)) {
          reopenDelay = RECONNECT_FIRST_DELAY_MS;
          if (isReopened) {
            isReopened = false;
            onReconnectRef.current?.();
          }
        }
        onMessageReceived(event);
      };
      current.onclose = () => {
        detach(current);
        if (ws.current === current) ws.current = null;
        scheduleReopen();
      };
      // A close always follows an error, and the close reopens the socket.
      current.onerror = () => undefined;
      socket = current;
      ws.current = current;
    };
    open();

    // Back in the foreground: a closed socket reopens at once, and the screen catches up.
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      if (!ws.current && reopenTimer !== null) {
        clearTimeout(reopenTimer);
        reopenTimer = null;
        reopenDelay = RECONNECT_FIRST_DELAY_MS;
        isReopened = true;
        open();
      }
      onReconnectRef.current?.();
    });

    return () => {
      appState.remove();
      if (reopenTimer !== null) clearTimeout(reopenTimer);
      if (socket) {
        detach(socket);
        socket.close();
        if (ws.current === socket) ws.current = null;
      }
    };
  }, [token, currentCommunityMember, channel, identifier, onMessageReceived]);

  /** A handle to the current socket: none while closed. */
  return { ws: ws as RefObject<WebSocket | null> };
}
