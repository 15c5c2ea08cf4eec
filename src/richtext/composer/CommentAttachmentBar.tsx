import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ReactNode, type RefObject } from 'react';
import { Pressable, View } from 'react-native';
import type { RichEditor } from 'react-native-pell-rich-editor';

import { Spinner } from '@/ui/button/Spinner';
import { CloseSmIcon } from '@/ui/icons/CloseSmIcon';
import { TextFormatIcon } from '@/ui/icons/TextFormatIcon';
import { useTheme } from '@/ui/theme/ThemeContextProvider';
import type { PickedAttachment } from '../attachments/types';
import { VoiceNotePlayer } from '../renderers/audio/VoiceNotePlayer';
import { AttachmentOptions, useOptionLock } from './AttachmentOptions';
import { FormattingToolbar } from './FormattingToolbar';
import { LinkModal } from './LinkModal';
import { PressableIcon } from './PressableIcon';
import { FileAttachmentPreview } from './FileAttachmentPreview';
import { AttachmentPreviewStrip, ImageAttachmentPreview } from './ImageAttachmentPreview';

/** One attachment option of a composer; the bar shows its own label, not `label`. */
export type AttachmentOption = {
  iconName: string;
  onPress: () => void;
  label?: string;
  accessibilityLabel?: string;
};

export type CommentAttachmentBarProps = {
  attached: PickedAttachment[];
  canAttach: boolean;
  /** The composers hide the button row while a voice note is being recorded. */
  isAttachmentBarVisible?: boolean;
  isRichTextComposerOpen?: boolean;
  /** The composer's text is blank. */
  isSubmitDisabled: boolean;
  isUploading: boolean;
  onClose?: () => void;
  onPressRemoveAttachmentFile: (name: string, position: number) => void;
  onPressRemoveAttachmentImage: (uri: string, position: number) => void;
  onSubmit: () => void;
  options: AttachmentOption[];
  richTextRef?: RefObject<RichEditor | null>;
  setIsRichTextComposerOpen?: (isOpen: boolean) => void;
  showRichTextToolbar?: boolean;
};

function RemoveButton({
  accessibilityLabel,
  isUploading,
  onPress,
}: {
  accessibilityLabel: string;
  isUploading?: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={{
        position: 'absolute',
        top: -12,
        right: -12,
        width: 24,
        height: 24,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.labels.secondary,
        borderWidth: 2,
        borderColor: theme.background.primary,
      }}
    >
      {isUploading ? (
        <Spinner size="small" color={theme.background.primary} />
      ) : (
        <CloseSmIcon color={theme.background.primary} size={16} />
      )}
    </Pressable>
  );
}

function AttachmentPreview({
  item,
  position,
  onPressRemoveAttachmentFile,
  onPressRemoveAttachmentImage,
}: {
  item: PickedAttachment;
  position: number;
} & Pick<
  CommentAttachmentBarProps,
  'onPressRemoveAttachmentFile' | 'onPressRemoveAttachmentImage'
>) {
  const theme = useTheme();
  const removeImage = () => onPressRemoveAttachmentImage(item.uri, position);

  let preview: ReactNode;
  let badge: ReactNode;
  switch (item.type) {
    case 'image':
    case 'video':
      preview = <ImageAttachmentPreview uri={item.uri} />;
      badge = (
        <RemoveButton
          accessibilityLabel="Remove Image"
          isUploading={item.isUploading}
          onPress={removeImage}
        />
      );
      break;
    case 'audio':
      preview = (
        <View
          style={{
            width: 200,
            height: 56,
            justifyContent: 'center',
            alignItems: 'center',
            paddingHorizontal: 8,
            borderWidth: 1,
            borderColor: theme.border.primary,
            borderRadius: 8,
          }}
        >
          <VoiceNotePlayer audioUrl={item.uri} />
        </View>
      );
      badge = (
        <RemoveButton
          accessibilityLabel="Remove Voice Note"
          isUploading={item.isUploading}
          onPress={removeImage}
        />
      );
      break;
    case 'success':
      preview = <FileAttachmentPreview name={item.name} />;
      badge = (
        <RemoveButton
          accessibilityLabel="Remove File"
          isUploading={item.isUploading}
          onPress={() => onPressRemoveAttachmentFile(item.name ?? '', position)}
        />
      );
      break;
    default:
      return null;
  }

  return (
    <View style={{ position: 'relative' }}>
      {preview}
      {badge}
    </View>
  );
}

