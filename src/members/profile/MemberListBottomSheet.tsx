/*
 * Fetches a member's public profile and shows it in a large sheet: a spinner while it loads, the
 * account page once there is data, and an empty sheet when loading ended without any.
 */
import { SpinnerContainer } from '@/spaces/space/containers';
import { Spinner } from '@/ui/button/Spinner';
import { BottomSheet } from '@/ui/overlays/BottomSheet';

import { AccountTemplate } from './AccountTemplate';
import { useMemberPublicProfile } from './api';
import { useAccountActions } from './useAccountActions';

/** The other participant of a direct room; the profile loads as soon as the room's title shows. */
export function MemberListBottomSheet({
  isOpen = false,
  memberId,
  onClose,
}: {
  isOpen?: boolean;
  memberId: number;
  onClose: () => void;
}) {
  const { data, isLoading } = useMemberPublicProfile({ memberId, enabled: true });
  // Runs before the profile has arrived too, since hooks cannot be skipped; until then opening a
  // chat, blocking and reporting return early.
  const actions = useAccountActions(data);
  const close = () => onClose();
  return (
    <BottomSheet isOpen={isOpen} onClose={close} size="large" shouldDisableSwipe>
      {isLoading ? (
        <SpinnerContainer>
          <Spinner size="large" />
        </SpinnerContainer>
      ) : data ? (
        <AccountTemplate
          account={data}
          actions={actions}
          isDifferentThanCurrentUser
          onClose={close}
        />
      ) : null}
    </BottomSheet>
  );
}
