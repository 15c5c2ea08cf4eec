import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n/i18n';
import { Spinner } from '@/ui/button/Spinner';
import { CloseSmIcon } from '@/ui/icons/CloseSmIcon';
import { RefreshIcon } from '@/ui/icons/RefreshIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { PickedAttachment } from '../attachments/types';
import { VoiceNotePlayer } from '../renderers/audio/VoiceNotePlayer';

/** One picked attachment in a composer's preview strip, with the composer's remove handlers. */
export type AttachmentPreviewProps = {
  item: PickedAttachment;
  position: number;
  onPressRemoveAttachmentFile: (name: string, position: number) => void;
  /** Removes an image, a video or a voice note. */
  onPressRemoveAttachmentImage: (uri: string, position: number) => void;
  /** Uploads an item whose upload failed again. */
  onPressRetryAttachment?: (item: PickedAttachment) => void;
};

export type AttachmentRemoveButtonProps = {
  accessibilityLabel: string;
  isUploading?: boolean;
  onPress: () => void;
  /** The comment composer's dark badge, or the create-post screen's light one. */
  variant: 'comment' | 'createPost';
};

/** What a preview's remove badge says and does for its kind of attachment; none for other kinds. */
export function getAttachmentRemoval({
  item,
  position,
  onPressRemoveAttachmentFile,
  onPressRemoveAttachmentImage,
}: AttachmentPreviewProps): { label: string; remove: () => void } | null {
  const removeByUri = () => onPressRemoveAttachmentImage(item.uri, position);
  switch (item.type) {
    case 'image':
    case 'video':
      return { label: 'Remove Image', remove: removeByUri };
    case 'audio':
      return { label: 'Remove Voice Note', remove: removeByUri };
    case 'success':
      return {
        label: 'Remove File',
        remove: () => onPressRemoveAttachmentFile(item.name ?? '', position),
      };
    default:
      return null;
  }
}

/** The round remove badge over an attachment preview's top right corner; a spinner while it uploads. */
export function AttachmentRemoveButton({
  accessibilityLabel,
  isUploading,
  onPress,
  variant,
}: AttachmentRemoveButtonProps) {
  const theme = useTheme();
  const isComment = variant === 'comment';
  const size = isComment ? 24 : 21;
  const iconColor = isComment ? theme.background.primary : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={isComment ? undefined : { busy: isUploading }}
      onPress={onPress}
      style={{
        position: 'absolute',
        top: -12,
        right: isComment ? -12 : -10,
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: isComment ? theme.labels.secondary : theme.background.primary,
        borderWidth: isComment ? 2 : 1,
        borderColor: isComment ? theme.background.primary : theme.border.secondary,
      }}
    >
      {isUploading ? (
        <Spinner size="small" color={iconColor} />
      ) : (
        <CloseSmIcon color={iconColor} size={isComment ? 16 : 14} />
      )}
    </Pressable>
  );
}

/** A picked attachment's preview with its remove badge; nothing for a kind it cannot remove. */
export function RemovableAttachment({
  variant,
  preview,
  style,
  accessibilityLabel,
  ...props
}: AttachmentPreviewProps &
  Pick<AttachmentRemoveButtonProps, 'variant'> & {
    preview: ReactNode;
    style?: ViewStyle;
    accessibilityLabel?: string;
  }) {
  const removal = getAttachmentRemoval(props);
  if (removal === null) return null;
  const { item, onPressRetryAttachment } = props;
  const hasFailed = item.hasUploadFailed === true;
  return (
    <View
      style={style}
      accessibilityLabel={
        hasFailed && accessibilityLabel
          ? `${accessibilityLabel}, ${t('createPost.uploadFailedLabel')}`
          : accessibilityLabel
      }
    >
      {preview}
      {hasFailed ? <RetryUploadButton onPress={() => onPressRetryAttachment?.(item)} /> : null}
      <AttachmentRemoveButton
        variant={variant}
        accessibilityLabel={removal.label}
        isUploading={props.item.isUploading}
        onPress={removal.remove}
      />
    </View>
  );
}

/** The red badge over a failed attachment's top left corner (the strip leaves room above): uploads it again. */
function RetryUploadButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('createPost.retryUpload')}
      hitSlop={10}
      onPress={onPress}
      style={{
        position: 'absolute',
        top: -12,
        left: -10,
        width: 24,
        height: 24,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.messaging.red,
        borderWidth: 2,
        borderColor: theme.background.primary,
      }}
    >
      <RefreshIcon color="#FFFFFF" />
    </Pressable>
  );
}

/** The line above a composer's previews while an attachment's upload has failed. */
export function UploadFailureNotice({ attached }: { attached: PickedAttachment[] }) {
  const theme = useTheme();
  if (!attached.some((item) => item.hasUploadFailed)) return null;
  return (
    <Display type="footnote" textAlign="left" color={theme.messaging.red} accessibilityRole="alert">
      {t('createPost.uploadFailed')}
    </Display>
  );
}

/** A picked voice note in its bordered box, playable before it is sent. */
export function VoiceNotePreview({ uri, style }: { uri: string; style?: ViewStyle }) {
  const theme = useTheme();
  return (
    <View
      style={{
        width: 200,
        height: 56,
        justifyContent: 'center',
        paddingHorizontal: 8,
        borderWidth: 1,
        borderColor: theme.border.primary,
        borderRadius: 8,
        ...style,
      }}
    >
      <VoiceNotePlayer audioUrl={uri} />
    </View>
  );
}
