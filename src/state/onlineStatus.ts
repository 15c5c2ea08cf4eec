import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

/**
 * The query cache follows the device's connection: without one, loads pause (keeping what they
 * had) and go on by themselves when it is back. An unknown state counts as online.
 */
export function installOnlineStatus(): void {
  // Only the link state is read: no probe requests to a reachability address.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the device has a connection, as the query cache sees it. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline);
}
