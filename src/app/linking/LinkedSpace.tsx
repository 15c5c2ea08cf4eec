import { useNavigation } from '@react-navigation/native';

import { useGetSpaceBySlugUrl } from '../../spaces/api';
import { SpaceScreen } from '../../spaces/screens/SpaceScreen';
import { FullPageSpinner } from '../../ui/overlays/FullPageSpinner';
import { useLinkedCommunity, useSwitchToLinkedCommunity } from './useLinkedCommunity';

/** The space of a space or course-section link, drawn inside the landing screen. */
export function LinkedSpace({
  spaceSlug,
  communitySlug,
}: {
  spaceSlug: string | undefined;
  communitySlug: string | undefined;
}) {
  const navigation = useNavigation();
  const { linkedCommunity, communityId, isLinkedCommunityCurrent } =
    useLinkedCommunity(communitySlug);
  useSwitchToLinkedCommunity(linkedCommunity);
  const { space, isLoading } = useGetSpaceBySlugUrl({
    communityId,
    spaceSlug: spaceSlug ?? '',
    onError: () => navigation.navigate('CommunityNotFound'),
  });

  // The space screen reads the current community, so it waits for the switch.
  if (isLoading || (space && !isLinkedCommunityCurrent)) return <FullPageSpinner isOpen />;
  if (!space) return null;
  return (
    <SpaceScreen
      paramsFromProps={{ communityId: communityId ? String(communityId) : '', spaceId: space.id }}
    />
  );
}
