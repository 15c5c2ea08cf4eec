/*
 * Draws the edit form for a room and holds its two texts in local state until Save is pressed. A
 * press hands both texts to the parent, which does the saving and reports its progress through
 * isLoading.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatRoom } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { Input } from '@/ui/controls/Input';
import { Container } from '@/ui/layout/Container';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { ChatRoomDetailsBody } from './useEditChatRoomDetails';

export type EditChatDetailsTemplateProps = {
  chatMessage: ChatRoom;
  /**
   * Receives both texts, even when only one of them was edited.
   */
  handleEditChatRoomDetails: (values: ChatRoomDetailsBody) => void;
  isLoading: boolean;
};

/** The room's name (required) and description, and Save. */
export function EditChatDetailsTemplate({
  chatMessage,
  handleEditChatRoomDetails,
  isLoading,
}: EditChatDetailsTemplateProps) {
  const theme = useTheme();
  // useState reads the room on the first render only, so a later change of chatMessage does not
  // overwrite what the user has typed. A missing name or description starts as an empty string.
  const [name, setName] = useState(chatMessage.chat_room_name ?? '');
  const [description, setDescription] = useState(chatMessage.chat_room_description ?? '');
  const submit = () => {
    // The trim serves the check alone: a name of spaces stops here, while ' Tides ' passes and is
    // sent with its spaces. The description is not checked, so it may be empty.
    if (!name.trim()) return;
    handleEditChatRoomDetails({ description, name });
  };
  return (
    <Container justifyContent="flex-start">
      <View style={styles.form}>
        <Display type="subhead-semibold" color={theme.labels.primary} textAlign="left">
          {t('editChatRoomDetails.name')}
        </Display>
        <Input
          value={name}
          onChangeText={setName}
          accessibilityLabel={t('editChatRoomDetails.nameInput')}
          testID="edit-chat-room-name"
        />
        <Display type="subhead-semibold" color={theme.labels.primary} textAlign="left">
          {t('editChatRoomDetails.description')}
        </Display>
        <Input
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={4}
          height={96}
          accessibilityLabel={t('editChatRoomDetails.descriptionInput')}
          testID="edit-chat-room-description"
        />
        <Button
          title={t('editChatRoomDetails.save')}
          variant={ButtonVariants.secondary}
          isLoading={isLoading}
          onPress={submit}
          accessibilityLabel={t('editChatRoomDetails.save')}
          testID="edit-chat-room-save"
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: 8, paddingTop: 16 },
});
