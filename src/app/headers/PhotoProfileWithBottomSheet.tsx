/*
 * Takes the member from context for both the picture and the press, which opens the profile as a
 * nested screen of the modal navigator.
 */
import { useNavigation } from '@react-navigation/native';

import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';

/** The member's own avatar; it opens the own profile in the modal stack. */
export function PhotoProfileWithBottomSheet() {
  const navigation = useNavigation();
  const { currentCommunityMember } = useCommunityMemberContext();

  return (
    <PhotoProfile
      name={currentCommunityMember?.name}
      source={{ uri: currentCommunityMember?.avatar_url ?? '' }}
      onPress={() => {
        // Until the member has loaded there is no id to open, so the press is ignored.
        if (!currentCommunityMember?.id) return;
        navigation.navigate('ModalNavigator', {
          screen: 'ModalMemberScreen',
          params: {
            memberId: String(currentCommunityMember.id),
            isDifferentThanCurrentUser: false,
            isModal: true,
          },
        });
      }}
    />
  );
}
