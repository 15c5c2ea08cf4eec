import { useGetCommunitiesApi } from '../../state/api';
import { useCommunityContext } from '../../state/CommunityProvider';
import { CommunityIconView } from '../../ui/avatars/CommunityIcon';
import { useCommunitySwitcherContext } from '../switcher/CommunitySwitcherProvider';

/** The current community's icon; with more than one community it opens the switcher. */
export function CommunityIconWithBottomSheet() {
  const { currentCommunity } = useCommunityContext();
  const { communities } = useGetCommunitiesApi({ enabled: true });
  const { setIsCommunitySwitcherOpen } = useCommunitySwitcherContext();
  const count = communities?.records?.length ?? 0;

  return (
    <CommunityIconView
      community={currentCommunity}
      onPress={() => {
        if (count > 1) setIsCommunitySwitcherOpen(true);
      }}
    />
  );
}