/**
 * The strip under a composer's text: previews of the picked attachments, then the attachment
 * options (or, in rich mode, the formatting toolbar), close and send. It owns the link dialog of
 * the toolbar's link action; the attachments themselves belong to the composer.
 */
export function CommentAttachmentBar({
  attached,
  canAttach,
  isAttachmentBarVisible = true,
  isRichTextComposerOpen = false,
  isSubmitDisabled,
  isUploading,
  onClose,
  onPressRemoveAttachmentFile,
  onPressRemoveAttachmentImage,
  onSubmit,
  options,
  richTextRef,
  setIsRichTextComposerOpen = () => undefined,
  showRichTextToolbar = false,
}: CommentAttachmentBarProps) {
  const theme = useTheme();
  const optionLock = useOptionLock();
  const { isLocked } = optionLock;
  const [isLinkModalOpen, setIsLinkModalOpen] = useState(false);

  const confirmLink = (title: string, url: string) => {
    setIsLinkModalOpen(false);
    if (url !== '' && richTextRef?.current) richTextRef.current.insertLink(title, url);
  };

  const isSendDisabled = isUploading || (isSubmitDisabled && attached.length === 0);

  return (
    <View>
      {attached.length > 0 ? (
        <AttachmentPreviewStrip
          contentContainerStyle={{ gap: 12, paddingTop: 12, paddingRight: 12 }}
        >
          {attached.map((item, position) => (
            <AttachmentPreview
              key={item.type === 'success' ? (item.name ?? item.uri) : item.uri}
              item={item}
              position={position}
              onPressRemoveAttachmentFile={onPressRemoveAttachmentFile}
              onPressRemoveAttachmentImage={onPressRemoveAttachmentImage}
            />
          ))}
        </AttachmentPreviewStrip>
      ) : null}

      {isAttachmentBarVisible ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingTop: 8,
          }}
        >
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16 }}>
            {showRichTextToolbar ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="open-text-composer"
                accessibilityState={{ disabled: isLocked, expanded: isRichTextComposerOpen }}
                disabled={isLocked}
                onPress={() => setIsRichTextComposerOpen(!isRichTextComposerOpen)}
                style={{ height: 32, justifyContent: 'center' }}
              >
                {isRichTextComposerOpen ? (
                  <CloseSmIcon color={theme.labels.tertiary} />
                ) : (
                  <TextFormatIcon />
                )}
              </Pressable>
            ) : null}
            {isRichTextComposerOpen ? (
              <FormattingToolbar
                richTextRef={richTextRef}
                onPressInsertLink={() => setIsLinkModalOpen(true)}
              />
            ) : canAttach ? (
              <AttachmentOptions options={options} {...optionLock} />
            ) : null}
          </View>

          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 20 }}>
            {onClose ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={onClose}
                style={{
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: theme.background.tertiary,
                }}
              >
                <CloseSmIcon />
              </Pressable>
            ) : null}
            <PressableIcon
              accessibilityLabel="Send Comment"
              disabled={isSendDisabled}
              onPress={onSubmit}
            >
              <FontAwesome name="send" size={20} color={theme.labels.tertiary} />
            </PressableIcon>
          </View>
        </View>
      ) : null}

      <LinkModal
        isOpen={isLinkModalOpen}
        isLoading={false}
        onPressCancel={() => setIsLinkModalOpen(false)}
        onPressConfirm={confirmLink}
      />
    </View>
  );
}
