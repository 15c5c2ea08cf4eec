/*
 * Draws an author's avatar and, on press, opens that author's member screen inside the modal
 * navigator. The member id comes from the author itself, and without one the avatar is still drawn
 * but a press leads nowhere.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PhotoProfile, type AvatarSize } from '@/ui/avatars/PhotoProfile';

import type { PostAuthor } from '../postTypes';

export type PhotoProfileWithAccountBottomSheetProps = {
  author: Pick<PostAuthor, 'name' | 'avatar_url'> & { community_member_id?: number | null };
  size?: AvatarSize;
};

/** An author's avatar that opens the author's member screen modally. */
function PhotoProfileWithAccountBottomSheetComponent({
  author,
  size = 'md',
}: PhotoProfileWithAccountBottomSheetProps) {
  const navigation = useNavigation();
  const memberId = author.community_member_id;
  return (
    <SafeAreaView edges={[]}>
      <PhotoProfile
        size={size}
        name={author.name}
        source={{ uri: author.avatar_url ?? '' }}
        onPress={() => {
          // A null, missing or zero id ends the press here; an id such as 42 travels on as the
          // text "42".
          if (!memberId) return;
          navigation.navigate('ModalNavigator', {
            screen: 'ModalMemberScreen',
            params: { memberId: String(memberId), isModal: true },
          });
        }}
      />
    </SafeAreaView>
  );
}

/**
 * memo compares props shallowly, so an author object built anew in each render makes the avatar
 * render again.
 */
export const PhotoProfileWithAccountBottomSheet = memo(PhotoProfileWithAccountBottomSheetComponent);
