import { SpaceScreen } from '@/spaces/screens/SpaceScreen';
import { FullPageSpinner } from '@/ui/overlays/FullPageSpinner';

import { useLinkedSpace } from './useLinkedCommunity';

/** The space of a space or course-section link, drawn inside the landing screen. */
export function LinkedSpace({
  spaceSlug,
  communitySlug,
}: {
  spaceSlug: string | undefined;
  communitySlug: string | undefined;
}) {
  const { space, isLoading, communityId, isLinkedCommunityCurrent } = useLinkedSpace(
    spaceSlug,
    communitySlug,
  );

  // The space screen reads the current community, so it waits for the switch.
  if (isLoading || (space && !isLinkedCommunityCurrent)) return <FullPageSpinner isOpen />;
  if (!space) return null;
  return (
    <SpaceScreen
      paramsFromProps={{ communityId: communityId ? String(communityId) : '', spaceId: space.id }}
    />
  );
}
