/*
 * Hosts the edit form and carries out the save. Submitted values pass through the submit-once hook
 * to the mutation; on success the screen pops back to the room and shows a toast. On failure it
 * logs a warning and stays, so the form keeps what was typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { useSubmitOnce } from '@/state/useSubmitOnce';
import { showToast } from '@/ui/overlays/showToast';

import { EditChatDetailsTemplate } from './EditChatDetailsTemplate';
import { useEditChatRoomDetails, type ChatRoomDetailsBody } from './useEditChatRoomDetails';

/** Edits a room's name and description, then returns to the room with them. */
export function EditChatDetailsScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'EditChatRoomDetails'>) {
  // The room as it was when this screen opened. It fills the form and is the base of the params
  // sent back.
  const { chatMessage } = route.params;
  const { editChatRoomDetails, isLoading } = useEditChatRoomDetails({
    chatRoomUuid: chatMessage.uuid,
  });
  const { submit: save } = useSubmitOnce(async (body: ChatRoomDetailsBody) => {
    try {
      await editChatRoomDetails({ body });
    } catch (error) {
      console.warn('error editing the chat room details', error);
      // Leaving early skips both the pop and the toast.
      return;
    }
    // Back to the room below, with the saved texts in its params.
    navigation.popTo('ChatRoomScreen', {
      message: {
        ...chatMessage,
        chat_room_name: body.name,
        chat_room_description: body.description,
      },
    });
    showToast(t('editChatRoomDetails.success'));
  });
  return (
    <EditChatDetailsTemplate
      chatMessage={chatMessage}
      handleEditChatRoomDetails={(values) => void save(values)}
      isLoading={isLoading}
    />
  );
}
