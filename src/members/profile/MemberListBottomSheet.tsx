import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryKeyPrefix } from '../../api/queryKeys';
import type { ChatRoomDetailsAnswer } from '../../chat/types';
import { PhotoProfile } from '../../ui/avatars/PhotoProfile';
import { BottomSheet } from '../../ui/overlays/BottomSheet';
import { Display } from '../../ui/text/Display';

/** The member's name and avatar, as the chat rooms already loaded know them. */
function useKnownMember(memberId: number) {
  const queryClient = useQueryClient();
  return useMemo(() => {
    const rooms = queryClient.getQueriesData<ChatRoomDetailsAnswer>({
      queryKey: queryKeyPrefix('get-chat-room-details'),
    });
    for (const [, answer] of rooms) {
      const found = answer?.chat_room?.other_participants_preview?.find(
        (participant) => participant.community_member_id === memberId,
      );
      if (found) return found;
    }
    return undefined;
  }, [memberId, queryClient]);
}

/** A member's sheet: name and avatar. */
export function MemberListBottomSheet({
  isOpen = false,
  memberId,
  onClose,
}: {
  isOpen?: boolean;
  memberId: number;
  onClose: () => void;
}) {
  const member = useKnownMember(memberId);
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} size="small" shouldShowHeader={false}>
      <View style={styles.body} accessibilityLabel={`Member ${memberId}`}>
        <PhotoProfile
          size="lg"
          name={member?.name ?? ''}
          source={{ uri: member?.avatar_url ?? '' }}
        />
        <Display type="body-bold">{member?.name ?? ''}</Display>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12, padding: 24 },
});
