import { useEffect } from 'react';

import type { Space } from '@/content/spaceTypes';
import { useReadAllContentForSpace, useReadAllNotificationsForSpace } from '@/notifications/api';

const ignore = () => {};

/**
 * Marks the space's notifications read once both ids are known, and its content read whenever a
 * changed record of a joined space arrives. Failures leave the counts as they were.
 */
export function useMarkSpaceRead({
  communityId,
  spaceId,
  space,
}: {
  communityId: string;
  spaceId: number;
  space: Space | undefined;
}) {
  const { markNotificationsAsReadForSpace } = useReadAllNotificationsForSpace();
  const { markAllContentAsRead } = useReadAllContentForSpace();

  useEffect(() => {
    if (!communityId || !spaceId) return;
    markNotificationsAsReadForSpace({ communityId, spaceId }).catch(ignore);
  }, [communityId, spaceId, markNotificationsAsReadForSpace]);

  useEffect(() => {
    if (!space?.space_member_id || !communityId) return;
    markAllContentAsRead({ communityId, spaceMemberId: Number(space.space_member_id) }).catch(
      ignore,
    );
    // A refetch that brings the same record keeps its reference, so only changes mark again.
  }, [space, communityId, markAllContentAsRead]);
}
