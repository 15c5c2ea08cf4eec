import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import { getStorageData, STORAGE_KEYS } from '../../api/storage';
import { buildSettings } from '../../config/buildSettings';
import { useCommunityMemberContext } from '../../state/CommunityMemberProvider';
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
};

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
 * token or a member, is not reopened after it closes, and is replaced whenever an input changes.
 */
export function useWebsocket({ channel, identifier, onMessageReceived }: UseWebsocketOptions) {
  const { currentCommunityMember } = useCommunityMemberContext();
  const [token, setToken] = useState('');
  const ws = useRef<WebSocket | null>(null);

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
    const socket = new NativeWebSocket(endpoint.url, null, {
      headers: { Origin: endpoint.origin, Authorization: `Token ${token}` },
    });
    socket.onopen = () => {
      console.warn('ws open');
      socket.send(getSubscribeCommand(subscribeIdentifier));
    };
    socket.onmessage = (event) => onMessageReceived(event);
    socket.onclose = (event) => console.warn('ssws closed', event);
    socket.onerror = (event) => console.warn('err', event);
    ws.current = socket;
    return () => {
      socket.onopen = null;
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = null;
      socket.close();
      if (ws.current === socket) ws.current = null;
    };
  }, [token, currentCommunityMember, channel, identifier, onMessageReceived]);

  /** A handle to the current socket: none while closed. */
  return { ws: ws as RefObject<WebSocket | null> };
}
