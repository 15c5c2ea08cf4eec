import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Spinner } from '@/ui/button/Spinner';
import { CloseSmIcon } from '@/ui/icons/CloseSmIcon';
import { useTheme } from '@/ui/theme/ThemeContextProvider';
import type { PickedAttachment } from '../attachments/types';
import { AttachmentOptions, useOptionLock } from '../composer/AttachmentOptions';
import type { AttachmentOption } from '../composer/CommentAttachmentBar';
import { VoiceNotePlayer } from '../renderers/audio/VoiceNotePlayer';
import { FileAttachmentPreview } from '../composer/FileAttachmentPreview';
import { AttachmentPreviewStrip, ImageAttachmentPreview } from '../composer/ImageAttachmentPreview';

export type AttachmentBarProps = {
  attached: PickedAttachment[];
  /** Distance of the option row from the bottom of its container. */
  bottom?: number;
  onPressRemoveAttachmentFile: (name: string, position: number) => void;
  /** Removes an image, a video or a voice note. */
  onPressRemoveAttachmentImage: (uri: string, position: number) => void;
  options: Pick<AttachmentOption, 'iconName' | 'onPress'>[];
};

const PREVIEW_STRIP_BOTTOM = 50;

function RemoveBadge({
  accessibilityLabel,
  isUploading,
  onPress,
}: {
  accessibilityLabel: string;
  isUploading: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: isUploading }}
      onPress={onPress}
      style={{
        position: 'absolute',
        top: -12,
        right: -10,
        width: 21,
        height: 21,
        borderRadius: 10.5,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.background.primary,
        borderWidth: 1,
        borderColor: theme.border.secondary,
      }}
    >
      {isUploading ? <Spinner size="small" /> : <CloseSmIcon size={14} />}
    </Pressable>
  );
}

function AttachmentPreview({
  item,
  position,
  onPressRemoveAttachmentFile,
  onPressRemoveAttachmentImage,
}: { item: PickedAttachment; position: number } & Pick<
  AttachmentBarProps,
  'onPressRemoveAttachmentFile' | 'onPressRemoveAttachmentImage'
>) {
  const theme = useTheme();
  const removeByUri = () => onPressRemoveAttachmentImage(item.uri, position);

  let preview: ReactNode;
  let label: string | undefined;
  let removeLabel: string;
  let remove = removeByUri;
  switch (item.type) {
    case 'image':
    case 'video':
      label = `Media Attachment ${position}`;
      removeLabel = 'Remove Image';
      preview = <ImageAttachmentPreview uri={item.uri} />;
      break;
    case 'success':
      label = `File Attachment ${position}`;
      removeLabel = 'Remove File';
      remove = () => onPressRemoveAttachmentFile(item.name ?? '', position);
      preview = <FileAttachmentPreview name={item.name} />;
      break;
    case 'audio':
      removeLabel = 'Remove Voice Note';
      preview = (
        <View
          style={{
            width: 200,
            height: 56,
            justifyContent: 'center',
            paddingHorizontal: 8,
            backgroundColor: theme.background.primary,
            borderWidth: 1,
            borderColor: theme.border.primary,
            borderRadius: 8,
          }}
        >
          <VoiceNotePlayer audioUrl={item.uri} />
        </View>
      );
      break;
    default:
      return null;
  }

  return (
    <View accessibilityLabel={label}>
      {preview}
      <RemoveBadge
        accessibilityLabel={removeLabel}
        isUploading={item.isUploading}
        onPress={remove}
      />
    </View>
  );
}

/** Keys by identity (documents by name, the rest by uri), repeats told apart by their count. */
function previewKeys(attached: PickedAttachment[]): string[] {
  const seen = new Map<string, number>();
  return attached.map((item) => {
    const identity = item.type === 'success' ? `name:${item.name ?? ''}` : `uri:${item.uri}`;
    const count = seen.get(identity) ?? 0;
    seen.set(identity, count + 1);
    return `${identity}#${count}`;
  });
}

/**
 * The strip docked at the bottom of the create-post screen: previews of the picked attachments
 * with their remove badges, floating over the option row. The screen posts from its header, so
 * the row holds the attachment options only.
 */
export function AttachmentBar({
  attached,
  bottom = 0,
  onPressRemoveAttachmentFile,
  onPressRemoveAttachmentImage,
  options,
}: AttachmentBarProps) {
  const theme = useTheme();
  const optionLock = useOptionLock();
  const keys = previewKeys(attached);

  return (
    <>
      <View
        testID="attachment-previews"
        style={{ position: 'absolute', left: 0, right: 0, bottom: PREVIEW_STRIP_BOTTOM }}
      >
        <AttachmentPreviewStrip
          contentContainerStyle={{ gap: 12, paddingTop: 12, paddingHorizontal: 16 }}
        >
          {attached.map((item, position) => (
            <AttachmentPreview
              key={keys[position]}
              item={item}
              position={position}
              onPressRemoveAttachmentFile={onPressRemoveAttachmentFile}
              onPressRemoveAttachmentImage={onPressRemoveAttachmentImage}
            />
          ))}
        </AttachmentPreviewStrip>
      </View>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 16,
          paddingHorizontal: 16,
          paddingVertical: 8,
          backgroundColor: theme.background.primary,
          borderTopWidth: 1,
          borderTopColor: theme.border.primary,
        }}
      >
        <AttachmentOptions options={options} {...optionLock} />
      </View>
    </>
  );
}
