import type { QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { getBaseConfig } from '@/api/fetchRequest';
import { getStorageData, STORAGE_KEYS } from '@/api/storage';
import type { Community } from '@/api/types';
import { unregisterDevice } from '@/notifications/push/unregisterDevice';
import { addLogOutStep } from '@/state/logOutAndRestart';
import { deleteDownloadedFiles } from '@/ui/viewers/downloadFileFromUrl';
import { dropWebSession } from '@/ui/webview/api';
import { getCommunityWebBase, getCommunityWebHosts } from '@/ui/webview/communityWebTarget';
import { COOKIES_PATH } from '@/ui/webview/pageContract';

/** The web sessions that web views made from the token end with it, on every community host. */
async function dropWebSessions(): Promise<void> {
  // The browser preview makes no handover, so it holds no session of the token.
  if (Platform.OS === 'web') return;
  const tokenHeader = (await getBaseConfig(true)).headers.Authorization;
  if (!tokenHeader) return;
  const current = await getStorageData<Community>(STORAGE_KEYS.currentCommunity);
  const communities = (await getStorageData<Community[]>(STORAGE_KEYS.currentCommunities)) ?? [];
  const hosts = getCommunityWebHosts(current ? [current, ...communities] : communities);
  await Promise.all(
    [...hosts].map((host) =>
      dropWebSession(
        `${getCommunityWebBase(new URL(`https://${host}`))}${COOKIES_PATH}`,
        tokenHeader,
      ),
    ),
  );
}

/** What log-out undoes beyond the store, registered once when the root module loads. */
export function installLogOutSteps(queryClient: QueryClient): void {
  addLogOutStep(unregisterDevice);
  addLogOutStep(dropWebSessions);
  addLogOutStep(deleteDownloadedFiles);
  addLogOutStep(() => queryClient.clear());
}
