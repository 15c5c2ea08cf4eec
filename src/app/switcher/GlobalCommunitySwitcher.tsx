/*
 * Connects the sheet's open flag, the current community and the remembered previous one. A choice
 * closes the sheet, records the community being left and then makes the chosen one current.
 */
import { t } from '@/i18n/i18n';
import { useCommunityContext } from '@/state/CommunityProvider';
import { BottomSheet } from '@/ui/overlays/BottomSheet';

import { CommunitySwitcher } from './CommunitySwitcher';
import { useCommunitySwitcherContext } from './CommunitySwitcherProvider';

/** The one community switcher sheet, above every screen. */
export function GlobalCommunitySwitcher() {
  const { isCommunitySwitcherOpen, setIsCommunitySwitcherOpen, setPreviousCommunity } =
    useCommunitySwitcherContext();
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();

  return (
    <BottomSheet
      isOpen={isCommunitySwitcherOpen}
      title={t('communitySwitcher.title')}
      size="large"
      onClose={() => setIsCommunitySwitcherOpen(false)}
    >
      <CommunitySwitcher
        selectedId={currentCommunity ? String(currentCommunity.id) : ''}
        onChange={(community) => {
          setIsCommunitySwitcherOpen(false);
          // Picking the current community again is no departure: with 7 current, choosing 7 keeps
          // the previous community as it was. Ids are compared as text, so 7 and "7" are equal.
          if (currentCommunity && String(currentCommunity.id) !== String(community.id)) {
            setPreviousCommunity(currentCommunity);
          }
          setCurrentCommunity(community);
        }}
      />
    </BottomSheet>
  );
}
