/*
 * Counts the communities from the list query and, on a press, sets the open flag in the shared
 * switcher context if there is a choice.
 */
import { t } from '@/i18n/i18n';
import { useGetCommunitiesApi } from '@/state/api';
import { CommunityIcon } from '@/ui/avatars/CommunityIcon';

import { useCommunitySwitcherContext } from '../switcher/CommunitySwitcherProvider';

/** The current community's icon; with more than one community it opens the switcher. */
export function CommunityIconWithBottomSheet() {
  const { communities } = useGetCommunitiesApi({ enabled: true });
  const { setIsCommunitySwitcherOpen } = useCommunitySwitcherContext();
  // A list still loading or failed counts as 0, so a press then does nothing.
  const count = communities?.records?.length ?? 0;

  return (
    <CommunityIcon
      accessibilityLabel={t('communitySwitcher.title')}
      onPress={() => {
        if (count > 1) setIsCommunitySwitcherOpen(true);
      }}
    />
  );
}
